/*
 * Opens the filter form as a page over another one and checks the value it pops, since that map is
 * its whole contract with the order lists. The clock is fixed before rendering, because the form
 * reads the current day once when it opens and takes its date limits from it. The wheels are
 * confirmed without turning them, so a picked day is the day they start on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fake } from '../../test/harness';
import OrderFilter, { type OrderFilterProps } from './order_filter';
import { earliestDay } from '../../utils/date_util';
import { filterResult } from './order_filter_values';
import { openOver } from '../../test/pages';
import { settle } from '../../test/turns';

// Wednesday 21 May 2025, 14:30 in Shanghai.
const NOW = Date.UTC(2025, 4, 21, 6, 30);

function open(props: OrderFilterProps = {}) {
  // Must precede the render: the form keeps the time of its first render.
  fake.clock = () => NOW;
  return openOver<Record<string, string>>(<OrderFilter {...props} />);
}

const type = (name: string, text: string) => fireEvent.input(screen.getByLabelText(name), { target: { value: text } });
const search = () => act(() => fireEvent.click(screen.getByText('搜索')));
const titles = () => Array.from(document.querySelectorAll('.order-filter-title')).map((t) => t.textContent);

/**
 * Confirms the wheel that is open now. It settles first so that the wheel can mount, and again
 * afterwards so that the awaiting form code has stored the value.
 */
async function confirmPicker() {
  await settle();
  const confirm = await waitFor(() => {
    // A closed popup may remain in the document with display none; its button must not be taken
    // for that of the open wheel.
    const buttons = Array.from(document.querySelectorAll('.adm-picker-header-button')).filter(
      (b) => b.textContent === '确定' && b.closest('.adm-popup:not([style*="display: none"])'),
    );
    // Throwing makes waitFor try again until a visible button turns up or the time runs out.
    if (buttons.length === 0) throw new Error('no picker');
    return buttons[buttons.length - 1];
  });
  act(() => fireEvent.click(confirm));
  await settle();
}

describe('OrderFilter', () => {
  it('pops an empty map when nothing is filled in', async () => {
    const first = open();
    search();
    // An empty map means that a search was made without conditions, whereas leaving by the arrow
    // pops undefined; callers can tell the two apart.
    expect(await first.closed).toEqual({});
  });

  it('pops no result when left by the back arrow', async () => {
    const second = open();
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(await second.closed).toBeUndefined();
  });

  it('returns the typed texts as typed, in key order', async () => {
    const { closed } = open({ hideAgent: false, hideCharger: false });
    // The letter is dropped by the digits formatter, so the form holds "123". The device number
    // below keeps its outer spaces, as nothing trims it.
    type('订单号筛选', '12a3');
    type('设备SN码筛选', ' D 1 ');
    type('充电宝SN码筛选', 'C2');
    type('代理商筛选', '张三');
    type('店铺名称筛选', 'A&B=c');
    search();
    const result = (await closed)!;
    expect(result).toEqual({ id: '123', deviceNo: ' D 1 ', chargerNo: 'C2', shopName: 'A&B=c', agentName: '张三' });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(result)).toEqual(['id', 'deviceNo', 'chargerNo', 'shopName', 'agentName']);
  });

  it.each<[string, OrderFilterProps, string[]]>([
    [
      'defaults',
      {},
      ['状态筛选', '订单号筛选', '设备SN码筛选', '充电宝SN码筛选', '代理商筛选', '店铺名称筛选', '时间筛选'],
    ],
    [
      'waiting power banks',
      { hideAgent: true, hideStatus: true, hideOrderNumber: true, hideDateTime: true, hideCharger: false },
      ['设备SN码筛选', '充电宝SN码筛选', '店铺名称筛选'],
    ],
    [
      'orders of one day',
      { hideAgent: true, hideCharger: true, hideDateTime: true },
      ['状态筛选', '订单号筛选', '设备SN码筛选', '店铺名称筛选'],
    ],
  ])('shows the sections of %s', (_, props, expected) => {
    open(props);
    // Compares the whole list, so a section that should be hidden or stands in the wrong place
    // fails as well.
    expect(titles()).toEqual(expected);
  });

  it.each([
    [false, ['全部', '租借中', '已超时', '已完成', '已取消', '已退款']],
    [true, ['全部', '待支付', '租借中', '已完成', '已退款']],
  ])('offers the statuses of line orders=%s', async (isLineOrder, labels) => {
    open({ isLineOrder });
    act(() => fireEvent.click(screen.getByText('请选择')));
    await settle();
    const shown = Array.from(document.querySelectorAll('.adm-picker-view-column-item')).map((i) => i.textContent);
    expect(shown).toEqual(labels);
  });

  it('leaves "全部" out of the result and hands back a chosen status', () => {
    // Calls the function directly, with all texts empty, so that only the status can appear in the
    // result. Code 0 and null both mean no condition.
    const base = { id: '', deviceNo: '', chargerNo: '', shopName: '', agentName: '', beginTime: '', endTime: '' };
    expect(filterResult({ ...base, status: '0' })).toEqual({});
    expect(filterResult({ ...base, status: '4' })).toEqual({ status: '4' });
    expect(filterResult({ ...base, status: null })).toEqual({});
  });

  it('picks a start day and an end day; a new start day clears the end', async () => {
    const { closed } = open();
    // The end is picked first on purpose: it must work without a start day, and there has to be a
    // value for the new start day to clear.
    act(() => fireEvent.click(screen.getByRole('button', { name: /^结束时间/ })));
    await confirmPicker();
    expect(screen.getByRole('button', { name: /^结束时间/ }).textContent).toContain('2025-05-21 23:59:59');
    act(() => fireEvent.click(screen.getByRole('button', { name: /^开始时间/ })));
    await confirmPicker();
    expect(screen.getByRole('button', { name: /^开始时间/ }).textContent).toContain('2025-05-21 00:00:00');
    // The button's own text is just the value, as the label sits beside it and in aria-label;
    // empty text therefore means a cleared end.
    expect(screen.getByRole('button', { name: /^结束时间/ }).textContent).toBe('');
    search();
    expect(await closed).toEqual({ beginTime: '2025-05-21 00:00:00' });
  });

  it.each([
    [new Date(2024, 1, 29, 9), new Date(2023, 2, 1)],
    [new Date(2025, 4, 21, 14, 30), new Date(2024, 4, 21)],
  ])('the earliest day of %s is %s', (opened, expected) => {
    // One year before 29 February 2024 is a day that does not exist, so it moves on to 1 March
    // 2023. The time of day is dropped in both cases.
    expect(earliestDay(opened).getTime()).toBe(expected.getTime());
  });
});
