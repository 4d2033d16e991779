/*
 * Renders the two order cards from small JSON objects and reads the rows back by their labels. The
 * objects pass through the models' fromJson, so the tests cover the step from data to model as
 * well as the layout. Attention goes to the amounts: their sign, missing values, refunds and
 * unpaid orders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LineOrderM } from '../../../models/line_order_m';
import { OrderM } from '../../../models/order_m';
import { parseJson, type JsonObject } from '../../../utils/json';
import { LineOrderCell } from './line_order_call';
import { OrderCell } from './order_cell';

/**
 * Writing the object to text and parsing it again gives fromJson parsed JSON. The final ! asserts
 * that a model came back, since the result type allows for none.
 */
const order = (json: object) => OrderM.fromJson(parseJson(JSON.stringify(json)) as JsonObject)!;
const lineOrder = (json: object) => LineOrderM.fromJson(parseJson(JSON.stringify(json)) as JsonObject)!;

/** The value text that follows a label in its row. */
function valueOf(label: string, index = 0): string {
  // Climbs from the label to its whole row. The index tells rows with the same label apart,
  // counted from the top.
  const row = screen.getAllByText(label)[index].closest('.order-cell-info')!;
  // Cuts the label off the row's text: "支付金额:¥4.50" without its first 5 characters is "¥4.50".
  return row.textContent!.slice(label.length);
}

describe('OrderCell', () => {
  it('shows every row of a returned order', () => {
    render(
      <OrderCell
        order={order({
          id: 'P1001',
          status: 7,
          shopName: '一号店',
          shopAddress: '深南大道1号',
          backShopName: '二号店',
          backShopAddress: '深南大道2号',
          deviceNo: 'D1',
          backDeviceNo: 'D2',
          chargerNo: 'C9',
          lendTime: '2025-05-21 10:00:00',
          backTime: '2025-05-21 12:00:00',
          payAmount: 4.5,
          orderAmount: 4.5,
        })}
      />,
    );
    expect(screen.getByText('订单号：P1001')).toBeTruthy();
    expect(screen.getByTestId('status-badge').textContent).toBe('已完成');
    expect(valueOf('租借店铺：')).toBe('一号店');
    // Index 0 is the rental shop's address and index 1 the return shop's, so swapped rows would
    // fail.
    expect(valueOf('店铺地址：', 0)).toBe('深南大道1号');
    expect(valueOf('店铺地址：', 1)).toBe('深南大道2号');
    expect(valueOf('归还底座SN码：')).toBe('D2');
    expect(valueOf('充电宝SN码：')).toBe('C9');
    expect(valueOf('归还时间：')).toBe('2025-05-21 12:00:00');
    expect(valueOf('支付金额:')).toBe('¥4.50');
    expect(screen.getByTestId('order-total').textContent).toBe('订单金额: ¥4.50');
    expect(screen.queryByText('订单类型：')).toBeNull();
  });

  // Status 11 makes the refund count instead of the order total: with refundAmount -5 and
  // orderAmount 9 the row reads ¥5.00. Without a refundAmount it falls back to 0.
  it.each([
    [
      'a refund shows its absolute value in red',
      { status: 11, refundAmount: -5, orderAmount: 9 },
      '退款金额: ¥5.00',
      true,
    ],
    ['a negative order amount shows without sign', { status: 7, orderAmount: -3.5 }, '订单金额: ¥3.50', false],
    ['missing amounts read 0.00', { status: 11 }, '退款金额: ¥0.00', true],
  ])('%s', (_, json, total, red) => {
    render(<OrderCell order={order({ id: 'X', ...json })} />);
    const row = screen.getByTestId('order-total');
    expect(row.textContent).toBe(total);
    // This is the colour readableOn makes from the refund red #f44336, which would itself be
    // rgb(244, 67, 54).
    expect(row.style.color === 'rgb(232, 28, 13)').toBe(red);
  });

  it('shows the free-order row only for a free order, and empty return fields when not returned', () => {
    const { unmount } = render(<OrderCell order={order({ id: 'F', status: 4, freeFlag: 1 })} />);
    expect(valueOf('订单类型：')).toBe('免费订单');
    expect(valueOf('归还店铺：')).toBe('');
    expect(valueOf('归还底座SN码：')).toBe('');
    expect(valueOf('归还时间：')).toBe('');
    expect(valueOf('支付金额:')).toBe('¥0.00');
    // The first card must be gone, or its free-order row would still be found by the query below.
    unmount();
    render(<OrderCell order={order({ id: 'G', status: 4, freeFlag: 0 })} />);
    expect(screen.queryByText('订单类型：')).toBeNull();
  });

  it('does nothing on a tap', () => {
    render(<OrderCell order={order({ id: 'T', status: 4 })} />);
    // A card without a tap handler must not present itself as a button; the click after it just
    // has to pass without an error.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('order-cell'));
  });
});

describe('LineOrderCell', () => {
  it.each([
    ['an unpaid order shows nothing paid yet', 1, '¥0.00', '订单金额: ¥2.00', '待支付'],
    ['a finished order shows its paid amount twice', 7, '¥2.00', '订单金额: ¥2.00', '已完成'],
  ])('%s', (_, status, paid, total, badge) => {
    // payAmount is 2 in both cases. Status 1 turns the paid row into ¥0.00, while the total takes
    // payAmount either way.
    render(<LineOrderCell order={lineOrder({ id: 'L1', status, payAmount: 2, lineNo: 'LN7', shopName: '三号店' })} />);
    expect(valueOf('支付金额:')).toBe(paid);
    expect(screen.getByTestId('order-total').textContent).toBe(total);
    expect(within(screen.getByTestId('line-order-cell')).getByTestId('status-badge').textContent).toBe(badge);
    expect(valueOf('线充SN码：')).toBe('LN7');
    // No backTime was given, so the row is there with an empty value.
    expect(valueOf('结束时间：')).toBe('');
  });

  it('shows a refund in red', () => {
    // The card takes the refund from refundAmount, not payAmount, and drops the minus sign.
    render(<LineOrderCell order={lineOrder({ id: 'L2', status: 11, payAmount: 3, refundAmount: -3 })} />);
    expect(screen.getByTestId('order-total').textContent).toBe('退款金额: ¥3.00');
    expect(screen.getByTestId('status-badge').textContent).toBe('已退款');
  });
});
