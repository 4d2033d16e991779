/*
 * Drives the income history screen through the real navigator against a scripted backend, and
 * checks the requests it sends as well as the chips it shows. A test opens the screen, opens the
 * filter from one tab, and pops the filter route with a made-up result instead of filling in its
 * form. The request log is cumulative: opening costs two requests, one per tab, so later counts
 * start from there. The clock is pinned before each test because the yesterday range depends on
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { fake } from '../../test/harness';
import { NavigatorUtil } from '../../utils/navigator_util';
import { pushHome, renderNavigator } from '../../test/pages';
import { settle } from '../../test/turns';
import { fetchBy, pageBody } from '../../test/fake_fetch';

// 2025-05-21 14:30 in Shanghai
const NOW = new Date(2025, 4, 21, 14, 30).getTime();
/**
 * The day before the pinned 21 May, from its first to its last second. It has to move together
 * with NOW.
 */
const YESTERDAY = { beginTime: '2025-05-20 00:00:00', endTime: '2025-05-20 23:59:59' };
/**
 * Paths answered with line-charger rows; other paths get power-bank rows.
 */
const LINE_PATHS = ['/charger/balance/profit-agent-line', '/charger/balance/profit-sub-line'];

beforeEach(() => {
  fake.clock = () => NOW;
});

/**
 * The id carries the page number that was asked for, so 订单号：C1 on screen proves that page 1 of the
 * power-bank list was loaded. A total of 1 gives one page, which leaves nothing further to load.
 */
function backend() {
  return fetchBy((path, q) =>
    LINE_PATHS.includes(path)
      ? pageBody([{ id: `L${q.get('pageNo')}`, lineNo: 'LN1', status: 7, profit: 2 }], 1)
      : pageBody([{ id: `C${q.get('pageNo')}`, chargerNo: 'CN1', status: 7, profit: 3 }], 1),
  );
}

/**
 * The first amount is the line-charger profit and the second the power-bank profit, the reverse of
 * the tab order. Returning after settle means the first loads are already in the log.
 */
async function open(opts: { subAgentId?: string; isYesterday?: boolean } = {}) {
  const wire = backend();
  pushHome();
  act(() => NavigatorUtil.goAssetIncoming('1.50', '2.50', opts));
  renderNavigator();
  await screen.findByText('充电宝收益');
  await settle();
  return wire;
}

/** Resolves the filter that is open with `result`, as its "搜索" would. */
async function filterAnswers(result: Record<string, unknown> | undefined) {
  // The filter route is pushed asynchronously after the click, so it must settle before the top
  // route is checked. Popping then resolves the promise the page awaits, and the second settle
  // lets the resulting reload finish.
  await settle();
  expect(AppInfo.navigatorKey.top?.name).toBe('/home/asset/history/filter');
  act(() => {
    AppInfo.navigatorKey.pop(result);
  });
  await settle();
}

const chargerTab = () => screen.getByTestId('charger-income');
const lineTab = () => screen.getByTestId('line-income');
/**
 * Reads the chip texts in document order, which is the order of the filter keys. The query variant
 * gives an empty list when there are no chips, where a getAll query would throw.
 */
const chipsOf = (tab: HTMLElement) =>
  within(tab)
    .queryAllByText(/^(订单号|店铺名称|设备SN码|开始|结束): /)
    .map((e) => e.textContent);
const filterOn = (tab: HTMLElement) => fireEvent.click(within(tab).getByText('筛选'));

/**
 * Builds a complete filter result in which fields not named are empty, and empty means cleared.
 * The page does not read balanceType; it is there to give the result its full shape.
 */
const search = (o: Record<string, string>) => ({
  balanceType: -1,
  startDate: '',
  endDate: '',
  shopName: '',
  deviceSn: '',
  orderId: '',
  ...o,
});

