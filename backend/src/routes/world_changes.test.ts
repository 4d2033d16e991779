// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginToken, testServer } from '../test_harness';
import {
  DEMO_AGENT_ID,
  DEMO_AGENT_PHONE,
  DEMO_SUB_ACCOUNT_ID,
  DEMO_SUB_ACCOUNT_PHONE,
  SECOND_AGENT_ID,
  SECOND_AGENT_PHONE,
  SUB_AGENT_IDS,
} from '../world/seed';

/**
 * Months count from 0 in `Date.UTC`, so this is 21 May 2025, 06:30 UTC. In China it is 14:30 on
 * the same date, the one the statistics tests look for.
 */
const NOW = Date.UTC(2025, 4, 21, 6, 30);
/**
 * Ids travel as text in URLs and bodies, while `app.world` is asked with the original value.
 */
const SUB = String(SUB_AGENT_IDS[0]);
let app: FastifyInstance;
/**
 * Token of the demo agent, replaced before each test and used by the helpers unless a test passes
 * another.
 */
let agent: string;

// One server serves the whole file. Its clock stands still, so "today" means the same day whenever
// the tests run.
beforeAll(async () => {
  app = await testServer({ clock: () => NOW });
});
afterAll(() => app.close());
// The reset undoes what the previous test changed, which lets tests reuse the same cabinets, lines
// and requests. Logging in comes second so that the token belongs to the world the test will work
// on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  agent = await loginToken(app, DEMO_AGENT_PHONE);
});

/**
 * The default for `token` is evaluated at each call, so it picks up the token of the current test
 * rather than the undefined value `agent` has when the file loads. The body must be JSON, refusals
 * included, or the parse throws.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, token = agent) {
  const response = await app.inject({ method, url, headers: { token }, payload: payload as never });
  return { status: response.statusCode, body: JSON.parse(response.body) };
}
const get = (url: string, token = agent) => call('GET', url, undefined, token);
const post = (url: string, payload?: unknown, token = agent) => call('POST', url, payload, token);
/**
 * Takes one column of a result page in page order, whichever key is asked for: device numbers, but
 * also names and ids.
 */
const numbers = (page: { body: { data: { result: Record<string, string>[] } } }, key: string) =>
  page.body.data.result.map((r) => r[key]);

describe('paging', () => {
  it('pages by pageNo and pageSize over a stable order and reports the totals', async () => {
    const first = await get('/charger/device-agent?pageNo=1&pageSize=10');
    const third = await get('/charger/device-agent?pageNo=3&pageSize=10');
    // A page past the end must answer an empty list and not an error. This needs no more than 80
    // cabinets in the seed.
    const past = await get('/charger/device-agent?pageNo=9&pageSize=10');
    // The reference for the slices below: page 1 of 10 must be rows 0 to 9 and page 3 rows 20 to
    // 29. It only works while all cabinets fit into 100 rows.
    const all = await get('/charger/device-agent?pageNo=1&pageSize=100');
    const total = all.body.data.totalCount;
    // A partly filled last page counts as a page, so 34 rows at 10 each would make 4.
    expect(first.body.data).toMatchObject({ totalCount: total, pageNo: 1, totalPages: Math.ceil(total / 10) });
    expect(numbers(first, 'deviceNo')).toEqual(numbers(all, 'deviceNo').slice(0, 10));
    expect(numbers(third, 'deviceNo')).toEqual(numbers(all, 'deviceNo').slice(20, 30));
    expect(past.body.data.result).toEqual([]);
  });

  it('filters by the keys the facades send', async () => {
    const offline = await get('/charger/device-agent?pageNo=1&pageSize=100&status=-1');
    expect(offline.body.data.result.every((d: { status: number }) => d.status === -1)).toBe(true);
    // The search word is Chinese and has to be percent-encoded to go into the URL.
    const searched = await get(
      '/charger/merchant/getMerchantList?pageNo=1&pageSize=10&keyWord=' + encodeURIComponent('惠民'),
    );
    expect(numbers(searched, 'name')).toEqual(['惠民商贸']);
    // Two filters at once: the line must be with this sub-account and its number must contain the
    // given digits, here the end of LN240100011.
    const byLine = await get(
      '/charger/line-agent/assign-sub-page?pageNo=1&pageSize=10&agentSubId=' + DEMO_SUB_ACCOUNT_ID + '&dlineNo=0011',
    );
    expect(numbers(byLine, 'lineNo')).toEqual(['LN240100011']);
  });
});

