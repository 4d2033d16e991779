/*
 * Runs both order list pages against scripted server answers and checks the requests sent, the
 * chips and the total. Page 1 is requested as soon as a page opens, so `openList` sets up the
 * answers before it mounts anything, and every later refresh needs an answer of its own in the
 * list. `filterWith` plays the user in the filter screen: it opens the real route, then pops it
 * with a made-up result. Each step is followed by `settle`, because the request and the state
 * changes it brings come asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { Application } from '../../router/application';
import { scriptedFetch, toasts, type ScriptedAnswer } from '../../test/harness';
import { openOver } from '../../test/pages';
import { settle } from '../../test/turns';
import { ChargerOrderListPage, LineOrderListPage, type OrderListProps } from './order_list_page';

/**
 * `code: 1` is what the page takes as success before it reads the total. `totalCount` is
 * independent of the number of ids, so a test can tell the shown total from a count of rows: two
 * ids with 5 must show 5.
 */
const orderPage = (ids: string[], totalCount: number): ScriptedAnswer => ({
  body: { code: 1, msg: 'ok', data: { result: ids.map((id) => ({ id, status: 7, orderAmount: 1.5 })), totalCount } },
});

/** Path and query of each request, the query as a list of pairs. */
const sentQueries = (sent: { url: string }[]) =>
  sent.map((r) => {
    // `URL` without a base throws on a relative address, so the recorded requests have to be
    // absolute. Pairs rather than an object keep order and duplicates, so `toEqual` on them also
    // fixes the order of the parameters.
    const u = new URL(r.url);
    return [u.pathname, [...u.searchParams.entries()]] as const;
  });

/**
 * Opens a list with nothing fixed unless `props` says so. The returned array keeps growing as
 * requests go out, so a test can hold it and read its length again after each step.
 */
async function openList(which: 'charger' | 'line', props: Partial<OrderListProps>, answers: ScriptedAnswer[]) {
  const sent = scriptedFetch(answers);
  const full: OrderListProps = { isSub: false, dayType: '', status: '', ...props };
  openOver(which === 'charger' ? <ChargerOrderListPage {...full} /> : <LineOrderListPage {...full} />);
  await settle();
  return sent;
}

/**
 * The `!` makes a missing card fail the test here instead of comparing `undefined`.
 */
const total = () => document.querySelector('.gradient-card-value')!.textContent;
const chipLabels = () => Array.from(document.querySelectorAll('.order-chip-label')).map((c) => c.textContent);

/** Taps "筛选", checks the filter's route query, and closes the filter with `result`. */
async function filterWith(result: unknown, expectedQuery?: string) {
  // The spy calls through, so the filter really opens and there is a route to pop. It is restored
  // before the helper ends, so a second `filterWith` in the same test again counts exactly one
  // call.
  const navigate = vi.spyOn(Application.router, 'navigateTo');
  act(() => fireEvent.click(screen.getByText('筛选')));
  expect(navigate).toHaveBeenCalledTimes(1);
  if (expectedQuery) expect(navigate.mock.calls[0][1]).toBe(`/home/order/screen/filter?${expectedQuery}`);
  navigate.mockRestore();
  await settle();
  // Pops whichever route is on top, which is why the filter must have settled in first; otherwise
  // the result would not come from the filter route.
  act(() => AppInfo.navigatorKey.pop(result));
  await settle();
}

