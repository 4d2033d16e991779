/*
 * Checks `ShopServer` against a running backend, covering merchants, their shops and the equipment
 * placed in them. A table of cases fixes the exact request of each call, including key order and
 * how real numbers are written. The second group runs longer sequences, such as placing a cabinet
 * and unbinding it or creating, renaming and deleting a shop, and reads the state back after the
 * steps. The backend is started once for the file and `wire` is connected anew before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MerchantM, ShopM } from '../../models/merchant_m';
import { toasts } from '../../test/harness';
import { connect, expectSent, startBackend, type Wire, type WireCase } from '../../test/wire_harness';
import { ShopServer, type ShopFields } from './shop_server';

/**
 * Shared by all tests here and closed once at the end; `beforeAll` must finish before `connect`
 * can use it.
 */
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
 * A base that the tests spread and then override. It has neither `id` nor `merchantId`, because an
 * edit needs the first and a creation the second. It also leaves out `mobile`, which the request
 * still has to send as ''.
 */
const shop: ShopFields = {
  name: '新店',
  chargeName: '联系人',
  businessTime: '09:00-21:00',
  industry: 4,
  provinceId: '310000',
  cityId: '310100',
  countyId: '310101',
  address: '上海市黄浦区南京路1号',
  imgUrl: 'http://localhost/img.png',
  costType: 1,
  cost: '2',
  freeHours: '5',
  ceilingDayCost: '20',
  commissionRatio: 50,
  commissionRatioLine: 37.5,
};
/**
 * The part of the body shared by creation and edit, in the order `shopBody` writes it. It is
 * spelled out as text because `JSON.stringify` would write the ratio as 50, while the request must
 * carry 50.0. The prices stay in quotes as typed text.
 */
const SHOP_HEAD =
  '"name":"新店","chargeName":"联系人","mobile":"","businessTime":"09:00-21:00","industry":4,"provinceId":"310000","cityId":"310100","countyId":"310101","address":"上海市黄浦区南京路1号","imgUrl":"http://localhost/img.png","costType":1,"cost":"2","freeHours":"5","ceilingDayCost":"20","commissionRatio":50.0,"commissionRatioLine":37.5';