describe('changes show in later lists', () => {
  it('assigning cabinets to a sub-agent moves them out of the stock and into its list and history', async () => {
    expect(
      (
        await post('/charger/agent-sub/add-device', {
          id: SUB,
          deviceList: [{ id: 'KV24010004', deviceNo: 'KV24010004' }],
        })
      ).status,
    ).toBe(200);
    // The large page makes absence meaningful: on a short page the cabinet could merely have moved
    // to the next one.
    expect(numbers(await get('/charger/device-agent/assign-page?pageNo=1&pageSize=100'), 'deviceNo')).not.toContain(
      'KV24010004',
    );
    expect(numbers(await get(`/charger/device-agent/sub-assign/${SUB}?pageNo=1&pageSize=100`), 'deviceNo')).toContain(
      'KV24010004',
    );
    // The assignment must also leave a record, and the newest record comes first, hence index 0.
    const history = await get(`/charger/device-agent/distribute-hist?pageNo=1&pageSize=10&subAgentId=${SUB}`);
    expect(history.body.data.result[0]).toMatchObject({
      distributeType: 1,
      itemList: [{ type: 1, relateNo: 'KV24010004' }],
    });
  });

  it('taking lines back returns them to the stock', async () => {
    // The path is requested with a doubled slash, so the server has to answer that form as well.
    const held = await get(`/charger//line-agent/sub-assign/${SUB}?pageNo=1&pageSize=10`);
    // Relies on the seed giving this sub-agent at least one line; with an empty list `line.id`
    // would throw.
    const line = held.body.data.result[0];
    await post('/charger/line-agent/reduce-device', { id: SUB, lineList: [{ id: line.id, lineNo: line.lineNo }] });
    expect(numbers(await get(`/charger//line-agent/sub-assign/${SUB}?pageNo=1&pageSize=10`), 'lineNo')).not.toContain(
      line.lineNo,
    );
    // Gone from the sub-agent is not enough: the line has to turn up again in the agent's own
    // list.
    expect(numbers(await get('/charger/line-agent?pageNo=1&pageSize=100'), 'lineNo')).toContain(line.lineNo);
  });

  it('a transfer hands the cabinet to the other agent and is recorded', async () => {
    await post('/charger/agent/agentTransfer', {
      targetAgentId: String(SECOND_AGENT_ID),
      agentId: String(DEMO_AGENT_ID),
      deviceList: [{ id: 'KV24010004', deviceNo: 'KV24010004' }],
    });
    // Lists depend on whose token asks, so the receiving agent has to log in to see the cabinet as
    // its own.
    const other = await loginToken(app, SECOND_AGENT_PHONE);
    expect(numbers(await get('/charger/device-agent?pageNo=1&pageSize=100', other), 'deviceNo')).toContain(
      'KV24010004',
    );
    // Asked with the giving agent's token, so the transfer has to show in the history of the side
    // that handed the cabinet over.
    const history = await get('/charger/device-distribute/distribute-hist?pageNo=1&pageSize=10&transferType=1');
    expect(history.body.data.result[0]).toMatchObject({
      curUserName: '华东代理',
      itemList: [{ relateNo: 'KV24010004' }],
    });
  });

  it('placing and unbinding a line changes the shop and the line', async () => {
    await post('/charger/line-agent/shop-distribute', { shopId: 'S5001', lineId: 'L70002' });
    // The shop's detail answer carries `lineList`, so placing is checked through the shop and not
    // through the line's own record.
    expect((await get('/charger/agent/shop/show/S5001')).body.data.lineList.map((l: { id: string }) => l.id)).toContain(
      'L70002',
    );
    await post('/charger/agent/shop-unbindline/S5001', { lineList: [{ id: 'L70002' }] });
    expect(
      (await get('/charger/agent/shop/show/S5001')).body.data.lineList.map((l: { id: string }) => l.id),
    ).not.toContain('L70002');
  });

  it('a merchant is created, edited and unbound', async () => {
    const created = await post('/charger/merchant/create', {
      name: '新商户',
      chargeName: '李四',
      mobile: '13900003333',
    });
    // The server assigns the id, so the later steps have to take it from the answer.
    const id = created.body.data.id;
    await post('/charger/merchant/update', { id, name: '新商户二', chargeName: '李四', mobile: '13900003333' });
    expect((await get(`/charger/merchant/show/${id}`)).body.data.name).toBe('新商户二');
    await post(`/charger/merchant/merchant-unbind/${id}`);
    // A deleted merchant answers 400, not an empty record. The deletion goes through because this
    // merchant never got a shop.
    expect((await get(`/charger/merchant/show/${id}`)).status).toBe(400);
  });

  it('approving a shop request and rejecting a sub-account cash-out', async () => {
    await post('/charger/free-account-agent/check/FR4200');
    expect(numbers(await get('/charger/free-account-agent?pageNo=1&pageSize=10&status=1'), 'id')).toContain('FR4200');
    // The server runs in the same process, so its world can be read directly. `sub` is the live
    // record, while `before` is a plain number and keeps the old balance.
    const sub = app.world.accountById(DEMO_SUB_ACCOUNT_ID)!;
    const before = sub.dashboard.balanceCents;
    await post('/charger/sub-sale-cash-apply/reject', { id: 'SC603' });
    // The amount had left the balance when the cash-out was requested, so a rejection gives back
    // its 5,000 cents, that is 50.00.
    expect(sub.dashboard.balanceCents).toBe(before + 5_000);
    expect(numbers(await get('/charger/sub-sale-cash-apply?pageNo=1&pageSize=10&status=3'), 'id')).toContain('SC603');
  });

  it('a cash-out lowers the balance and lists first in the history', async () => {
    await post('/charger/cash-apply/create', {
      applyAmount: '100.50',
      type: 2,
      alipayAccount: 'a@b.test',
      alipayName: '张三',
    });
    // The seed balance of 12568.80 less 100.50 leaves 12468.30, so the money is taken when the
    // request is made and not when it is approved.
    expect((await get('/charger/agent')).body.data.balance).toBe(12568.8 - 100.5);
    expect((await get('/charger/cash-apply?pageNo=1&pageSize=10')).body.data.result[0]).toMatchObject({
      applyAmount: 100.5,
      status: 1,
      type: 2,
    });
    // `changeAmount` is positive although money leaves the account; the direction doesn't show in
    // its sign.
    expect((await get('/charger/balance/detail?pageNo=1&pageSize=10&balanceType=0')).body.data.result[0]).toMatchObject(
      { changeAmount: 100.5, reason: '提现' },
    );
  });

  it('the whole balance the dashboard offers can be cashed out, frozen funds aside', async () => {
    const { balance, freezeBalance } = (await get('/charger/agent')).body.data;
    // Without frozen funds in the seed the test couldn't show that they are kept out of the
    // cashable balance.
    expect(freezeBalance).toBeGreaterThan(0);
    const all = await post('/charger/cash-apply/create', {
      applyAmount: balance.toFixed(2),
      type: 2,
      alipayAccount: 'a@b.test',
      alipayName: '张三',
    });
    expect([all.status, all.body.code]).toEqual([200, 1]);
    // `freezeBalance` is the value read before the cash-out, so this proves the frozen part was
    // left alone.
    expect((await get('/charger/agent')).body.data).toMatchObject({ balance: 0, freezeBalance });
    // One cent is the smallest amount above the balance of 0, so even the still frozen money can't
    // cover it.
    const more = await post('/charger/cash-apply/create', {
      applyAmount: '0.01',
      type: 2,
      alipayAccount: 'a@b.test',
      alipayName: '张三',
    });
    expect([more.status, more.body.msg]).toEqual([400, '提现金额超过可提现余额']);
  });

  it("freezing a sub-agent's money moves it out of its cashable balance, and back", async () => {
    const sub = app.world.accountById(SUB_AGENT_IDS[0])!;
    // Freezing only moves money between the two parts, so their sum stays the same and is also the
    // most that can be frozen.
    const held = sub.dashboard.balanceCents + sub.dashboard.freezeBalanceCents;
    await post('/charger/agent-sub/balance-freeze', { userId: SUB, userType: '3', freezeAmount: '12.5' });
    // The request is in yuan and the world in cents: 12.5 becomes 1250.
    expect([sub.dashboard.balanceCents, sub.dashboard.freezeBalanceCents]).toEqual([held - 1250, 1250]);
    // `freezeAmount` sets the new frozen total and doesn't add to it, so 0 releases everything.
    await post('/charger/agent-sub/balance-freeze', { userId: SUB, userType: '3', freezeAmount: '0' });
    expect([sub.dashboard.balanceCents, sub.dashboard.freezeBalanceCents]).toEqual([held, 0]);
    // Asks for one cent more than the account has in all: with 5000 cents held, the text sent
    // would be 50.01.
    const tooMuch = await post('/charger/agent-sub/balance-freeze', {
      userId: SUB,
      userType: '3',
      freezeAmount: ((held + 1) / 100).toFixed(2),
    });
    expect([tooMuch.status, tooMuch.body.msg]).toEqual([400, '冻结金额不能超过余额']);
  });

  it("statistics of today count today's completed orders of the agent's shops", async () => {
    const today = await get('/charger/profit-statis-agent/time?timeType=4');
    const sum = today.body.data.itemList.reduce((n: number, i: { profit: number }) => n + i.profit, 0);
    // Worked out straight from the world: an order counts when it was lent today, has status 7 or
    // 11, and its shop belongs to the demo agent. The owner is found through the shop, not on the
    // order.
    const expected = app.world.data.orders
      .filter(
        (o) =>
          o.lendTime.startsWith('2025-05-21') &&
          [7, 11].includes(o.status) &&
          app.world.data.shops.find((s) => s.id === o.shopId)?.ownerId === DEMO_AGENT_ID,
      )
      .concat()
      .reduce((n, o) => n + o.profitCents, 0);
    // Line orders are kept in a separate array, so the same rule is applied to them and both sums
    // are added for the comparison.
    const lineExpected = app.world.data.lineOrders
      .filter(
        (o) =>
          o.lendTime.startsWith('2025-05-21') &&
          [7, 11].includes(o.status) &&
          app.world.data.shops.find((s) => s.id === o.shopId)?.ownerId === DEMO_AGENT_ID,
      )
      .reduce((n, o) => n + o.profitCents, 0);
    // The served profits are fractions, whose sum can be off by a tiny amount; rounding to whole
    // cents makes the comparison exact.
    expect(Math.round(sum * 100)).toBe(expected + lineExpected);
  });

  it('a custom range of 31 days answers each day in order with its own income, the 20th twice', async () => {
    // Both ends count: 20 to 30 April are 11 days and 1 to 20 May are 20, which makes 31. The
    // space and colons in the times need encoding.
    const range = await get(
      '/charger/profit-statis-agent/time?timeType=9&beginTime=' +
        encodeURIComponent('2025-04-20 00:00:00') +
        '&endTime=' +
        encodeURIComponent('2025-05-20 23:59:59'),
    );
    const items: { timeAxis: number; profit: number }[] = range.body.data.itemList;
    const dates = [
      ...Array.from({ length: 11 }, (_, i) => `2025-04-${20 + i}`),
      ...Array.from({ length: 20 }, (_, i) => `2025-05-${String(1 + i).padStart(2, '0')}`),
    ];
    // An item carries only its day of the month, so 20 stands at both ends. Position alone tells
    // the two apart, which is why the order matters.
    expect(items.map((i) => i.timeAxis)).toEqual(dates.map((d) => Number(d.slice(8))));
    const incomeOf = (date: string) =>
      [...app.world.data.orders, ...app.world.data.lineOrders]
        .filter(
          (o) =>
            o.lendTime.startsWith(date) &&
            [7, 11].includes(o.status) &&
            app.world.data.shops.find((s) => s.id === o.shopId)?.ownerId === DEMO_AGENT_ID,
        )
        .reduce((n, o) => n + o.profitCents, 0);
    // Compared day by day in cents, so income that lands on the wrong day fails even when the
    // total is right.
    expect(items.map((i) => Math.round(i.profit * 100))).toEqual(dates.map(incomeOf));
    // Guards the test itself: if both 20ths had earned the same, mixing them up would go
    // unnoticed.
    expect(incomeOf('2025-04-20')).not.toBe(incomeOf('2025-05-20'));
  });
});

