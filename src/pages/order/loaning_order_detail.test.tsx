/*
 * Renders the order detail from an encoded route parameter, as the list hands it over, and reads
 * the rows back by their labels. The cases cover a returned order, one still out and parameters
 * that cannot be decoded.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import LoaningOrderDetail from './loaning_order_detail';
import { openOver } from '../../test/pages';

const json = (o: object) => FluroConvertUtils.fluroCnParamsEncode(JSON.stringify(o));
/**
 * The labels on the page end in a space, which getByText trims before matching. It also fails on
 * more than one match, so "地址:" cannot be looked up this way when both shops are shown.
 */
const rowValue = (label: string) => screen.getByText(label).parentElement!.querySelector('.detail-value')!.textContent;

describe('LoaningOrderDetail', () => {
  it('shows a returned order with both shops, cabinets and times', () => {
    openOver(
      <LoaningOrderDetail
        orderJson={json({
          id: 'P9',
          status: 7,
          shopName: '一号店',
          shopAddress: '地址一',
          backShopName: '二号店',
          backShopAddress: '地址二',
          deviceNo: 'D1',
          backDeviceNo: 'D2',
          chargerNo: 'C1',
          lendTime: '2025-05-21 10:00:00',
          backTime: '2025-05-21 11:00:00',
          payAmount: 3,
          orderAmount: 3.456,
        })}
      />,
    );
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByText('P9')).toBeTruthy();
    expect(rowValue('归还店铺:')).toBe('二号店');
    expect(rowValue('归还底座SN码:')).toBe('D2');
    expect(rowValue('归还时间:')).toBe('2025-05-21 11:00:00');
    expect(rowValue('支付金额:')).toBe('¥3.00');
    // 3.456 is rounded to two decimals, not cut off, which would give 3.45.
    expect(rowValue('订单金额:')).toBe('¥3.46');
    expect(screen.getByTestId('status-badge').textContent).toBe('已完成');
  });

  it('leaves out the return lines of an order not yet returned and reads a missing payment as 0.00', () => {
    // Empty text, null and an absent field are each used once for the three return values, and all
    // must hide their row.
    openOver(<LoaningOrderDetail orderJson={json({ id: 'P1', status: 5, backShopName: '', backDeviceNo: null })} />);
    expect(screen.queryByText('归还店铺:')).toBeNull();
    expect(screen.queryByText('归还底座SN码:')).toBeNull();
    expect(screen.queryByText('归还时间:')).toBeNull();
    expect(rowValue('支付金额:')).toBe('¥0.00');
    expect(screen.getByTestId('status-badge').textContent).toBe('已超时');
  });

  // The first two are turned away before decoding; the other two go through it and must still end
  // in the empty view instead of an error.
  it.each([undefined, '', 'not-json', '[999]'])('shows the empty view for an unreadable order %j', (orderJson) => {
    openOver(<LoaningOrderDetail orderJson={orderJson} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