describe('order lists', () => {
  it.each<[string, 'charger' | 'line', Partial<OrderListProps>, string]>([
    ['own power-bank orders', 'charger', {}, '/charger/order-agent'],
    ['sub-agents power-bank orders', 'charger', { isSub: true }, '/charger/order-agent/sub'],
    ['own line orders', 'line', {}, '/charger/order-agent/line'],
    ['sub-agents line orders', 'line', { isSub: true, subAgentId: '7' }, '/charger/order-agent/subLine'],
  ])('%s load page 1 from %s and show the total', async (_, which, props, path) => {
    const sent = await openList(which, props, [orderPage(['A1', 'A2'], 2)]);
    const [p, q] = sentQueries(sent)[0];
    expect(p).toBe(path);
    // The page passes its empty fields as '' and an absent `subAgentId` as undefined, yet neither
    // shows up in the query. Only the last row gives '7', so only there a third pair is expected.
    expect(q).toEqual([['pageNo', '1'], ['pageSize', '10'], ...(props.subAgentId ? [['subAgentId', '7']] : [])]);
    expect(total()).toBe('2');
    expect(screen.getAllByTestId(which === 'charger' ? 'order-cell' : 'line-order-cell')).toHaveLength(2);
    // Two rows with a total of 2 leave nothing to load, so the end row shows.
    expect(screen.getByText('无更多内容')).toBeTruthy();
  });

  // Three answers for three requests: opening, filtering, closing the chip.
  it('a fixed status and day go with every request, and hide their filter sections', async () => {
    const sent = await openList('charger', { status: '4', dayType: '1' }, [
      orderPage(['A'], 1),
      orderPage(['B'], 1),
      orderPage(['C'], 1),
    ]);
    // `hideStatus` and `hideDateTime` come from the non-empty `status` and `dayType`, `hideAgent`
    // from this being an own list.
    await filterWith(
      { shopName: '一号店' },
      'hideStatus=true&hideDateTime=true&hideOrderNumber=false&hideAgent=true&hideCharger=true&isLineOrder=false',
    );
    const queries = sentQueries(sent).map(([, q]) => q);
    expect(queries[0]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['dayType', '1'],
      ['status', '4'],
    ]);
    expect(queries[1]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['shopName', '一号店'],
      ['dayType', '1'],
      ['status', '4'],
    ]);
    // Status '4' is in force but has no chip: a fixed field is skipped when chips are built, so it
    // cannot be closed either.
    expect(chipLabels()).toEqual(['店铺名称：一号店']);
    act(() => fireEvent.click(screen.getByLabelText('移除店铺名称：一号店')));
    await settle();
    // Back to the opening query: only the shop name was emptied.
    expect(sentQueries(sent)[2][1]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['dayType', '1'],
      ['status', '4'],
    ]);
  });

  it('a filter builds chips in key order, refreshes once, and the same filter again sends nothing', async () => {
    const sent = await openList('line', { isSub: true }, [
      orderPage(['A'], 1),
      orderPage(['B', 'C'], 5),
      orderPage(['D'], 1),
    ]);
    // The keys are deliberately not in chip order, since the chips must follow `ORDER_FIELDS` and
    // not the result.
    const result = { endTime: '2025-05-21 23:59:59', deviceNo: 'L9', status: '11', agentName: '李四', id: '88' };
    await filterWith(
      result,
      'hideStatus=false&hideDateTime=false&hideOrderNumber=false&hideAgent=false&hideCharger=true&isLineOrder=true',
    );
    expect(chipLabels()).toEqual([
      '订单号：88',
      '订单状态：已退款',
      '设备SN码：L9',
      '代理商名称：李四',
      '结束：2025-05-21 23:59:59',
    ]);
    expect(total()).toBe('5');
    const [, q] = sentQueries(sent)[1];
    // A line list sends `deviceNo` under the name `lineNo`. The order of the query is its own:
    // `lineNo` comes before `status` here, after it among the chips.
    expect(q).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['id', '88'],
      ['lineNo', 'L9'],
      ['status', '11'],
      ['endTime', '2025-05-21 23:59:59'],
      ['agentName', '李四'],
    ]);
    // A copy, so it is equal by value but another object. No field differs, `changed` stays false
    // and no third request goes out.
    await filterWith({ ...result });
    expect(sent).toHaveLength(2);
    // Closing a chip empties its field and refreshes without it.
    act(() => fireEvent.click(screen.getByLabelText('移除订单状态：已退款')));
    await settle();
    expect(sent).toHaveLength(3);
    expect(sentQueries(sent)[2][1].some(([k]) => k === 'status')).toBe(false);
    // Five chips less the closed one.
    expect(chipLabels()).toHaveLength(4);
  });

  // Uses a sub-agent list because only that one sends `agentName`; a leftover '李四' would show in
  // the last query.
  it('a second filter replaces the first: the keys it leaves out are cleared', async () => {
    const sent = await openList('charger', { isSub: true }, [
      orderPage(['A'], 1),
      orderPage(['B'], 1),
      orderPage(['C'], 1),
    ]);
    await filterWith({ id: '88', agentName: '李四', beginTime: '2025-05-01 00:00:00' });
    await filterWith({ shopName: '一号店' });
    expect(chipLabels()).toEqual(['店铺名称：一号店']);
    expect(sentQueries(sent)[2][1]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['shopName', '一号店'],
    ]);
  });

  // Both results make `applyFilterResult` give null, one as an empty map and one as no map, so
  // neither fields, chips nor list are touched.
  it.each([
    ['an empty filter', {}],
    ['leaving the filter', undefined],
  ])('%s changes nothing', async (_, result) => {
    const sent = await openList('charger', {}, [orderPage(['A'], 1)]);
    await filterWith(result);
    expect(sent).toHaveLength(1);
    expect(document.querySelector('[data-testid="order-chips"]')).toBeNull();
  });

  it('closing the only chip hides the chip box', async () => {
    await openList('charger', {}, [orderPage(['A'], 1), orderPage(['B'], 1), orderPage(['C'], 1)]);
    await filterWith({ id: '1' });
    act(() => fireEvent.click(screen.getByLabelText('移除订单号：1')));
    await settle();
    expect(document.querySelector('[data-testid="order-chips"]')).toBeNull();
  });

  // `statusName('99')` is '', but the chip depends on the value '99' being non-empty, so it still
  // appears and can be closed.
  it('a status code without a name leaves the chip with its prefix alone', async () => {
    await openList('charger', {}, [orderPage([], 0), orderPage([], 0)]);
    await filterWith({ status: '99' });
    expect(chipLabels()).toEqual(['订单状态：']);
  });

  // With `code: 0` the page never sets the total, so the initial 0 stays.
  it('a failed first page leaves the total at 0 and shows the message', async () => {
    await openList('charger', {}, [{ body: { code: 0, msg: '服务器开小差', data: null } }]);
    expect(total()).toBe('0');
    await waitFor(() => expect(toasts).toContain('服务器开小差'));
  });
});