describe('refusals answer a business error with code and msg', () => {
  // Each row holds a name, an action and the expected message. The actions are functions because
  // the table is built before `beforeAll` has started the server; calling them there would find no
  // `app`. Where a row needs preparation, its action does that first and returns only the last
  // answer.
  it.each([
    [
      "a sub-agent ratio above the agent's",
      () => post('/charger/agent-sub/update', { id: SUB, commissionRatio: '81' }),
      '充电宝分成比例不能超过80%',
    ],
    [
      "a sub-account share above the agent's",
      () =>
        post('/charger/agent-sub-account/addAgentSubAccount', {
          name: 'x',
          mobile: '13800000055',
          commissionRatio: '90',
          merchantCommissionRatio: '10',
        }),
      '子账号分润不能超过80%',
    ],
    [
      'a cash-out above the balance',
      () => post('/charger/cash-apply/create', { applyAmount: '20000', type: 2, alipayAccount: 'a', alipayName: 'b' }),
      '提现金额超过可提现余额',
    ],
    [
      'a transfer to oneself',
      () =>
        post('/charger/agent/agentTransfer', {
          targetAgentId: String(DEMO_AGENT_ID),
          agentId: String(DEMO_AGENT_ID),
          deviceList: [{ id: 'KV24010004' }],
        }),
      '不能转移给自己',
    ],
    [
      "a transfer of another agent's cabinet",
      () =>
        post('/charger/agent/agentTransfer', {
          targetAgentId: String(SECOND_AGENT_ID),
          agentId: String(DEMO_AGENT_ID),
          deviceList: [{ id: 'KV24010034' }],
        }),
      '设备不属于您',
    ],
    [
      "placing another agent's line",
      () => post('/charger/line-agent/shop-distribute', { shopId: 'S5001', lineId: 'L70017' }),
      '设备不属于您',
    ],
    [
      'a cabinet already placed elsewhere',
      () => post('/charger/device-agent/shop-distribute', { shopId: 'S5002', deviceId: 'KV24010001' }),
      '设备已在其他店铺铺货',
    ],
    ['popping an entrusted cabinet', () => post('/charger/device-agent/popup/KV24010002/1'), '平台代运营设备不可弹出'],
    [
      'reviewing a request twice',
      async () => (
        await post('/charger/free-account-agent/reject/FR4202'),
        post('/charger/free-account-agent/reject/FR4202')
      ),
      '该申请已处理',
    ],
    [
      'deleting a merchant that still has shops',
      () => post('/charger/merchant/merchant-unbind/3003'),
      '请先删除该商户名下的店铺',
    ],
    [
      'deleting a shop that still holds a cabinet',
      () => post('/charger/agent/shop-unbindNew/S5001'),
      '请先解绑该店铺的底座跟线充',
    ],
    [
      'deleting a shop that still holds a line charger',
      async () => {
        const shop = app.world.data.shops.find((s) => s.id === 'S5005')!;
        // Frees the shop's cabinets directly in the world. A cabinet left there would cause the
        // same message, and the row would no longer prove that a line alone blocks the deletion.
        for (const c of app.world.data.cabinets.filter((c) => c.shopId === shop.id)) c.shopId = undefined;
        await post('/charger/line-agent/shop-distribute', { shopId: shop.id, lineId: 'L70002' });
        return post(`/charger/agent/shop-unbindNew/${shop.id}`);
      },
      '请先解绑该店铺的底座跟线充',
    ],
    [
      'deleting a sub-agent that still holds equipment',
      () => post(`/charger/agent-sub/delete/${SUB}`),
      '该代理名下还有设备，请先回收',
    ],
    ['an unknown sub-agent', () => get('/charger/device-agent/sub-assign/42?pageNo=1&pageSize=10'), '下级代理不存在'],
  ])('%s', async (_name, act, msg) => {
    const { status, body } = await act();
    expect(status).toBe(400);
    // Compares the whole body, so a refusal may carry nothing besides `code` 0 and its message.
    expect(body).toEqual({ code: 0, msg });
  });

  it("a sub-account may not do the agent's work", async () => {
    // The sub-account's token is passed explicitly, since the default would send the request as
    // the agent, who may create merchants.
    const sub = await loginToken(app, DEMO_SUB_ACCOUNT_PHONE);
    const { status, body } = await post(
      '/charger/merchant/create',
      { name: 'x', chargeName: 'y', mobile: '13900004444' },
      sub,
    );
    expect([status, body.msg]).toEqual([400, '子账号无此权限']);
  });

  it('a refused deletion keeps the merchant, its shops and what they hold', async () => {
    // A text snapshot of where each cabinet stands, so before and after can be compared in one
    // step, order included.
    const placed = () => JSON.stringify(app.world.data.cabinets.map((c) => [c.id, c.shopId, c.status]));
    const before = placed();
    // Merchant 3001 still has shops and S5001 still holds equipment, so both deletions are refused
    // and neither may have cleared anything on the way.
    await post('/charger/merchant/merchant-unbind/3001');
    await post('/charger/agent/shop-unbindNew/S5001');
    expect((await get('/charger/merchant/show/3001')).body.data.shopList.map((s: { id: string }) => s.id)).toEqual([
      'S5001',
      'S5002',
    ]);
    expect(placed()).toBe(before);
  });

  it('a shop emptied of its equipment can be deleted, and then its merchant once it has no shops left', async () => {
    for (const id of ['S5005']) {
      const shop = (await get(`/charger/agent/shop/show/${id}`)).body.data;
      // The shop's `deviceList` gives only device numbers. They can serve as ids because the seed
      // uses the same text for both.
      const devices = shop.deviceList.map((d: { deviceNo: string }) => ({ id: d.deviceNo }));
      const lines = shop.lineList.map((l: { id: string }) => ({ id: l.id }));
      // Unbinding is requested only for equipment that is there, so the test works whichever kind
      // the shop holds.
      if (devices.length) await post(`/charger/agent/shop-unbindDevice/${id}`, { deviceList: devices });
      if (lines.length) await post(`/charger/agent/shop-unbindline/${id}`, { lineList: lines });
      expect((await post(`/charger/agent/shop-unbindNew/${id}`)).status).toBe(200);
    }
    // Works only after the loop has deleted S5005, because a merchant that still has a shop is
    // refused.
    expect((await post('/charger/merchant/merchant-unbind/3003')).status).toBe(200);
    expect((await get('/charger/merchant/show/3003')).status).toBe(400);
  });

  it('a refusal changes nothing', async () => {
    // `ownerId` is turned into text because `JSON.stringify` throws on a bigint.
    const before = JSON.stringify(app.world.data.cabinets.map((c) => [c.id, String(c.ownerId), c.shopId]));
    // The first cabinet is the agent's own and the second another agent's. All entries have to be
    // checked before one is moved, or the first would change hands although the request is
    // refused.
    await post('/charger/agent-sub/add-device', { id: SUB, deviceList: [{ id: 'KV24010004' }, { id: 'KV24010034' }] });
    expect(JSON.stringify(app.world.data.cabinets.map((c) => [c.id, String(c.ownerId), c.shopId]))).toBe(before);
  });
});

