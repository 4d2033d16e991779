// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerOf, loginToken, testServer } from '../test_harness';
import { DEMO_AGENT_PHONE, DEMO_SUB_ACCOUNT_PHONE, SECOND_AGENT_PHONE } from '../world/seed';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

function login(payload: unknown) {
  return app.inject({ method: 'POST', url: '/charger/agent/login', payload: payload as Record<string, unknown> });
}

describe('POST /charger/sms/send/:mobile', () => {
  it('sends to an eleven-digit number without a token, and records it', async () => {
    const response = await app.inject({ method: 'POST', url: `/charger/sms/send/${DEMO_AGENT_PHONE}` });
    expect(response.statusCode).toBe(200);
    expect(answerOf(response)).toMatchObject({ code: 1, data: null });
    expect(app.world.smsSentTo.at(-1)).toBe(DEMO_AGENT_PHONE);
  });

  it.each(['1380000000', '138000000031', '1380000000a', '%2B8613800000'])('refuses %s with a 400', async (mobile) => {
    const response = await app.inject({ method: 'POST', url: `/charger/sms/send/${mobile}` });
    expect(response.statusCode).toBe(400);
    expect(answerOf(response).code).not.toBe(1);
    expect(app.world.smsSentTo).not.toContain(decodeURIComponent(mobile));
  });
});

describe('POST /charger/agent/login', () => {
  it.each([
    [DEMO_AGENT_PHONE, 4, '演示代理', '3'],
    [DEMO_SUB_ACCOUNT_PHONE, 5, '演示子账号', '6'],
    [SECOND_AGENT_PHONE, 4, '华东代理', '3'],
  ])('logs %s in with the SMS code (loginType %i)', async (mobile, loginType, name, userType) => {
    const response = await login({ mobile, code: '123456', loginType });
    expect(response.statusCode).toBe(200);
    const answer = answerOf(response) as { code: number; data: { token: string; name: string; userType: string } };
    expect(answer.code).toBe(1);
    expect(answer.data).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/), name, userType });

    const info = await app.inject({
      method: 'GET',
      url: '/charger/agent/getAgentInfo',
      headers: { token: answer.data.token },
    });
    expect(answerOf(info).data).toMatchObject({ name, mobile, userType });
  });

  it.each([
    ['a wrong code', { mobile: DEMO_AGENT_PHONE, code: '000000', loginType: 4 }, '验证码错误'],
    ['a wrong code for an unknown phone', { mobile: '13900000000', code: '000000', loginType: 4 }, '验证码错误'],
    ['an unknown phone', { mobile: '13900000000', code: '123456', loginType: 4 }, '账号不存在'],
    ['loginType sent as text', { mobile: DEMO_AGENT_PHONE, code: '123456', loginType: '4' }, '参数loginType应为整数'],
    ['an unknown loginType', { mobile: DEMO_AGENT_PHONE, code: '123456', loginType: 6 }, '登录类型错误'],
    ['no code', { mobile: DEMO_AGENT_PHONE, loginType: 4 }, '缺少参数code'],
    ['a code sent as number', { mobile: DEMO_AGENT_PHONE, code: 123456, loginType: 4 }, '参数code应为文本'],
  ])('refuses %s with a 400 and no token', async (_case, payload, msg) => {
    const response = await login(payload);
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ code: 0, msg });
  });

  it('accepts the configured code instead of the default', async () => {
    const custom = await testServer({ smsCode: '246810' });
    const send = (code: string) =>
      custom.inject({
        method: 'POST',
        url: '/charger/agent/login',
        payload: { mobile: DEMO_AGENT_PHONE, code, loginType: 4 },
      });
    expect((await send('246810')).statusCode).toBe(200);
    expect((await send('123456')).statusCode).toBe(400);
    await custom.close();
  });

  it('gives every login its own token', async () => {
    const first = await loginToken(app, DEMO_AGENT_PHONE);
    const second = await loginToken(app, DEMO_AGENT_PHONE);
    expect(first).not.toBe(second);
  });
});

describe('token refresh and profile', () => {
  it('refreshes a live token with code 1 and refuses a missing one with 401', async () => {
    const token = await loginToken(app, DEMO_AGENT_PHONE);
    const refreshed = await app.inject({ method: 'POST', url: '/charger/token/refresh', headers: { token } });
    expect(refreshed.statusCode).toBe(200);
    expect(answerOf(refreshed).code).toBe(1);

    const anonymous = await app.inject({ method: 'POST', url: '/charger/token/refresh' });
    expect(anonymous.statusCode).toBe(401);
  });

  it('answers the profile of the account behind the token, its id as text', async () => {
    const token = await loginToken(app, SECOND_AGENT_PHONE);
    const response = await app.inject({ method: 'GET', url: '/charger/agent/getAgentInfo', headers: { token } });
    expect(answerOf(response).data).toMatchObject({
      id: '1843067289145819155',
      name: '华东代理',
      mobile: SECOND_AGENT_PHONE,
    });
  });
});