describe('IncomingHistory', () => {
  it('loads both tabs of the agent own income with only the page keys and shows the opener figures', async () => {
    const wire = await open();
    // Exact equality matters here: it shows that empty filter fields are left out of the query
    // rather than sent as blank values.
    expect(wire.requests()).toEqual([
      { path: '/charger/balance/profit-agent', query: { pageNo: '1', pageSize: '10' } },
      { path: '/charger/balance/profit-agent-line', query: { pageNo: '1', pageSize: '10' } },
    ]);
    expect(screen.getByText('收益明细')).toBeTruthy();
    expect(within(chargerTab()).getByText('2.50')).toBeTruthy();
    expect(within(lineTab()).getByText('1.50')).toBeTruthy();
    expect(within(chargerTab()).getByText('订单号：C1')).toBeTruthy();
    // Both tabs are mounted from the start, so visibility is tested by the hidden attribute and
    // not by presence in the document.
    expect(lineTab().hidden).toBe(true);
    fireEvent.click(screen.getByText('线充收益'));
    expect(lineTab().hidden).toBe(false);
    expect(chargerTab().hidden).toBe(true);
  });

  it('lists a sub-agent income with subAgentId on every request', async () => {
    const wire = await open({ subAgentId: '42' });
    expect(wire.requests()).toEqual([
      { path: '/charger/balance/profit-sub', query: { pageNo: '1', pageSize: '10', subAgentId: '42' } },
      { path: '/charger/balance/profit-sub-line', query: { pageNo: '1', pageSize: '10', subAgentId: '42' } },
    ]);
  });

  it('in yesterday mode sends yesterday on both tabs, hides the dates in the filter and never shows date chips', async () => {
    const wire = await open({ isYesterday: true });
    expect(screen.getByText('昨日收益')).toBeTruthy();
    // A partial match, since the paging keys are in the query too.
    for (const r of wire.requests()) expect(r.query).toMatchObject(YESTERDAY);
    filterOn(chargerTab());
    await settle();
    expect(AppInfo.navigatorKey.top?.name).toBe('/home/asset/history/filter');
    expect(screen.queryByText('时间筛选')).toBeNull();
    // The start date is passed on purpose although the filter hides dates in this mode. It must
    // neither become a chip nor replace the range for 20 May.
    act(() => {
      AppInfo.navigatorKey.pop(search({ shopName: '店', startDate: '2025-05-01 00:00:00' }));
    });
    await settle();
    expect(chipsOf(chargerTab())).toEqual(['店铺名称: 店']);
    expect(wire.requests().at(-1)).toEqual({
      path: '/charger/balance/profit-agent',
      query: { pageNo: '1', pageSize: '10', shopName: '店', ...YESTERDAY },
    });
  });

  it('applies a filter to its own tab only, reloads once and not again for the same values', async () => {
    const wire = await open();
    filterOn(chargerTab());
    await filterAnswers(
      search({
        orderId: '9',
        shopName: 'A店',
        deviceSn: 'D1',
        startDate: '2025-05-01 00:00:00',
        endDate: '2025-05-02 23:59:59',
      }),
    );
    expect(chipsOf(chargerTab())).toEqual([
      '订单号: 9',
      '店铺名称: A店',
      '设备SN码: D1',
      '开始: 2025-05-01 00:00:00',
      '结束: 2025-05-02 23:59:59',
    ]);
    expect(chipsOf(lineTab())).toEqual([]);
    // Two opening loads plus one reload: five changed fields still cause a single request.
    expect(wire.requests()).toHaveLength(3);
    expect(wire.requests()[2]).toEqual({
      path: '/charger/balance/profit-agent',
      query: {
        pageNo: '1',
        pageSize: '10',
        id: '9',
        shopName: 'A店',
        deviceNo: 'D1',
        beginTime: '2025-05-01 00:00:00',
        endTime: '2025-05-02 23:59:59',
      },
    });

    filterOn(chargerTab());
    await filterAnswers(
      search({
        orderId: '9',
        shopName: 'A店',
        deviceSn: 'D1',
        startDate: '2025-05-01 00:00:00',
        endDate: '2025-05-02 23:59:59',
      }),
    );
    // The same five values leave every field unchanged, so no request follows, yet the chips are
    // rebuilt and still number five.
    expect(wire.requests()).toHaveLength(3);
    expect(chipsOf(chargerTab())).toHaveLength(5);
  });

  it('sends the line tab device number as lineNo under the chip 设备SN码', async () => {
    const wire = await open();
    fireEvent.click(screen.getByText('线充收益'));
    filterOn(lineTab());
    await filterAnswers(search({ deviceSn: 'L-7' }));
    expect(chipsOf(lineTab())).toEqual(['设备SN码: L-7']);
    // Both tabs keep the number in the same field; the line tab sends it as lineNo where the
    // power-bank tab sends deviceNo.
    expect(wire.requests().at(-1)).toEqual({
      path: '/charger/balance/profit-agent-line',
      query: { pageNo: '1', pageSize: '10', lineNo: 'L-7' },
    });
  });

  it('closing the start chip clears the start only and reloads', async () => {
    const wire = await open();
    filterOn(chargerTab());
    await filterAnswers(search({ startDate: '2025-05-01 00:00:00', endDate: '2025-05-02 23:59:59' }));
    // The accessible name of the close button is 移除 followed by the full chip text, value
    // included.
    fireEvent.click(within(chargerTab()).getByLabelText('移除开始: 2025-05-01 00:00:00'));
    await settle();
    expect(chipsOf(chargerTab())).toEqual(['结束: 2025-05-02 23:59:59']);
    // beginTime is gone from the query while endTime stays, so the two ends of the range are
    // cleared independently.
    expect(wire.requests().at(-1)?.query).toEqual({ pageNo: '1', pageSize: '10', endTime: '2025-05-02 23:59:59' });
  });

  it('a later result replaces the whole filter, so no value stays in force without its chip', async () => {
    const wire = await open();
    filterOn(chargerTab());
    await filterAnswers(search({ orderId: '9' }));
    filterOn(chargerTab());
    // This result carries an empty orderId, which removes the 9 set before instead of merging with
    // it.
    await filterAnswers(search({ shopName: 'B店' }));
    expect(chipsOf(chargerTab())).toEqual(['店铺名称: B店']);
    expect(wire.requests().at(-1)?.query).toEqual({ pageNo: '1', pageSize: '10', shopName: 'B店' });
  });

  // undefined fails the page's object check and {} has no keys, so both return before any field or
  // chip is touched.
  it.each([
    ['the back arrow', undefined],
    ['an empty map', {}],
  ])('leaving the filter by %s changes nothing', async (_, result) => {
    const wire = await open();
    filterOn(chargerTab());
    await filterAnswers(result);
    expect(wire.requests()).toHaveLength(2);
    expect(chipsOf(chargerTab())).toEqual([]);
  });
});