describe('ShopServer on the wire', () => {
  // The rows cover the optional values in particular. An empty `latitude` disappears from a
  // merchant, and a null one from a placement, while the `longitude` beside it is still sent.
  // Whole coordinates keep a fraction on the wire: 31 is written as 31.0 and 120 as 120.0. An
  // empty list of cabinets is not skipped but sent as `{"deviceList":[]}`.
  const cases: WireCase[] = [
    [
      'own merchants',
      () => ShopServer.queryMyMerchantList('', 1),
      'GET',
      '/charger/merchant/getMerchantList',
      'pageNo=1&pageSize=10',
    ],
    [
      'own merchants searched',
      () => ShopServer.queryMyMerchantList('惠民', 2),
      'GET',
      '/charger/merchant/getMerchantList',
      'pageNo=2&pageSize=10&keyWord=%E6%83%A0%E6%B0%91',
    ],
    [
      "a sub-agent's merchants without an id",
      () => ShopServer.querySubMerchantList(null, 1, ''),
      'GET',
      '/charger/merchant/agent-sub/merchant-page',
      'pageNo=1&pageSize=10',
    ],
    [
      "a sub-agent's merchants",
      () => ShopServer.querySubMerchantList('a', 1, '1843067289145819161'),
      'GET',
      '/charger/merchant/agent-sub/merchant-page',
      'pageNo=1&pageSize=10&keyWord=a&subAgentId=1843067289145819161',
    ],
    ['a merchant', () => ShopServer.queryMyMerchantDetail('3001'), 'GET', '/charger/merchant/show/3001', ''],
    [
      'a new merchant',
      () => ShopServer.addMyMerchant('店', '人', '13900002222'),
      'POST',
      '/charger/merchant/create',
      '{"name":"店","chargeName":"人","mobile":"13900002222"}',
    ],
    [
      'a new merchant with its telephone',
      () => ShopServer.addMyMerchant('店', '人', '13900002223', { phone: '021-1', latitude: '' }),
      'POST',
      '/charger/merchant/create',
      '{"name":"店","chargeName":"人","mobile":"13900002223","phone":"021-1"}',
    ],
    [
      'a merchant edit',
      () => ShopServer.updeteMyMerchant('3001', '店', '人', '13900002224'),
      'POST',
      '/charger/merchant/update',
      '{"id":"3001","name":"店","chargeName":"人","mobile":"13900002224"}',
    ],
    [
      'a merchant unbound',
      () => ShopServer.deleteMyMerchant('3006'),
      'POST',
      '/charger/merchant/merchant-unbind/3006',
      '',
    ],
    ['a shop', () => ShopServer.queryMyShopDetail('S5001'), 'GET', '/charger/agent/shop/show/S5001', ''],
    [
      'a new shop without the optional keys',
      () => ShopServer.addMyShop({ ...shop, merchantId: '3001', phone: '', lineCost: null }),
      'POST',
      '/charger/agent/create-shop',
      `{"merchantId":"3001",${SHOP_HEAD}}`,
    ],
    [
      'a shop edit with every key',
      () =>
        ShopServer.updeteMyShop({
          ...shop,
          id: 'S5001',
          phone: '021-2',
          latitude: '31.2',
          longitude: '121.4',
          lineCost: '1:1.0',
        }),
      'POST',
      '/charger/agent/update-shop',
      `{"id":"S5001",${SHOP_HEAD},"phone":"021-2","latitude":"31.2","longitude":"121.4","lineCost":"1:1.0"}`,
    ],
    ['a shop deleted', () => ShopServer.deleteShop('S5002'), 'POST', '/charger/agent/shop-unbindNew/S5002', ''],
    [
      'one cabinet placed without a position',
      () => ShopServer.distributeDevice({ deviceId: 'KV24010004', shopId: 'S5001' }),
      'POST',
      '/charger/device-agent/shop-distribute',
      '{"shopId":"S5001","deviceId":"KV24010004"}',
    ],
    [
      'one cabinet placed on site, longitude first',
      () => ShopServer.distributeDevice({ deviceId: 'KV24010004', shopId: 'S5001', latitude: 31, longitude: 121.5 }),
      'POST',
      '/charger/device-agent/shop-distribute',
      '{"shopId":"S5001","deviceId":"KV24010004","longitude":121.5,"latitude":31.0}',
    ],
    [
      'cabinets placed',
      () =>
        ShopServer.distributeDevices({
          deviceIds: ['KV24010004', 'KV24010008'],
          shopId: 'S5001',
          latitude: null,
          longitude: 121.5,
        }),
      'POST',
      '/charger/device-agent/shop-distribute-list',
      '{"shopId":"S5001","deviceIds":["KV24010004","KV24010008"],"longitude":121.5}',
    ],
    [
      'one line placed',
      () => ShopServer.distributeLine({ lineId: 'L70002', shopId: 'S5001' }),
      'POST',
      '/charger/line-agent/shop-distribute',
      '{"shopId":"S5001","lineId":"L70002"}',
    ],
    [
      'lines placed',
      () => ShopServer.distributeLines({ lineIds: ['L70002'], shopId: 'S5001', latitude: 30.5, longitude: 120 }),
      'POST',
      '/charger/line-agent/shop-distribute-list',
      '{"shopId":"S5001","lineIds":["L70002"],"longitude":120.0,"latitude":30.5}',
    ],
    [
      'cabinets unbound by number',
      () => ShopServer.unbindDevice(['KV24010001', 'KV24010005'], 'S5001'),
      'POST',
      '/charger/agent/shop-unbindDevice/S5001',
      '{"deviceList":[{"id":"KV24010001"},{"id":"KV24010005"}]}',
    ],
    [
      'no cabinets unbound',
      () => ShopServer.unbindDevice([], 'S5001'),
      'POST',
      '/charger/agent/shop-unbindDevice/S5001',
      '{"deviceList":[]}',
    ],
    [
      'lines unbound, lower-case path',
      () => ShopServer.unbindLine(['L70001'], 'S5001'),
      'POST',
      '/charger/agent/shop-unbindline/S5001',
      '{"lineList":[{"id":"L70001"}]}',
    ],
  ];
  // Each row's call is a closure, so it runs only once `beforeEach` has connected; calling it
  // while the table is built would be too early.
  it.each(cases)('%s', async (...row) => {
    await expectSent(wire, row);
  });
});

