/*
 * Checks the income cards and the detail pages they open, for both power-bank and line-charger
 * records. Records are built from plain objects through the beans' own JSON factories, so a test
 * names only the fields it cares about. The first group reads the commission and refund rows of a
 * card; the second taps 详情 and inspects the page pushed on top of it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { OrderBean } from '../../beans/order_bean';
import { LineOrderM } from '../../models/line_order_m';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { IncomeCell, LineIncomeCell } from './income_cell';

/**
 * The round trip through text gives the factories input from the project's own parser and drops
 * undefined fields.
 */
const json = (o: object) => parseJson(JSON.stringify(o)) as JsonObject;
/**
 * The given fields are spread last, so a test can also override the defaults.
 */
const order = (o: object) =>
  OrderBean.fromJsonMap(json({ id: 'O1', shopName: '一号店', lendTime: '2025-05-01 10:00:00', ...o }));
const line = (o: object) => LineOrderM.fromJson(json({ id: 'L1', shopName: '二号店', lineNo: 'LN9', ...o }))!;

const commission = () => screen.getByTestId('commission-row');

describe('income cells', () => {
  // Among these rows, statuses 7 and 11 read as income with a plus sign, and 6 and 4 as 其他 with
  // none. The refund is the gap between profit and orderProfit: 10 and 6 give -¥4.00. A negative
  // profit loses its sign, and a missing one shows as zero.
  it.each([
    ['completed', { status: 7, profit: 12 }, '收入', '+¥12.00', 'rgb(226, 45, 45)', null],
    ['refunded', { status: 11, profit: 10, orderProfit: 6 }, '收入', '+¥10.00', 'rgb(226, 45, 45)', '-¥4.00'],
    ['returned (other)', { status: 6, profit: 3 }, '其他', '¥3.00', 'rgb(50, 133, 96)', null],
    ['a negative profit', { status: 7, profit: -3.5 }, '收入', '+¥3.50', 'rgb(226, 45, 45)', null],
    ['no profit at all', { status: 4 }, '其他', '¥0.00', 'rgb(50, 133, 96)', null],
  ])('a %s record', (_, fields, kind, amount, color, refund) => {
    renderAsPage(<IncomeCell record={order(fields)} />);
    expect(within(commission()).getByText(kind)).toBeTruthy();
    expect(within(commission()).getByText(amount)).toBeTruthy();
    expect(commission().style.color).toBe(color);
    const refundRow = screen.queryByTestId('refund-row');
    // Most statuses must draw no refund row at all, not an empty one.
    if (refund === null) expect(refundRow).toBeNull();
    else {
      expect(within(refundRow!).getByText('用户退款')).toBeTruthy();
      expect(within(refundRow!).getByText(refund)).toBeTruthy();
    }
  });

  it('names the end time of a line record 结束时间', () => {
    // The shared card takes this label from the cell, so the line cell needs its own check.
    renderAsPage(<LineIncomeCell record={line({ status: 7, backTime: '2025-05-01 11:00:00', profit: 1 })} />);
    expect(screen.getByText('结束时间: 2025-05-01 11:00:00')).toBeTruthy();
    expect(screen.getByText('店铺名称: 二号店')).toBeTruthy();
  });
});

describe('income order details', () => {
  async function openDetail(cell: React.ReactNode) {
    renderAsPage(cell);
    fireEvent.click(screen.getByText('详情'));
    await settle();
    // The two entries are the page holding the card and the detail page above it.
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
  }

  // The detail page on top; the card stays mounted below it.
  const page = () => within([...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!);
  // Searching only within the label's parent ties an amount to its own row, since several rows
  // show amounts in the same format.
  const split = (label: string) => page().getByText(label).parentElement!;

  it('shows the return shop, return cabinet and return time only when present', async () => {
    await openDetail(
      <IncomeCell record={order({ status: 7, deviceNo: 'D1', chargerNo: 'C1', payAmount: 5, orderProfit: -2 })} />,
    );
    expect(page().getByText('订单详情')).toBeTruthy();
    expect(page().getByText('租借店铺:')).toBeTruthy();
    expect(page().queryByText('归还店铺:')).toBeNull();
    expect(page().queryByText('归还底座SN码:')).toBeNull();
    expect(page().queryByText('归还时间:')).toBeNull();
    expect(page().queryByText('退款金额:')).toBeNull();
    expect(within(split('支付金额:')).getByText('¥5.00')).toBeTruthy();
    // The order income is shown without its sign, so -2 reads ¥2.00.
    const income = within(split('订单收益:')).getByText('¥2.00');
    // An order that was not refunded keeps the dark text colour; the next test expects red for the
    // same row.
    expect(income.style.color).toBe('rgba(11, 11, 11, 0.867)');
    expect(page().getByText('已完成')).toBeTruthy();
  });

  it('a refunded order shows the refund and paints refund and income red', async () => {
    await openDetail(
      <IncomeCell
        record={order({
          status: 11,
          backShopName: '三号店',
          backShopAddress: '三号路',
          backDeviceNo: 'D2',
          backTime: '2025-05-01 12:00:00',
          payAmount: 8,
          refundAmount: 3,
          orderProfit: 4.5,
        })}
      />,
    );
    expect(page().getByText('三号店')).toBeTruthy();
    expect(page().getByText('D2')).toBeTruthy();
    expect(page().getByText('2025-05-01 12:00:00')).toBeTruthy();
    // Refund and income are told apart by their row, as both share the same red.
    expect(within(split('退款金额:')).getByText('¥3.00').style.color).toBe('rgb(232, 28, 13)');
    expect(within(split('订单收益:')).getByText('¥4.50').style.color).toBe('rgb(232, 28, 13)');
  });

  it('a line order has the single 线充SN码 device row and no return shop', async () => {
    // The line number comes from the defaults of the line helper, which is why LN9 is expected
    // below.
    await openDetail(<LineIncomeCell record={line({ status: 7, backTime: '2025-05-01 11:00:00' })} />);
    expect(page().getByText('线充SN码:')).toBeTruthy();
    expect(page().getByText('LN9')).toBeTruthy();
    expect(page().queryByText('租借底座SN码:')).toBeNull();
    expect(page().queryByText('归还店铺:')).toBeNull();
    expect(page().getByText('结束时间:')).toBeTruthy();
  });
});
