// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginToken, testServer } from '../test_harness';
import { parseDateText } from './clock';
import { buildSeed, DEMO_AGENT_PHONE } from './seed';

// Moments the seed is built around: an afternoon, just after midnight, the first of a month and a pinned past.
const MOMENTS = ['2025-05-21 14:30:00', '2025-06-02 00:04:00', '2025-07-01 08:00:00', '2021-03-01 10:00:00'];
/**
 * The assertion holds only for texts `parseDateText` accepts, so a new entry in `MOMENTS` must be
 * a real date in the same format.
 */
const at = (text: string) => parseDateText(text)!;

// The sets each status comes from, as the app's status tables and filters know them.
const SETS = {
  cabinet: [0, 1, -1, -2],
  powerBank: [0, 1, 2, 3, -1, -2],
  line: [0, 1, -1],
  // The power-bank order filter's statuses, and unpaid.
  order: [1, 4, 5, 7, 8, 11],
  // The line order filter's statuses.
  lineOrder: [1, 4, 7, 11],
  review: [0, 1, -1, -2, -3],
  subCash: [1, 3, 4],
  cash: [1, 2, 3, 4, 5],
  ad: [0, 1],
};

// Each moment gets one world, built while the tests are collected and shared by the tests of its
// block, so they must only read it.
describe.each(MOMENTS)('the seed built at %s', (moment) => {
  const now = at(moment);
  const world = buildSeed(now);
  // Comparing text works because the format is zero-padded and runs from year to second. An absent
  // optional time passes.
  const past = (text: string | undefined) => text === undefined || text <= moment;

  it('takes every status from its set', () => {
    const statuses = (items: { status: number }[]) => [...new Set(items.map((i) => i.status))];
    // The set is the received value and the world's statuses are the expected part, so this asks
    // that no status falls outside the set. A status the world happens not to use does not fail.
    expect(SETS.cabinet).toEqual(expect.arrayContaining(statuses(world.cabinets)));
    expect(SETS.powerBank).toEqual(expect.arrayContaining(statuses(world.powerBanks)));
    expect(SETS.line).toEqual(expect.arrayContaining(statuses(world.lines)));
    expect(SETS.order).toEqual(expect.arrayContaining(statuses(world.orders)));
    expect(SETS.lineOrder).toEqual(expect.arrayContaining(statuses(world.lineOrders)));
    for (const reviewed of [world.freeAccounts, world.freeRequests, world.supplyRequests]) {
      expect(SETS.review).toEqual(expect.arrayContaining(statuses(reviewed)));
    }
    expect(SETS.subCash).toEqual(expect.arrayContaining(statuses(world.subCashApplies)));
    expect(SETS.cash).toEqual(expect.arrayContaining(statuses(world.cashApplies)));
    expect(SETS.ad).toEqual(expect.arrayContaining(statuses(world.ads)));
  });

  it('numbers its orders with digits only, each once', () => {
    // Both kinds go into one list because their numbers must not collide with each other either.
    const ids = [...world.orders, ...world.lineOrders].map((o) => o.id);
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // A record with `balanceType` 1 is income and has to point at an order that exists.
    const incomes = world.balanceRecords.filter((r) => r.balanceType === 1).map((r) => r.relateId);
    expect(incomes.every((id) => ids.includes(id))).toBe(true);
  });

  it('rents and returns before now, and a running rental has lasted until now', () => {
    for (const order of [...world.orders, ...world.lineOrders]) {
      expect(past(order.lendTime), order.lendTime).toBe(true);
      expect(past(order.backTime), order.backTime).toBe(true);
      if (order.backTime) expect(order.backTime >= order.lendTime).toBe(true);
      // A return time is present exactly when the status is 7 or 11; both directions are checked.
      expect([7, 11].includes(order.status)).toBe(order.backTime !== undefined);
    }
    const running = world.orders.filter((o) => o.status === 4 || o.status === 5);
    expect(running.length).toBeGreaterThan(0);
    for (const order of running) {
      // The seed floors the elapsed minutes in the same way, and 60_000 turns milliseconds into
      // minutes.
      expect(order.lendDuration).toBe(Math.floor((now - at(order.lendTime)) / 60_000));
      // Overdue is more than a day; in progress less.
      expect(order.lendDuration >= 1440).toBe(order.status === 5);
    }
  });

  it('dates every other record up to now', () => {
    // An ad's `endTime` is left out on purpose: it lies ahead of now, as the banner test below
    // requires.
    const times = [
      ...world.accounts.flatMap((a) => [a.regeditTime, a.lastLoginTime]),
      ...world.notices.map((n) => n.createTime),
      ...world.merchants.map((m) => m.createTime),
      ...world.shops.map((s) => s.createTime),
      ...world.cabinets.map((c) => c.createTime),
      ...world.powerBanks.map((b) => b.createTime),
      ...world.lines.map((l) => l.createTime),
      ...world.balanceRecords.map((r) => r.changeTime),
      ...world.cashApplies.flatMap((c) => [c.applyTime, c.finishTime]),
      ...world.subCashApplies.map((c) => c.applyTime),
      ...world.freeAccounts.map((f) => f.applyTime),
      ...world.freeRequests.map((f) => f.applyTime),
      ...world.supplyRequests.map((r) => r.createTime),
      ...world.ads.flatMap((a) => [a.createTime, a.beginTime]),
      ...world.transfers.map((t) => t.createTime),
      ...world.distributions.map((d) => d.distributeTime),
    ];
    expect(times.filter((t) => !past(t))).toEqual([]);
  });

  it('gives every banner a stored picture and a showing period around now', () => {
    for (const ad of world.ads) {
      // The stored picture is found by the last path segment, which must equal the name it was
      // stored under.
      const name = ad.imgUrl.split('/').pop();
      expect(world.images.find((i) => i.name === name)?.contentType).toBe('image/png');
      expect([ad.beginTime <= moment, ad.endTime > moment]).toEqual([true, true]);
    }
  });
});