describe('ShopServer answers and state', () => {
  it('a merchant comes with its shops, whose whole ratios read and survive a save', async () => {
    const res = await ShopServer.queryMyMerchantDetail('3001');
    expect(res.data).toBeInstanceOf(MerchantM);
    // The list's entries are nullable, so the first one is asserted before its fields are read.
    const first = res.data!.shopList[0]!;
    expect(first).toBeInstanceOf(ShopM);
    // The backend writes 50 without a fraction.
    expect([first.commissionRatio, first.commissionRatioLine]).toEqual([50, 40]);
    // A JavaScript number can't tell 50 from 50.0, so the fraction has to be put back when the
    // model is written out. This checks the model's own text, where the table above checks the
    // request body.
    expect(first.toString()).toContain('"commissionRatio":50.0');
  });

  it('a placed cabinet shows in the shop and leaves the stock; unbinding puts it back', async () => {
    // Starts from a cabinet that is not yet in the shop and sends a position along with it.
    await ShopServer.distributeDevice({ deviceId: 'KV24010004', shopId: 'S5001', latitude: 31.5, longitude: 121.25 });
    const detail = await ShopServer.queryMyShopDetail('S5001');
    expect(detail.data!.deviceList.map((d) => d.deviceNo)).toContain('KV24010004');
    // The shop now reports the position sent with the cabinet. Both values are exact in binary
    // (31.5 and 121.25), so strict equality is reliable here.
    expect([detail.data!.latitude, detail.data!.longitude]).toEqual([31.5, 121.25]);
    // Takes the serial number, the same value that `deviceNo` shows in the shop's list.
    await ShopServer.unbindDevice(['KV24010004'], 'S5001');
    // The shop has to be queried again, since `detail` is the answer from before the unbinding and
    // doesn't change with it.
    const after = await ShopServer.queryMyShopDetail('S5001');
    expect(after.data!.deviceList.map((d) => d.deviceNo)).not.toContain('KV24010004');
  });

  it('creates, edits and deletes a shop, and lists it under its merchant meanwhile', async () => {
    // The merchant is given only at creation; the edit below identifies the shop by its own id.
    const created = await ShopServer.addMyShop({ ...shop, merchantId: '3001' });
    expect(created.code).toBe(1);
    // The backend assigns the id, and the remaining steps all depend on it, which is why the code
    // is checked first.
    const id = created.data!.id!;
    // `name` must come after the spread, otherwise the base name '新店' would win. The edit sends
    // the full set of fields and not just the changed one.
    await ShopServer.updeteMyShop({ ...shop, id, name: '改名店' });
    // Read between the edit and the deletion, so it shows both that the shop hangs under merchant
    // 3001 and that the new name was stored.
    const merchant = await ShopServer.queryMyMerchantDetail('3001');
    expect(merchant.data!.shopList.map((s) => s!.name)).toContain('改名店');
    await ShopServer.deleteShop(id);
    // Asking for a deleted shop resolves with a code other than 1, so the test checks the code and
    // not a thrown error.
    expect((await ShopServer.queryMyShopDetail(id)).code).not.toBe(1);
  });

  it("refuses a ratio above the agent's own and equipment of another agent", async () => {
    // Only the ratio differs from the base that is accepted elsewhere, so the refusal can be put
    // down to it.
    const high = await ShopServer.addMyShop({ ...shop, merchantId: '3001', commissionRatio: 90 });
    // The shop is the agent's own and the cabinet is not, which isolates the second reason for
    // refusal.
    const foreign = await ShopServer.distributeDevice({ deviceId: 'KV24010034', shopId: 'S5001' });
    expect([high.code, foreign.code]).toEqual([0, 0]);
    // The two calls are awaited one after the other, which fixes the order of the toasts. Run in
    // parallel, they could arrive either way round.
    expect(toasts).toEqual(['店铺分成比例不能超过代理自身的比例', '设备不属于您']);
  });
});
