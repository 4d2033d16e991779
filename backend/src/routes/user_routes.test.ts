// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerOf, loginToken, testServer } from '../test_harness';
import { DAY_MS } from '../world/clock';
import { DEMO_AGENT_PHONE, DEMO_SUB_ACCOUNT_PHONE, SECOND_AGENT_PHONE } from '../world/seed';

/**
 * Months count from zero in Date.UTC, so this is 21 May 2025, 06:30 UTC.
 */
const START = Date.UTC(2025, 4, 21, 6, 30);
const MINUTE = 60_000;
// The server's clock: each test starts it again and moves it on by hand.
let now = START;
let app: FastifyInstance;
beforeAll(async () => {
  // The function reads the variable at each call, so assigning to now moves the server's time at
  // once, without timers.
  app = await testServer({ clock: () => now });
});
afterAll(() => app.close());
beforeEach(async () => {
  now = START;
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

const sendCode = (mobile: string) => app.inject({ method: 'POST', url: `/charger/sms/send/${mobile}` });
/**
 * The payload is unknown so that tests can send missing fields and wrong types; the cast only
 * satisfies inject.
 */
const login = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/charger/agent/login', payload: payload as Record<string, unknown> });
const loginWith = (code: string, mobile = DEMO_AGENT_PHONE) => login({ mobile, code, loginType: 4 });
const profile = (token: string) =>
  app.inject({ method: 'GET', url: '/charger/agent/getAgentInfo', headers: { token } });
/**
 * Reduces an answer to its status and message, so that a refusal can be compared in one line.
 */
const refusal = async (response: Promise<{ statusCode: number; body: string }>) => {
  const { statusCode, body } = await response;
  return [statusCode, JSON.parse(body).msg];
};

describe('POST /charger/sms/send/:mobile', () => {
  it('sends to an eleven-digit number without a token, and records it', async () => {
    const response = await sendCode(DEMO_AGENT_PHONE);
    expect(response.statusCode).toBe(200);
    expect(answerOf(response)).toMatchObject({ code: 1, data: null });
    expect(app.world.smsSentTo.at(-1)).toBe(DEMO_AGENT_PHONE);
  });

  // One digit short, one too many, a letter, and an encoded plus sign. The last two are eleven
  // characters long once decoded, so a check of the length alone would let them through.
  it.each(['1380000000', '138000000031', '1380000000a', '%2B8613800000'])('refuses %s with a 400', async (mobile) => {
    const response = await sendCode(mobile);
    expect(response.statusCode).toBe(400);
    expect(answerOf(response).code).not.toBe(1);
    // The path is decoded before comparing, because a number wrongly accepted would be recorded in
    // its decoded form.
    expect(app.world.smsSentTo).not.toContain(decodeURIComponent(mobile));
  });

  it('sends to a phone once a minute, other phones apart', async () => {
    await sendCode(DEMO_AGENT_PHONE);
    // After 59 of the 60 seconds one is left, which the message must state. At exactly 60 seconds
    // sending is allowed again.
    now = START + 59_000;
    expect(await refusal(sendCode(DEMO_AGENT_PHONE))).toEqual([400, '验证码发送过于频繁，请1秒后再试']);
    expect((await sendCode(SECOND_AGENT_PHONE)).statusCode).toBe(200);
    now = START + MINUTE;
    expect((await sendCode(DEMO_AGENT_PHONE)).statusCode).toBe(200);
    // Three entries for four requests: the refused one must not be recorded as sent.
    expect(app.world.smsSentTo).toEqual([DEMO_AGENT_PHONE, SECOND_AGENT_PHONE, DEMO_AGENT_PHONE]);
  });
});

describe('POST /charger/agent/login', () => {
  it.each([
    [DEMO_AGENT_PHONE, 4, '演示代理', '3'],
    [DEMO_SUB_ACCOUNT_PHONE, 5, '演示子账号', '6'],
    [SECOND_AGENT_PHONE, 4, '华东代理', '3'],
  ])('logs %s in with the code sent to it (loginType %i)', async (mobile, loginType, name, userType) => {
    await sendCode(mobile);
    const response = await login({ mobile, code: '123456', loginType });
    expect(response.statusCode).toBe(200);
    const answer = answerOf(response) as { code: number; data: { token: string; name: string; userType: string } };
    expect(answer.code).toBe(1);
    // toEqual allows no further fields in the login answer. The token is 32 lowercase hex digits.
    expect(answer.data).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/), name, userType });
    expect(answerOf(await profile(answer.data.token)).data).toMatchObject({ name, mobile, userType });
  });

  // The two rows for the unknown phone fix the order of checks: the code comes first, so a missing
  // account is reported only to someone who has the right code. loginType and code must also have
  // the exact JSON type, with no conversion between text and number.
  it.each([
    ['a wrong code', { mobile: DEMO_AGENT_PHONE, code: '000000', loginType: 4 }, '验证码错误'],
    ['a wrong code for an unknown phone', { mobile: '13900000000', code: '000000', loginType: 4 }, '验证码错误'],
    ['an unknown phone', { mobile: '13900000000', code: '123456', loginType: 4 }, '账号不存在'],
    [
      'a code sent to another phone',
      { mobile: SECOND_AGENT_PHONE, code: '123456', loginType: 4 },
      '验证码已失效，请重新获取',
    ],
    ['loginType sent as text', { mobile: DEMO_AGENT_PHONE, code: '123456', loginType: '4' }, '参数loginType应为整数'],
    ['an unknown loginType', { mobile: DEMO_AGENT_PHONE, code: '123456', loginType: 6 }, '登录类型错误'],
    ['no code', { mobile: DEMO_AGENT_PHONE, loginType: 4 }, '缺少参数code'],
    ['a code sent as number', { mobile: DEMO_AGENT_PHONE, code: 123456, loginType: 4 }, '参数code应为文本'],
  ])('refuses %s with a 400 and no token', async (_case, payload, msg) => {
    // Codes go to the demo agent and to a phone without an account, but not to the second agent.
    // That is why the row for the second agent expects the message for a lapsed code rather than a
    // wrong one.
    await sendCode(DEMO_AGENT_PHONE);
    await sendCode('13900000000');
    const response = await login(payload);
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ code: 0, msg });
  });

  it('takes a code for five minutes, also for a second login', async () => {
    await sendCode(DEMO_AGENT_PHONE);
    // One second before the end the code works twice, so logging in does not use it up. At exactly
    // five minutes it is over.
    now = START + 5 * MINUTE - 1000;
    expect((await loginWith('123456')).statusCode).toBe(200);
    expect((await loginWith('123456')).statusCode).toBe(200);
    now = START + 5 * MINUTE;
    expect(await refusal(loginWith('123456'))).toEqual([400, '验证码已失效，请重新获取']);
    now = START + 6 * MINUTE;
    await sendCode(DEMO_AGENT_PHONE);
    expect((await loginWith('123456')).statusCode).toBe(200);
  });

  it('lets a code die after five wrong tries, so guessing on cannot find it', async () => {
    await sendCode(DEMO_AGENT_PHONE);
    // Four wrong tries stay under the limit of five, so the right code still works afterwards.
    for (let tries = 0; tries < 4; tries++) expect(await refusal(loginWith('000000'))).toEqual([400, '验证码错误']);
    expect((await loginWith('123456')).statusCode).toBe(200);

    // A code can be sent to the same phone only once a minute, so the clock must move before the
    // next one.
    now = START + MINUTE;
    await sendCode(DEMO_AGENT_PHONE);
    const guesses = [];
    // The guesses run from 000000 to 000049 and never hit 123456. The first five are answered as
    // wrong and the other 45 as lapsed; after that even the right code is refused.
    for (let guess = 0; guess < 50; guess++) guesses.push(await refusal(loginWith(String(guess).padStart(6, '0'))));
    expect(guesses.slice(0, 5)).toEqual(Array(5).fill([400, '验证码错误']));
    // A Set compares arrays by identity, so each pair is turned into text to let equal answers
    // collapse into one.
    expect(new Set(guesses.slice(5).map(String))).toEqual(new Set([String([400, '验证码已失效，请重新获取'])]));
    expect(await refusal(loginWith('123456'))).toEqual([400, '验证码已失效，请重新获取']);

    // A new code, once the minute is over, counts its tries afresh.
    now = START + 2 * MINUTE;
    await sendCode(DEMO_AGENT_PHONE);
    expect((await loginWith('123456')).statusCode).toBe(200);
  });

  it('accepts the configured code instead of the default', async () => {
    // A separate server, because the code is fixed when the server is built; it is closed here so
    // that the shared one stays unaffected.
    const custom = await testServer({ smsCode: '246810' });
    await custom.inject({ method: 'POST', url: `/charger/sms/send/${DEMO_AGENT_PHONE}` });
    const send = (code: string) =>
      custom.inject({
        method: 'POST',
        url: '/charger/agent/login',
        payload: { mobile: DEMO_AGENT_PHONE, code, loginType: 4 },
      });
    expect((await send('123456')).statusCode).toBe(400);
    expect((await send('246810')).statusCode).toBe(200);
    await custom.close();
  });

  it('gives every login its own token', async () => {
    const first = await loginToken(app, DEMO_AGENT_PHONE);
    const second = await loginToken(app, DEMO_AGENT_PHONE);
    expect(first).not.toBe(second);
  });
});

