/*
 * Drives the total tab through the statistics screen with a fixed clock, a mocked day picker and
 * answers chosen by path, then tests the point and slice parsers on their own. The screen tests
 * read the chart's text alternative and data attributes instead of pixels. Each load sends a line
 * request followed by a pie request, so positions in the request log go up in pairs: 0 and 1 for
 * the first load, 2 and 3 for the next choice, and so on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { fake, scriptedFetch, type SentRequest } from '../../../test/harness';
import { parseJson, type JsonObject } from '../../../utils/json';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { pickDay } from '../../../widgets/day_picker';
import { StatisticsScreen } from './statistics_screen';
import {
  _parseCustomDayChartBean,
  _parseCustomDayChartBeans,
  _parsePieDataBean,
  _parseWeekChartBean,
} from './statistics_total';
import { advance } from '../../../test/turns';

// Vitest moves this call above the imports, so the period hook gets the mocked picker too.
vi.mock('../../../widgets/day_picker', () => ({ pickDay: vi.fn() }));
const picked = vi.mocked(pickDay);

withKitTestState();
// Wednesday 2024-07-17 10:00 in Shanghai
const NOW = new Date(2024, 6, 17, 10, 0).getTime();
beforeEach(() => {
  vi.useFakeTimers();
  fake.clock = () => NOW;
  // Drops the recorded calls and unused picks of the test before; the tests below count calls from
  // 0.
  picked.mockReset();
});
afterEach(() => vi.useRealTimers());

type Answer = { code: number; data?: unknown };
/** Answers each request by its path; records what was sent. */
function backend(answer: (path: string, query: URLSearchParams) => Answer) {
  const reply = async (req: SentRequest) => {
    const url = new URL(req.url);
    const a = answer(url.pathname, url.searchParams);
    // The answer is spread last, and a failed one such as { code: 0 } goes out without data.
    return new Response(JSON.stringify({ msg: a.code === 1 ? 'ok' : '失败', ...a }), {
      headers: { 'content-type': 'application/json' },
    });
  };
  const log = scriptedFetch(Array.from({ length: 40 }, () => reply));
  // The queries are read from the log at each call, so they include the requests sent up to that
  // moment.
  return { sent: log, queries: () => log.map((r) => Object.fromEntries(new URL(r.url).searchParams)) };
}

const LINE = '/charger/profit-statis-agent/time';
const PIE = '/charger/profit-statis-agent/industry';
const lineItems = [
  { timeAxis: 9, profit: 1.5 },
  { timeAxis: 10, profit: 3 },
];
/**
 * 10 and 30 of 40 give shares of 25% and 75%; code 9 has no name of its own and reads 其他.
 */
const pieItems = [
  { industry: 1, profit: 10 },
  { industry: 9, profit: 30 },
];
const ok = (path: string): Answer =>
  path === LINE ? { code: 1, data: { itemList: lineItems } } : { code: 1, data: pieItems };

/**
 * Returns while the first load is still waiting, so a test can look at the empty views or must
 * advance 500 ms itself.
 */
async function open() {
  renderAsPage(<div>home</div>);
  act(() => {
    void AppInfo.navigatorKey.push(<StatisticsScreen />, { name: '/home/statistics/screen' });
  });
  await advance();
}
const total = () => within(screen.getByTestId('statistics-total'));
/**
 * Searched within the total tab, since the screen's own tab bar and the other pages use the same
 * role.
 */
const chip = (t: string) => total().getByRole('tab', { name: t });
/** The area chart's series and point count, the head of its text alternative. */
const areaText = () =>
  total().queryByTestId('area-chart')?.querySelector('.cartesian-chart')?.getAttribute('aria-label')?.split(', ')[0] ??
  null;
/**
 * Null while no pie is drawn, which tells an empty view from a pie.
 */
const slices = () => total().queryByTestId('pie-chart')?.getAttribute('data-slices') ?? null;