describe('the seeded world over HTTP', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    // The server's clock is pinned to the first moment, so its answers do not depend on the day
    // the tests run.
    app = await testServer({ clock: () => at(MOMENTS[0]) });
    token = await loginToken(app, DEMO_AGENT_PHONE);
  });
  afterAll(() => app.close());
  const get = async (url: string) =>
    JSON.parse((await app.inject({ method: 'GET', url, headers: { token } })).body).data;

  it.each(['/charger/order-agent', '/charger/order-agent/line'])(
    'finds an order of %s by the number typed in the filter',
    async (path) => {
      // Taking the fourth row, not the first, shows that the filter selects by number; the first
      // page must hold at least four orders.
      const first = (await get(`${path}?pageNo=1&pageSize=10`)).result[3];
      const found = await get(`${path}?pageNo=1&pageSize=10&id=${first.id}`);
      expect(found.result.map((o: { id: string }) => o.id)).toEqual([first.id]);
    },
  );

  it.each(['', '1', '2'])('counts the equipment by the four states of the share by state (type "%s")', async (type) => {
    // An empty type leaves the parameter out altogether, which is a different request from sending
    // it blank.
    const query = type ? `?type=${type}` : '';
    const { deviceList, chargerList } = await get(`/charger/device-statis-agent/status${query}`);
    const { deviceTotal, chargerTotal } = await get(`/charger/device-statis-agent/total${query}`);
    for (const [list, total] of [
      [deviceList, deviceTotal],
      [chargerList, chargerTotal],
    ] as const) {
      // Each state may appear once at most, and the quantities have to add up to the separately
      // fetched total, so equipment in any further state would show as a shortfall.
      const states = list.map((e: { status: number }) => e.status);
      expect([1, 0, -1, -2]).toEqual(expect.arrayContaining(states));
      expect(new Set(states).size).toBe(states.length);
      expect(list.reduce((n: number, e: { quantity: number }) => n + e.quantity, 0)).toBe(total);
    }
  });

  it('serves the banners their pictures', async () => {
    const ads = (await get('/charger/adv-agent?pageNo=1&pageSize=20')).result;
    expect(ads).toHaveLength(12);
    for (const ad of ads) {
      // `imgUrl` must be an absolute address here, since `new URL` throws on a bare path; only its
      // path is passed to the injected request.
      const picture = await app.inject({ method: 'GET', url: new URL(ad.imgUrl).pathname });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('names the kind of every item of the transfer history', async () => {
    const merchants = (await get('/charger/device-distribute/distribute-hist?pageNo=1&pageSize=10&transferType=4'))
      .result;
    // The transfer of type 4 seeded as T4 carries the merchant's name as its only related number.
    expect(merchants[0].itemList).toEqual([{ id: expect.any(String), type: 4, relateNo: '旧城商贸' }]);
    const all = (await get('/charger/device-distribute/distribute-hist?pageNo=1&pageSize=10')).result;
    // The unfiltered history mixes the transfer types, so each item is compared with its own
    // record's type.
    for (const record of all) {
      for (const item of record.itemList) expect(item.type).toBe(record.transferType);
    }
  });
});
