// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginToken, testServer } from '../test_harness';
import { DEMO_AGENT_PHONE } from '../world/seed';

let app: FastifyInstance;
let agent: string;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());
// The login follows the reset, so the token is issued in the world the test then works on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  agent = await loginToken(app, DEMO_AGENT_PHONE);
});

async function post(url: string, payload?: Record<string, unknown>) {
  // The body is passed as the assertion's message, so a refused request shows its reason in the
  // test output.
  const response = await app.inject({ method: 'POST', url, headers: { token: agent }, payload });
  expect(response.statusCode, response.body).toBe(200);
  return JSON.parse(response.body).data;
}

const profileStatus = async (token: string) =>
  (await app.inject({ method: 'GET', url: '/charger/agent/getAgentInfo', headers: { token } })).statusCode;

// Each kind of account: how the agent creates one with a new phone, and how it deletes it.
const kinds = [
  [
    'sub-account',
    (mobile: string) =>
      post('/charger/agent-sub-account/addAgentSubAccount', {
        name: '新子账号',
        mobile,
        commissionRatio: '30',
        merchantCommissionRatio: '10',
      }),
    (id: string) => post(`/charger/agent-sub-account/cleanAgentSubAccount/${id}`),
  ],
  [
    'sub-agent',
    (mobile: string) => post('/charger/agent-sub/create-assign', { name: '新代理', mobile, commissionRatio: '30' }),
    (id: string) => post(`/charger/agent-sub/delete/${id}`),
  ],
] as const;

describe.each(kinds)('a deleted %s', (_kind, create, remove) => {
  it('keeps its id to itself and takes its sessions along', async () => {
    const first = await create('13811110001');
    const token = await loginToken(app, '13811110001');
    expect(await profileStatus(token)).toBe(200);

    await remove(first.id);
    expect(await profileStatus(token)).toBe(401);

    // If this account took over the deleted one's id, the old token could lead to it, so the token
    // is tried again after this step.
    const second = await create('13811110002');
    expect(second.id).not.toBe(first.id);
    // These ids are compared as BigInt because a Number is exact only up to 2^53, and two
    // neighbouring larger ids could round to the same value.
    expect(BigInt(second.id)).toBeGreaterThan(BigInt(first.id));
    expect(await profileStatus(token)).toBe(401);
    // New ids stay 64-bit integers, as the app keeps them.
    expect(BigInt(second.id)).toBeLessThan(2n ** 63n);
  });
});

describe('record ids', () => {
  it('are not handed out again after a deletion, nor after a reset', async () => {
    const merchant = (mobile: string) =>
      post('/charger/merchant/create', { name: '新商户', chargeName: '李四', mobile });
    const first = await merchant('13900003331');
    // Removing the newest merchant exposes an id scheme such as "highest existing plus one", which
    // would hand the same id out again.
    await post(`/charger/merchant/merchant-unbind/${first.id}`);
    const second = await merchant('13900003332');
    expect(Number(second.id)).toBeGreaterThan(Number(first.id));

    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The reset calls for a new login before the next post.
    agent = await loginToken(app, DEMO_AGENT_PHONE);
    const third = await merchant('13900003333');
    // The counter has to survive the reset. An id that is not a plain number would become NaN here
    // and fail the comparison.
    expect(Number(third.id)).toBeGreaterThan(Number(second.id));
  });
});
