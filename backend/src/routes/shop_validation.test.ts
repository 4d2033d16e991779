// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { LosslessNumber, stringify } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginToken, testServer } from '../test_harness';
import { DEMO_AGENT_PHONE } from '../world/seed';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = await loginToken(app, DEMO_AGENT_PHONE);
});

// Written with lossless-json, so a number such as 1e400 reaches the server as sent.
async function call(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
  const response = await app.inject({
    method,
    url,
    headers: { token, 'content-type': 'application/json' },
    payload: payload && stringify(payload),
  });
  return { status: response.statusCode, body: JSON.parse(response.body) };
}

// A shop as the editor sends it; the agent's own ratios are 80 and 75.5.
const shop = {
  name: '新店',
  chargeName: '联系人',
  mobile: '',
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
  latitude: '31.2304',
  longitude: '121.4737',
};

const refused: [string, Record<string, unknown>, string][] = [
  ['a cost of thirty 9s', { cost: '9'.repeat(30) }, '计费单价过大'],
  ['a daily cap of thirty 9s', { ceilingDayCost: '9'.repeat(30) }, '封顶值过大'],
  ['a negative power-bank ratio', { commissionRatio: -1 }, '充电宝分成比例应在0到100之间'],
  ['a line ratio above 100', { commissionRatioLine: 100.5 }, '线充分成比例应在0到100之间'],
  [
    'a ratio that is no finite number',
    { commissionRatio: new LosslessNumber('1e400') },
    '充电宝分成比例应在0到100之间',
  ],
  ['a free time of 1 minute', { freeHours: '1' }, '免费时长应在2到10分钟之间'],
  ['a free time of 11 minutes', { freeHours: '11' }, '免费时长应在2到10分钟之间'],
  ['a free time of thirty 9s', { freeHours: '9'.repeat(30) }, '免费时长应在2到10分钟之间'],
  ['a latitude beyond 90', { latitude: '90.0001' }, '参数latitude超出范围'],
  ['a longitude beyond -180', { longitude: '-180.5' }, '参数longitude超出范围'],
  ['a blank latitude', { latitude: ' ' }, '参数latitude格式不正确'],
];

describe('a shop that fails validation', () => {
  it.each(refused)('is refused before anything is stored: %s', async (_case, change, msg) => {
    const before = stringify(app.world.data.shops);
    const created = await call('POST', '/charger/agent/create-shop', { merchantId: '3001', ...shop, ...change });
    const updated = await call('POST', '/charger/agent/update-shop', { id: 'S5001', ...shop, ...change });
    for (const answer of [created, updated]) expect(answer).toEqual({ status: 400, body: { code: 0, msg } });
    expect(stringify(app.world.data.shops)).toBe(before);
    // The merchant's detail still answers.
    expect((await call('GET', '/charger/merchant/show/3001')).status).toBe(200);
  });

  it('is taken at the edges of every range', async () => {
    const edges = { cost: '99999999.99', freeHours: '2', commissionRatio: 0, latitude: '-90', longitude: '180' };
    const created = await call('POST', '/charger/agent/create-shop', { merchantId: '3001', ...shop, ...edges });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ cost: 99999999.99, freeHours: 2, latitude: -90, longitude: 180 });
    const updated = await call('POST', '/charger/agent/update-shop', {
      id: created.body.data.id,
      ...shop,
      freeHours: '10',
    });
    expect(updated.body.data.freeHours).toBe(10);
  });
});

describe('placing a cabinet with a position out of range', () => {
  it.each([
    [{ latitude: 91, longitude: 121 }, '参数latitude超出范围'],
    [{ latitude: 31, longitude: 181 }, '参数longitude超出范围'],
  ])('places nothing and moves no shop: %o', async (position, msg) => {
    const before = stringify([app.world.data.cabinets, app.world.data.shops]);
    const answer = await call('POST', '/charger/device-agent/shop-distribute', {
      shopId: 'S5001',
      deviceId: 'KV24010004',
      ...position,
    });
    expect(answer).toEqual({ status: 400, body: { code: 0, msg } });
    expect(stringify([app.world.data.cabinets, app.world.data.shops])).toBe(before);
  });
});
