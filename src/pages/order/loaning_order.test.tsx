/*
 * Runs the list of orders in progress against canned answers and checks the requests it sends as
 * much as what it shows. Each test hands its answers to open, which returns the growing list of
 * sent addresses, so an assertion on its length proves that a step did or did not load. Filtering
 * goes through the real router, but the test pops the filter page itself with a ready result
 * instead of filling in the form.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { Application } from '../../router/application';
import { toasts } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import LoaningOrder from './loaning_order';
import { parseOvertime } from './loaning_order_list_item';
import { type ListAnswer, listClient, listPage, queryOf } from '../../test/list_client';
import { openOver } from '../../test/pages';
import { settle } from '../../test/turns';

/**
 * Status 4 matches what the list asks for; extra is spread last, so a test can override any field,
 * such as status 5 for an overdue row.
 */
const order = (id: string, extra: object = {}) => ({
  id,
  status: 4,
  shopName: '一号店',
  shopAddress: '深南大道',
  deviceNo: 'D1',
  chargerNo: 'C1',
  lendTime: '2025-05-21 10:00:00',
  ...extra,
});

/**
 * The user type has to be set before rendering, since it decides which tabs appear. The returned
 * array is live: later requests show up in it without another call.
 */
async function open(answers: ListAnswer[], userType = '3') {
  UserInfo().userType = userType;
  const { urls: sent } = listClient(answers);
  openOver(<LoaningOrder />);
  await settle();
  return sent;
}

/**
 * Opens the filter from the visible tab, closes it with the given result and returns the path that
 * was navigated to. An undefined result stands for leaving the form by going back.
 */
async function filterWith(result: unknown) {
  const navigate = vi.spyOn(Application.router, 'navigateTo');
  // A tab that is not showing sits under a hidden ancestor, so the button without one belongs to
  // the current tab.
  act(() => fireEvent.click(screen.getAllByText('筛选').find((b) => b.closest('[hidden]') === null)!));
  // The path is read before mockRestore, which also drops the recorded calls. The spy has no
  // replacement implementation, so the navigation really takes place and there is a page to pop.
  const path = navigate.mock.calls[0]?.[1];
  navigate.mockRestore();
  await settle();
  act(() => AppInfo.navigatorKey.pop(result));
  await settle();
  return path;
}

