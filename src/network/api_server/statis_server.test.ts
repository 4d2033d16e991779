/*
 * Checks the statistics requests from both ends, first what goes out and then what comes back. One
 * backend serves the whole suite, while a new `wire` is connected before each test. The table
 * cases run a `StatisServer` call and compare its method, path and query with the expected texts.
 * The remaining tests read real answers from that backend, partly through the beans, and check
 * them against each other or against the calendar.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IndustryIncomingBean } from '../../beans/industry_incoming_bean';
import { StatisticsDeviceStatusBean } from '../../beans/statistics_device_status_bean';
import { TimeIncomingBean } from '../../beans/time_incoming_bean';
import type { JsonObject } from '../../utils/json';
import { connect, expectSent, startBackend, type Wire, type WireCase } from '../../test/wire_harness';
import { StatisServer } from './statis_server';

let app: FastifyInstance;
let wire: Wire;
beforeAll(async () => {
  app = await startBackend();
});
afterAll(() => app.close());
beforeEach(async () => {
  wire = await connect(app);
});

/**
 * Monday the 19th to the last second of the 21st. The end carries 23:59:59 so that the whole last
 * day falls inside the range.
 */
const WEEK = ['2025-05-19 00:00:00', '2025-05-21 23:59:59'] as const;
/**
 * The expected queries hold escaped values: the space turns into %20 and each colon into %3A, so
 * the first bound reads 2025-05-19%2000%3A00%3A00.
 */
const enc = encodeURIComponent;

describe('StatisServer on the wire', () => {
  // Each row holds a title, the call, the method, the path and the query text. An empty range
  // leaves no beginTime or endTime key behind, but a filled one is sent even with timeType 4.
  const cases: WireCase[] = [
    [
      'today with no range',
      () => StatisServer.queryProfitByTime('', '', '4'),
      'GET',
      '/charger/profit-statis-agent/time',
      'timeType=4',
    ],
    [
      'today after the week was chosen',
      () => StatisServer.queryProfitByTime(...WEEK, '4'),
      'GET',
      '/charger/profit-statis-agent/time',
      `timeType=4&beginTime=${enc(WEEK[0])}&endTime=${enc(WEEK[1])}`,
    ],
    [
      'a chosen range by industry',
      () => StatisServer.queryProfitByIndustry(...WEEK, '9'),
      'GET',
      '/charger/profit-statis-agent/industry',
      `timeType=9&beginTime=${enc(WEEK[0])}&endTime=${enc(WEEK[1])}`,
    ],
    ['shop totals', () => StatisServer.queryShopTotal(), 'GET', '/charger/shop-statis-agent/total', ''],
    ['shops by industry', () => StatisServer.queryShopIndustry(), 'GET', '/charger/shop-statis-agent/industry', ''],
    [
      'shops without equipment',
      () => StatisServer.queryShopIndustry('0'),
      'GET',
      '/charger/shop-statis-agent/industry',
      'distributeType=0',
    ],
    ['device totals for all', () => StatisServer.queryDeviceTotal(''), 'GET', '/charger/device-statis-agent/total', ''],
    [
      "placement of the sub-agents'",
      () => StatisServer.queryDeviceDistribute('2'),
      'GET',
      '/charger/device-statis-agent/distribute',
      'type=2',
    ],
    [
      'status of the own',
      () => StatisServer.queryDeviceStatus('1'),
      'GET',
      '/charger/device-statis-agent/status',
      'type=1',
    ],
    ['power-bank assets', () => StatisServer.queryMyCharger(), 'GET', '/charger/charger-assets/index', ''],
  ];
  // The rest parameter gathers the spread row again, title included, because `expectSent` takes
  // the whole `WireCase`.
  it.each(cases)('%s', async (...row) => {
    await expectSent(wire, row);
  });
});

describe('StatisServer answers', () => {
  it('gives every hour of today, every weekday of the week and every day of a range', async () => {
    // Reduces an answer to its axis values, so the expectations below can compare plain numbers.
    // `itemList` sits inside a map here, whereas the industry answer is itself a list.
    const axis = async (begin: string, end: string, type: string) =>
      (((await StatisServer.queryProfitByTime(begin, end, type)).data as JsonObject).itemList as JsonObject[]).map(
        (item) => TimeIncomingBean.fromJsonMap(item).timeAxis,
      );
    expect(await axis('', '', '4')).toHaveLength(24);
    // The week has all seven weekdays even though today is the 21st, a Wednesday; the month below
    // stops at today.
    expect(await axis('', '', '5')).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Crossing a month end, the axis gives days of the month: 28, 29, 30, then 1 and 2. Both end
    // days count, which makes five.
    expect(await axis('2025-04-28 00:00:00', '2025-05-02 23:59:59', '9')).toEqual([28, 29, 30, 1, 2]);
    // This month runs from its first day to today, the 21st.
    expect((await axis('', '', '6')).length).toBe(21);
  });

  it('income by industry and device status read through their beans', async () => {
    const industries = (await StatisServer.queryProfitByIndustry('', '', '6')).data as JsonObject[];
    expect(industries.length).toBeGreaterThan(0);
    expect(industries.map((i) => IndustryIncomingBean.fromJsonMap(i).industry).every(Number.isInteger)).toBe(true);
    const status = (await StatisServer.queryDeviceStatus('1')).data as { deviceList: JsonObject[] };
    const counts = status.deviceList.map((i) => StatisticsDeviceStatusBean.fromJsonMap(i));
    const total = ((await StatisServer.queryDeviceTotal('1')).data as { deviceTotal: unknown }).deviceTotal;
    // The quantities per status must add up to the device total asked with the same filter "1". A
    // missing quantity counts as 0.
    expect(counts.reduce((n, c) => n + Number(c.quantity ?? 0), 0)).toBe(Number(String(total)));
  });

  it('refuses a chosen range that ends before it starts', async () => {
    // The bounds are swapped on purpose. The call still resolves, so the refusal shows in `code`,
    // where 1 means success.
    const res = await StatisServer.queryProfitByTime(WEEK[1], WEEK[0], '9');
    expect(res.code).not.toBe(1);
  });
});