describe("geocoding and the sub-account's view", () => {
  it('needs a key, gives the same point for the same address and finds nothing for a place of no city', async () => {
    // Sent without a login token: this path takes a `key` in its query instead.
    const geo = async (query: string) =>
      JSON.parse((await app.inject({ method: 'GET', url: `/v3/geocode/geo?${query}` })).body);
    const address = `address=${encodeURIComponent('北京市北京市东城区东长安街1号')}`;
    const a = await geo(`${address}&key=k`);
    const b = await geo(`${address}&key=k`);
    expect(a.geocodes[0].location).toBe(b.geocodes[0].location);
    // Longitude comes first, then latitude; the point has to lie at 116 and 39 degrees, which is
    // Beijing.
    expect(a.geocodes[0].location).toMatch(/^116\.\d+,39\.\d+$/);
    // `status` is a text field of the answer, not the HTTP status: a request without a key gets
    // '0', while a search that finds nothing still gets '1' and a count of '0'.
    expect((await geo(address)).status).toBe('0');
    expect(await geo('address=A&key=k')).toMatchObject({ status: '1', count: '0', geocodes: [] });
  });

  it('a sub-account lists only what its agent gave it', async () => {
    const sub = await loginToken(app, DEMO_SUB_ACCOUNT_PHONE);
    const cabinets = await get('/charger/device-agent?pageNo=1&pageSize=100', sub);
    // The total comes from the seed, so changing what this sub-account is given there means
    // changing this number too.
    expect(cabinets.body.data.totalCount).toBe(5);
    const merchants = await get('/charger/merchant/getMerchantList?pageNo=1&pageSize=100', sub);
    // Checks the order as well as the set, so another sort order would fail here.
    expect(numbers(merchants, 'id')).toEqual(['3001', '3002']);
  });
});