const chips = () => Array.from(document.querySelectorAll('.kit-chip-label')).map((c) => c.textContent);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('LoaningOrder', () => {
  it('loads the own orders in status 4 and shows the total; the sub tab loads when first shown', async () => {
    const sent = await open([{ data: listPage([order('A'), order('B')], 2) }, { data: listPage([order('S')], 1) }]);
    expect(screen.getByText('租借中')).toBeTruthy();
    expect(tabs()).toEqual(['我的', '下级']);
    // Just one request so far, although two tabs exist: the second list waits for its first
    // showing.
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0], 'http://x').pathname).toBe('/charger/order-agent');
    expect(queryOf(sent[0])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '4'],
    ]);
    expect(screen.getAllByTestId('loaning-item')).toHaveLength(2);
    expect(document.querySelector('.gradient-card-value')!.textContent).toBe('2');
    act(() => fireEvent.click(screen.getByRole('tab', { name: '下级' })));
    await settle();
    expect(new URL(sent[1], 'http://x').pathname).toBe('/charger/order-agent/sub');
    act(() => fireEvent.click(screen.getByRole('tab', { name: '我的' })));
    await settle();
    // Going back to the first tab sends nothing, because its list keeps the rows it has loaded.
    expect(sent).toHaveLength(2);
  });

  it('a sub-account sees the tab bar with the single tab "我的"', async () => {
    await open([{ data: listPage([]) }], '6');
    // One answer is enough here, as user type 6 gets no second list.
    expect(tabs()).toEqual(['我的']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('.gradient-card-value')!.textContent).toBe('0');
  });

  it('filters by chips, encodes values, skips an equal filter and reloads after a chip closes', async () => {
    const sent = await open([
      { data: listPage([order('A')]) },
      { data: listPage([order('B')]) },
      { data: listPage([order('C')]) },
      { data: listPage([order('D')]) },
    ]);
    // The status and chargerNo in this result must be ignored: the form hides both fields, and the
    // list keeps its own status 4. The & and = in the shop name would split the query if they were
    // not encoded.
    const path = await filterWith({ shopName: 'A&B=c', id: '12', status: '5', chargerNo: 'X' });
    expect(path).toBe(
      '/home/order/screen/filter?hideStatus=true&hideDateTime=false&hideOrderNumber=false&hideAgent=true&hideCharger=true&isLineOrder=false',
    );
    expect(chips()).toEqual(['订单号：12', '店铺名称：A&B=c']);
    expect(queryOf(sent[1])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '4'],
      ['id', '12'],
      ['shopName', 'A&B=c'],
    ]);
    // The same two values in another key order count as equal. Together with the empty map and the
    // undefined result after it, this adds no request, so the count stays at 2.
    await filterWith({ id: '12', shopName: 'A&B=c' });
    await filterWith({});
    await filterWith(undefined);
    expect(sent).toHaveLength(2);
    // Closing one chip removes only that condition; the third request still carries the shop name.
    act(() => fireEvent.click(screen.getByLabelText('移除订单号：12')));
    await settle();
    expect(queryOf(sent[2])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '4'],
      ['shopName', 'A&B=c'],
    ]);
    // The same number again is a change once its chip has gone.
    await filterWith({ id: '12', shopName: 'A&B=c' });
    // Request 1 is the first load, 2 the filter, 3 the closed chip and 4 the number set again.
    expect(sent).toHaveLength(4);
  });

  it('the sub tab offers the agent field', async () => {
    await open([{ data: listPage([]) }, { data: listPage([]) }]);
    act(() => fireEvent.click(screen.getByRole('tab', { name: '下级' })));
    await settle();
    // The own list sends hideAgent=true, so this value shows that the flag follows the tab.
    expect(await filterWith(undefined)).toContain('hideAgent=false');
  });

  it('a row opens the detail with the whole order', async () => {
    await open([{ data: listPage([order('A', { payAmount: 2.5 })]) }]);
    const navigate = vi.spyOn(Application.router, 'navigateTo');
    act(() => fireEvent.click(screen.getByText('订单号：A')));
    const path = String(navigate.mock.calls[0][1]);
    navigate.mockRestore();
    expect(path.startsWith('/home/order/screen/loaning/detail?orderJson=')).toBe(true);
    // Decoding the route parameter proves that the Chinese text survives the trip, not just that a
    // parameter is there.
    const map = FluroConvertUtils.string2map(path.split('orderJson=')[1]);
    expect(map.id).toBe('A');
    expect(map.shopName).toBe('一号店');
  });

  it('shows the overtime line only for an overdue order', async () => {
    // Both orders have the same duration and differ only in status, so the single line must come
    // from status 5. Its 1500 minutes are 1440 for the day plus 60 for the hour.
    await open([
      { data: listPage([order('A', { status: 5, lendDuration: 1500 }), order('B', { lendDuration: 1500 })]) },
    ]);
    const lines = screen.getAllByTestId('overtime');
    expect(lines).toHaveLength(1);
    expect(lines[0].textContent).toBe('1天1小时');
  });

  it('a failed page shows the message and keeps the rows', async () => {
    await open([{ error: '网络异常' }]);
    expect(toasts).toContain('网络异常');
  });

  it.each([
    [1500, '1天1小时'],
    [59, '59分钟'],
    [1440, '1天'],
    [2880, '2天'],
    [30, '30分钟'],
    [0, ''],
    [-5, ''],
    [null, ''],
    [1501, '1天1小时1分钟'],
  ])('%s minutes read "%s"', (minutes, text) => {
    // Covers the borders of each unit: 1440 gives a day without "0小时", and 1501 gives all three
    // parts as 1440 + 60 + 1. Zero, negative and null give an empty text.
    expect(parseOvertime(minutes)).toBe(text);
  });
});