describe('tokens', () => {
  // Called without a token it sends no token header at all, which must be answered with 401.
  const refresh = (token?: string) =>
    app.inject({ method: 'POST', url: '/charger/token/refresh', headers: token ? { token } : {} });

  it('live 30 days, then answer 401 everywhere', async () => {
    const token = await loginToken(app, DEMO_AGENT_PHONE);
    now = START + 30 * DAY_MS - 1000;
    expect((await profile(token)).statusCode).toBe(200);
    now = START + 30 * DAY_MS;
    // Refreshing is tried as well: an expired token cannot be exchanged for a new one.
    for (const response of [await profile(token), await refresh(token)]) {
      expect([response.statusCode, JSON.parse(response.body)]).toEqual([401, { code: 401, msg: 'token失效' }]);
    }
  });

  it('live as long as the server is told', async () => {
    // Shares the now variable, so one assignment moves this server too. The life of 3600_000 ms is
    // one hour, and the token has ended at exactly that moment.
    const hourly = await testServer({ clock: () => now, tokenLifeMs: 3600_000 });
    const token = JSON.parse(
      (await hourly.inject({ method: 'POST', url: '/__test/session', payload: { phone: DEMO_AGENT_PHONE } })).body,
    ).token;
    const ask = () => hourly.inject({ method: 'GET', url: '/charger/agent', headers: { token } });
    expect((await ask()).statusCode).toBe(200);
    now = START + 3600_000;
    expect((await ask()).statusCode).toBe(401);
    await hourly.close();
  });

  it('are renewed by a refresh: a new token with a full life of its own, the old one to its own end', async () => {
    const token = await loginToken(app, DEMO_AGENT_PHONE);
    // Refreshing on day 20 gives a token that lasts to day 50, while the old one still ends on day
    // 30. At day 30 the old one must fail and the new one work, which shows that neither takes
    // over the other's end.
    now = START + 20 * DAY_MS;
    const refreshed = await refresh(token);
    expect(refreshed.statusCode).toBe(200);
    const fresh = (answerOf(refreshed) as { data: { token: string } }).data.token;
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    expect(fresh).not.toBe(token);
    expect(answerOf(await profile(fresh)).data).toMatchObject({ mobile: DEMO_AGENT_PHONE });
    expect((await profile(token)).statusCode).toBe(200);

    now = START + 30 * DAY_MS;
    expect((await profile(token)).statusCode).toBe(401);
    expect((await profile(fresh)).statusCode).toBe(200);
    now = START + 50 * DAY_MS;
    expect((await profile(fresh)).statusCode).toBe(401);
    expect((await refresh()).statusCode).toBe(401);
  });

  it('outlive a move of the test clock but not their own end', async () => {
    const token = await loginToken(app, DEMO_AGENT_PHONE);
    const move = (at: string) => app.inject({ method: 'POST', url: '/__test/clock', payload: { now: at } });
    await move('2025-06-19 14:00:00');
    expect((await profile(token)).statusCode).toBe(200);
    // Read as UTC+8 this is 06:30 UTC on 20 June, exactly 30 days after START; the earlier move
    // stops a day and a half hour short of it.
    await move('2025-06-20 14:30:00');
    expect((await profile(token)).statusCode).toBe(401);
  });
});

describe('the profile', () => {
  it('answers the account behind the token, its id as text', async () => {
    const token = await loginToken(app, SECOND_AGENT_PHONE);
    // The id is larger than Number.MAX_SAFE_INTEGER, so as a JSON number it would be rounded when
    // parsed in JavaScript. As text it keeps all its digits.
    expect(answerOf(await profile(token)).data).toMatchObject({
      id: '1843067289145819155',
      name: '华东代理',
      mobile: SECOND_AGENT_PHONE,
    });
  });
});