describe('StatisticsTotal', () => {
  it('starts on today with empty views and loads both figures 500 ms later with timeType 4 alone', async () => {
    const { sent, queries } = backend(ok);
    await open();
    expect(chip('今日').getAttribute('aria-selected')).toBe('true');
    expect(total().getByText('统计时间: 2024-07-17')).toBeTruthy();
    expect(total().getAllByText('暂无数据')).toHaveLength(2);
    expect(sent).toHaveLength(0);
    await advance(500);
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([LINE, PIE]);
    // The period starts with empty begin and end times, and these must be left out of the query
    // altogether.
    expect(queries()).toEqual([{ timeType: '4' }, { timeType: '4' }]);
    expect(areaText()).toBe('总收益: 2 个点');
    expect(total().getByTestId('area-chart').getAttribute('data-axis')).toBe('dateTime');
    expect(slices()).toBe('餐饮\n25.00%|其他\n75.00%');
  });

  it('this week sends the week range, shows weekday points, and a second tap sends nothing', async () => {
    // One weekday point and an empty pie, so the two views can be told apart.
    const { sent, queries } = backend((path) =>
      path === LINE ? { code: 1, data: { itemList: [{ timeAxis: 3, profit: 2 }] } } : { code: 1, data: [] },
    );
    await open();
    await advance(500);
    fireEvent.click(chip('本周'));
    await advance();
    // 2024-07-17 is a Wednesday: the week starts on Monday the 15th and ends today, not on Sunday.
    expect(total().getByText('统计时间: 2024-07-15 ~ 2024-07-17')).toBeTruthy();
    expect(queries().slice(2)).toEqual([
      { timeType: '5', beginTime: '2024-07-15 00:00:00', endTime: '2024-07-17 23:59:59' },
      { timeType: '5', beginTime: '2024-07-15 00:00:00', endTime: '2024-07-17 23:59:59' },
    ]);
    expect(total().getByTestId('area-chart').getAttribute('data-axis')).toBe('category');
    expect(slices()).toBeNull();
    // Choosing the current period returns the same state, so the load counter stays put and no
    // effect runs.
    fireEvent.click(chip('本周'));
    await advance();
    expect(sent).toHaveLength(4);
    // Today keeps the range of the period chosen before.
    fireEvent.click(chip('今日'));
    await advance();
    // Choosing today changes the date line and timeType but copies the rest of the query, so the
    // week's begin and end times are sent along.
    expect(queries()[4]).toEqual({ timeType: '4', beginTime: '2024-07-15 00:00:00', endTime: '2024-07-17 23:59:59' });
  });

  it('a failed line request empties only its own list', async () => {
    // Read when each request is answered, so the test can switch the line request to failing
    // halfway through.
    let fail = false;
    backend((path) => (fail && path === LINE ? { code: 0 } : ok(path)));
    await open();
    await advance(500);
    expect(areaText()).toBe('总收益: 2 个点');
    fail = true;
    fireEvent.click(chip('本月'));
    await advance();
    // Going back to today loads it again. The failed answer must replace the two points shown
    // before, while the pie request still succeeds.
    fireEvent.click(chip('今日'));
    await advance();
    expect(areaText()).toBeNull();
    expect(slices()).not.toBeNull();
  });

  it('an answer overtaken by a newer request is dropped, of the same period or not', async () => {
    // Each request is parked here until the test releases it, which lets answers land in any
    // chosen order.
    const held: { path: string; timeType: string | null; release: () => void }[] = [];
    const items = (n: number) => Array.from({ length: n }, (_, i) => ({ timeAxis: i + 1, profit: 1 }));
    // The answer carries as many points as the order in which its request was sent.
    let order = 0;
    scriptedFetch(
      Array.from({ length: 10 }, () => async (req: SentRequest) => {
        const url = new URL(req.url);
        // Only line requests are counted; a pie request gets 0 and so answers with industry 1.
        const n = url.pathname === LINE ? ++order : 0;
        const data = url.pathname === LINE ? { itemList: items(n) } : [{ industry: n || 1, profit: 1 }];
        // Nothing is awaited between the counting and this push, so the position in the list
        // agrees with the number of points.
        await new Promise<void>((release) =>
          held.push({ path: url.pathname, timeType: url.searchParams.get('timeType'), release }),
        );
        return new Response(JSON.stringify({ code: 1, msg: 'ok', data }), {
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    await open();
    await advance(500);
    fireEvent.click(chip('本月'));
    await advance();
    fireEvent.click(chip('今日'));
    await advance();
    const lines = held.filter((h) => h.path === LINE);
    expect(lines.map((h) => h.timeType)).toEqual(['4', '6', '4']);
    // The newest answer lands first; the two overtaken ones arrive after it and change nothing.
    lines[2].release();
    await advance();
    expect(areaText()).toBe('总收益: 3 个点');
    // The first answer belongs to the period on screen and carries one point; if it were accepted,
    // the chart would drop from 3 points to 1.
    lines[0].release();
    lines[1].release();
    await advance();
    expect(areaText()).toBe('总收益: 3 个点');
    fireEvent.click(chip('本月'));
    await advance();
    // The month's own answer was overtaken, so its list is still empty until its new request answers.
    expect(areaText()).toBeNull();
    // The fourth line request, so its answer has 4 points.
    held.filter((h) => h.path === LINE)[3].release();
    await advance();
    expect(areaText()).toBe('总收益: 4 个点');
  });

  it('the custom range is this month until a start and an end are picked, then loads that range', async () => {
    const { queries } = backend(ok);
    await open();
    await advance(500);
    fireEvent.click(chip('自定义'));
    await advance();
    expect(total().getByText('统计时间: 2024-07-01 ~ 2024-07-17')).toBeTruthy();
    // Entry 2 is the line request of this choice, after the pair of the first load.
    expect(queries()[2]).toEqual({ timeType: '9', beginTime: '2024-07-01 00:00:00', endTime: '2024-07-17 23:59:59' });
    // The picker is asked twice, first for the start and then for the end.
    picked.mockResolvedValueOnce(new Date(2024, 6, 5)).mockResolvedValueOnce(new Date(2024, 6, 9));
    fireEvent.click(total().getByLabelText('选择时间'));
    await advance();
    // The start may lie at most 30 days back: from 17 July that is 17 June, month 5 in a Date.
    expect(picked.mock.calls[0][0]).toEqual({
      value: new Date(NOW),
      min: new Date(2024, 5, 17, 10, 0),
      max: new Date(NOW),
    });
    // A start of 5 July makes the 6th the earliest end.
    expect(picked.mock.calls[1][0].min).toEqual(new Date(2024, 6, 6));
    expect(total().getByText('统计时间: 2024-07-05 ~ 2024-07-09')).toBeTruthy();
    expect(queries()[4]).toEqual({ timeType: '9', beginTime: '2024-07-05 00:00:00', endTime: '2024-07-09 23:59:59' });
  });

  it('a cancelled end keeps the range shown, and the next custom choice falls back to this month', async () => {
    const { sent, queries } = backend(ok);
    await open();
    await advance(500);
    fireEvent.click(chip('自定义'));
    await advance();
    // Null is what a cancelled picker gives, here for the end only.
    picked.mockResolvedValueOnce(new Date(2024, 6, 5)).mockResolvedValueOnce(null);
    fireEvent.click(total().getByLabelText('选择时间'));
    await advance();
    expect(total().getByText('统计时间: 2024-07-01 ~ 2024-07-17')).toBeTruthy();
    // Picking a start alone doesn't raise the load counter, so only the first load and the custom
    // choice have sent their pairs.
    expect(sent).toHaveLength(4);
    // Another period has to come in between, because a tap on the chosen chip does nothing.
    fireEvent.click(chip('本周'));
    await advance();
    fireEvent.click(chip('自定义'));
    await advance();
    expect(total().getByText('统计时间: 2024-07-01 ~ 2024-07-17')).toBeTruthy();
    // With the end missing, the picked start of 5 July is given up as well and both are set to
    // this month. Entry 6 follows three pairs: first load, custom and week.
    expect(queries()[6]).toEqual({ timeType: '9', beginTime: '2024-07-01 00:00:00', endTime: '2024-07-17 23:59:59' });
  });

  it('a start of today lets the end picker offer today alone', async () => {
    backend(ok);
    await open();
    await advance(500);
    fireEvent.click(chip('自定义'));
    await advance();
    picked.mockResolvedValueOnce(new Date(2024, 6, 17)).mockResolvedValueOnce(null);
    fireEvent.click(total().getByLabelText('选择时间'));
    await advance();
    // The day after the start would be the 18th, later than today, so the earliest end becomes the
    // current time itself.
    expect(picked.mock.calls[1][0]).toEqual({ value: new Date(NOW), min: new Date(NOW), max: new Date(NOW) });
  });
});

describe('statistics points', () => {
  // Items go through parseJson, so their numbers have the form that the parsers meet in real
  // answers.
  const item = (json: string) => parseJson(json) as JsonObject;
  // Weekdays run from 1 to 7; a value on either side gets an empty name, not a neighbouring day.
  it.each([
    [3, '周三'],
    [7, '周日'],
    [8, ''],
    [0, ''],
  ])('week timeAxis %s is "%s"', (axis, name) => {
    expect(_parseWeekChartBean(item(`{"timeAxis":${axis},"profit":1}`)).category).toBe(name);
  });

  const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Takes the month as 1 to 12, while Date counts it from 0.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // An answer gives only the day of the month, so a range can hold the same number twice. From 30
  // January to 1 March 2021, the first 1 is 1 February and the last is 1 March. Gaps and a changed
  // order must not shift the other days.
  it.each([
    [
      'over February up to today',
      '2021-01-30',
      '2021-03-01',
      [30, 31, ...days(1, 28), 1],
      [on(2021, 1, 30), on(2021, 1, 31), ...days(1, 28).map((d) => on(2021, 2, d)), on(2021, 3, 1)],
    ],
    [
      'of 31 days starting and ending on the 25th',
      '2021-06-25',
      '2021-07-25',
      [...days(25, 30), ...days(1, 25)],
      [...days(25, 30).map((d) => on(2021, 6, d)), ...days(1, 25).map((d) => on(2021, 7, d))],
    ],
    [
      'over the year end',
      '2024-12-20',
      '2025-01-19',
      [20, 31, 1, 19],
      [20, 31].map((d) => on(2024, 12, d)).concat([on(2025, 1, 1), on(2025, 1, 19)]),
    ],
    ['with days left out of the answer', '2024-07-05', '2024-07-09', [6, 9], [on(2024, 7, 6), on(2024, 7, 9)]],
    ['answered out of order', '2021-01-30', '2021-03-01', [1, 30], [on(2021, 2, 1), on(2021, 1, 30)]],
  ])('a custom range %s puts each day on its date', (_, start, end, axis, when) => {
    // The profit is given as text with three decimals, and the point must keep 2.345 unrounded.
    const items = axis.map((d) => item(`{"timeAxis":${d},"profit":"2.345"}`));
    const points = _parseCustomDayChartBeans(items, start, end);
    expect(points.map((p) => p.time.getTime())).toEqual(when);
    expect(points[0].profit).toBe(2.345);
  });

  // The range starts on the 25th: 30 is not before it and stays in July, while 3 is before it and
  // moves to August.
  it('a day the range does not hold falls in the start month, or the next one before the start day', () => {
    const at = (d: number) =>
      _parseCustomDayChartBean(item(`{"timeAxis":${d},"profit":1}`), '2024-07-25', '2024-07-28');
    expect(at(30).time).toEqual(new Date(2024, 6, 30));
    expect(at(3).time).toEqual(new Date(2024, 7, 3));
  });

  // Shares are measured against the positive profits alone: with 200 and -100 the whole is 200,
  // which gives 100% and -50%. Three equal profits give 33.33% each, and the missing 0.01 is not
  // handed to any slice.
  it.each([
    ['a sum of 0', '[{"industry":2,"profit":0},{"industry":0,"profit":0}]', ['KTV\n0.00%', '其他\n0.00%'], [0, 0]],
    [
      // The negative share takes no slice in the pie, so the other is the whole.
      'a negative profit',
      '[{"industry":1,"profit":200},{"industry":2,"profit":-100}]',
      ['餐饮\n100.00%', 'KTV\n-50.00%'],
      [100, -50],
    ],
    [
      'equal profits',
      '[{"industry":3,"profit":5},{"industry":4,"profit":5},{"industry":8,"profit":5}]',
      ['建材装修\n33.33%', '便利店\n33.33%', '酒店宾馆\n33.33%'],
      [33.33, 33.33, 33.33],
    ],
  ])('industry slices with %s', (_, json, texts, values) => {
    const list = _parsePieDataBean(parseJson(json) as unknown[]);
    expect(list.map((s) => s.text)).toEqual(texts);
    // The value is the rounded share of the label, 33.33 and not 33.333….
    expect(list.map((s) => s.value)).toEqual(values);
  });
});
