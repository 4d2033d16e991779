// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maskSecret } from '../http/log_masking';
import { loginToken, testServer } from '../test_harness';
import { DEMO_AGENT_PHONE, DEMO_SUB_ACCOUNT_PHONE } from '../world/seed';
import type { LoggedRequest } from './request_log';

/**
 * One server is shared by all tests here, and a reset before each of them clears the log, the
 * scripts and the sessions and reseeds the world, so no test depends on what another left behind.
 * Tests set up state through the /__test/ controls, send ordinary requests by injection, and then
 * look at the answers or read the log back. A request is logged on arrival, its body is added
 * before parsing, and a script is looked up just before the handler would run. Control calls skip
 * logging and scripts, so they do not disturb what is measured.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The rule is serialised by JSON.stringify on its way, so 50.0 or an id above the safe range
 * cannot be passed through here. The response is returned unchecked, which lets a test look at a
 * refusal.
 */
function script(rule: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__test/script', payload: rule });
}

async function requestLog(): Promise<LoggedRequest[]> {
  return JSON.parse((await app.inject({ method: 'GET', url: '/__test/log' })).body);
}

describe('scripted answers', () => {
  it('answers with the given status and JSON body instead of the handler, numbers as written', async () => {
    // Sent as text: a JS number literal would round the id before it left the test.
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      headers: { 'content-type': 'application/json' },
      payload:
        '{"method":"GET","path":"/charger/agent","status":502,"body":{"code":7,"msg":"网关错误","id":9007199254740993,"ratio":50.0}}',
    });
    // No token is sent, yet the scripted 502 comes back: the script answers ahead of the handler,
    // which would say 401.
    const response = await app.inject({ method: 'GET', url: '/charger/agent' });
    expect(response.statusCode).toBe(502);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // 9007199254740993 is 2^53 + 1 and would become ...992 as a JS number, and 50.0 would shrink
    // to 50. Comparing text catches both.
    expect(response.body).toBe('{"code":7,"msg":"网关错误","id":9007199254740993,"ratio":50.0}');
  });

  // The content type follows from whether the text parses: '{"code":1,' is cut short and goes out
  // as text/plain, while the complete object goes out as application/json.
  it.each([
    ['broken JSON', '{"code":1,', /^text\/plain/],
    ['a JSON text', '{"code":1,"data":50.0}', /^application\/json/],
    ['plain text', '<html>bad gateway</html>', /^text\/plain/],
  ])('sends a text body (%s) exactly as given', async (_case, body, contentType) => {
    await script({ path: '/charger/notice', status: 200, body });
    // The script names no query, and the path is matched without it, so '?pageNo=1' does not
    // prevent the match.
    const response = await app.inject({ method: 'GET', url: '/charger/notice?pageNo=1' });
    expect(response.body).toBe(body);
    expect(response.headers['content-type']).toMatch(contentType);
  });

  it('answers only as often as `times`, then the real handler answers again', async () => {
    await script({
      path: '/charger/sms/send/13800000003',
      status: 400,
      body: { code: 5, msg: '发送太频繁' },
      times: 2,
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await app.inject({ method: 'POST', url: '/charger/sms/send/13800000003' })).statusCode);
    }
    // The counter goes from 2 to 1 to 0, and the script is removed on the second use, so the third
    // request gets the real 200.
    expect(statuses).toEqual([400, 400, 200]);
  });

  it('matches the method when given, any method when not, and lets the newest script win', async () => {
    await script({ method: 'POST', path: '/charger/agent', status: 500 });
    // The POST script is passed over for a GET, and the handler answers 401 because no token is
    // sent.
    expect((await app.inject({ method: 'GET', url: '/charger/agent' })).statusCode).toBe(401);
    await script({ path: '/charger/agent', status: 418 });
    expect((await app.inject({ method: 'GET', url: '/charger/agent' })).statusCode).toBe(418);
    await script({ path: '/charger/agent', status: 503, times: 1 });
    expect((await app.inject({ method: 'GET', url: '/charger/agent' })).statusCode).toBe(503);
    // The book is searched from the newest entry back. The 503 script had one use and is gone, so
    // the 418 script below it answers again.
    expect((await app.inject({ method: 'GET', url: '/charger/agent' })).statusCode).toBe(418);
  });

  it('answers paths that have no handler yet', async () => {
    // Scripts are found by path in a hook shared by the whole server rather than per route, so no
    // route has to be registered for this path.
    await script({ path: '/charger/device/list', status: 200, body: { code: 1, data: { result: [], totalCount: 0 } } });
    const response = await app.inject({ method: 'GET', url: '/charger/device/list?pageNo=1&pageSize=10' });
    expect(JSON.parse(response.body)).toEqual({ code: 1, data: { result: [], totalCount: 0 } });
  });

  it('takes a script of a whole list of several megabytes, while other bodies keep the usual limit', async () => {
    // These rows come to more than 1,100,000 bytes of JSON. The script route has its own limit of
    // 64 MiB to take such lists.
    const result = Array.from({ length: 20_000 }, (_, i) => ({
      id: String(i),
      name: `代理${i}`,
      mobile: '13900000000',
    }));
    const body = { code: 1, msg: 'ok', data: { result, totalCount: result.length } };
    // The rule has a body but no status, in which case the scripted answer goes out with 200.
    expect((await script({ method: 'GET', path: '/charger/agent-sub', body })).statusCode).toBe(200);
    const answer = await app.inject({ method: 'GET', url: '/charger/agent-sub?pageNo=1&pageSize=10' });
    expect(JSON.parse(answer.body).data.result).toHaveLength(20_000);

    // A body of 2 MiB on an ordinary route shows that the higher limit belongs to the script route
    // alone. The 413 means it was turned away for its size, before the login looked at the number.
    const refused = await app.inject({
      method: 'POST',
      url: '/charger/agent/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(refused.statusCode).toBe(413);
  });

  it('waits delayMs before answering; without status and body the real handler answers late', async () => {
    await script({ path: '/charger/notice', status: 200, body: { code: 1 }, delayMs: 150, times: 1 });
    let started = Date.now();
    const scripted = await app.inject({ method: 'GET', url: '/charger/notice' });
    // The bound is 10 ms under the delay, because a timer and Date.now can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(JSON.parse(scripted.body)).toEqual({ code: 1 });

    // With neither status nor body there is no scripted answer, so the hook only sleeps and then
    // lets the request go on to the handler.
    await script({ path: '/charger/sms/send/13800000003', delayMs: 150 });
    started = Date.now();
    const real = await app.inject({ method: 'POST', url: '/charger/sms/send/13800000003' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(JSON.parse(real.body).msg).toBe('验证码已发送');
  });

  // In order: no path, a path without its leading slash, a status below 100, zero uses, a negative
  // delay, and a status sent as text where a JSON number is required.
  it.each([
    [{ status: 200 }],
    [{ path: 'charger/agent' }],
    [{ path: '/charger/agent', status: 99 }],
    [{ path: '/charger/agent', times: 0 }],
    [{ path: '/charger/agent', delayMs: -1 }],
    [{ path: '/charger/agent', status: '200' }],
  ])('refuses the script %o', async (rule) => {
    expect((await script(rule)).statusCode).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, raw query, headers and raw body, oldest first, without /__test/ calls', async () => {
    // This login puts the first two entries in the log, the request for a code and the login
    // itself.
    const token = await loginToken(app, DEMO_AGENT_PHONE);
    await app.inject({
      method: 'GET',
      url: `/charger/notice?pageNo=2&pageSize=10&token=${encodeURIComponent(token)}&q=%E4%BD%A0`,
    });
    await app.inject({ method: 'GET', url: '/charger/agent', headers: { token } });
    // The expected mask is computed with maskSecret, so the test does not fix what a masked token
    // looks like.
    const masked = maskSecret(token);

    const log = await requestLog();
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /charger/sms/send/13800000003',
      'POST /charger/agent/login',
      'GET /charger/notice',
      'GET /charger/agent',
    ]);
    expect(log[1].body).toBe('{"mobile":"13800000003","code":"123456","loginType":4}');
    expect(log[1].headers['content-type']).toBe('application/json');
    expect(log[1].headers).not.toHaveProperty('token');
    // The query is logged without decoding: '%E4%BD%A0' stays as it was sent, and only the token's
    // value is replaced.
    expect(log[2]).toMatchObject({ query: `pageNo=2&pageSize=10&token=${masked}&q=%E4%BD%A0`, body: '' });
    expect(log[3]).toMatchObject({ query: '', headers: { token: masked } });
    // Searching the whole log as text also covers fields that are not compared one by one above.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('keeps bodies as sent, but for secrets: spacing, 50.0, big ids, Chinese text, multipart, unparsable JSON', async () => {
    // Sent as text with its odd spacing, since parsing and writing it again would lose the spaces,
    // the '.0' and the last digits of the id.
    const json = '{ "amount": 50.0, "id": 1843067289145819137, "name": "演示" }';
    await app.inject({
      method: 'POST',
      url: '/charger/cash-apply/create',
      headers: { 'content-type': 'application/json' },
      payload: json,
    });
    // The part is named token, so its value 'abc' counts as a secret, while the boundaries and the
    // part's header must survive unchanged.
    const multipart = '--b\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc\r\n--b--\r\n';
    await app.inject({
      method: 'POST',
      url: '/charger/oss/file-upload',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: multipart,
    });
    // This JSON breaks off after the colon. The body is logged before parsing, so the entry is
    // complete even though the parser then rejects it.
    await app.inject({
      method: 'POST',
      url: '/charger/agent/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    });

    expect((await requestLog()).map((entry) => entry.body)).toEqual([
      json,
      multipart.replace('\r\n\r\nabc\r\n', `\r\n\r\n${maskSecret('abc')}\r\n`),
      '{"mobile":',
    ]);
  });

  it('logs scripted and refused requests too, and DELETE clears it', async () => {
    await script({ path: '/charger/agent', status: 500 });
    await app.inject({ method: 'GET', url: '/charger/agent' });
    await app.inject({ method: 'POST', url: '/charger/token/refresh' });
    // An entry is added as the request arrives, before it is known who will answer or whether it
    // will be refused.
    expect((await requestLog()).map((entry) => entry.path)).toEqual(['/charger/agent', '/charger/token/refresh']);

    expect((await app.inject({ method: 'DELETE', url: '/__test/log' })).statusCode).toBe(200);
    // The empty list also shows that the DELETE and the GET of the log leave no entries of their
    // own.
    expect(await requestLog()).toEqual([]);
  });
});

describe('sessions and reset', () => {
  it('mints a token for a demo account and expires it on demand', async () => {
    const minted = await app.inject({
      method: 'POST',
      url: '/__test/session',
      payload: { phone: DEMO_SUB_ACCOUNT_PHONE },
    });
    const session = JSON.parse(minted.body);
    expect(session).toEqual({
      token: expect.any(String),
      name: '演示子账号',
      mobile: DEMO_SUB_ACCOUNT_PHONE,
      userType: '6',
    });
    // A function rather than a stored response, so the same token can be tried before and after it
    // is expired.
    const home = () => app.inject({ method: 'GET', url: '/charger/agent', headers: { token: session.token } });
    expect((await home()).statusCode).toBe(200);

    expect(
      (await app.inject({ method: 'POST', url: '/__test/expire', payload: { token: session.token } })).statusCode,
    ).toBe(200);
    const expired = await home();
    expect(expired.statusCode).toBe(401);
    expect(JSON.parse(expired.body)).toEqual({ code: 401, msg: 'token失效' });
  });

  // An unknown phone, a missing phone and a token that was never issued are all answered with 400.
  it.each([
    ['/__test/session', { phone: '13900000000' }],
    ['/__test/session', {}],
    ['/__test/expire', { token: 'never-issued' }],
  ])('refuses %s %o', async (url, payload) => {
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });

  it('reset restores the world and clears tokens, scripts and the log', async () => {
    const token = await loginToken(app, DEMO_AGENT_PHONE);
    // Emptying the list in place damages the seeded data, so the count of 12 at the end can only
    // come from a fresh seed.
    app.world.data.notices.length = 0;
    await script({ path: '/charger/sms/send/13800000003', status: 500 });

    await app.inject({ method: 'POST', url: '/__test/reset' });

    // The log has to be read before the requests below, which would add entries to it.
    expect(await requestLog()).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/charger/agent', headers: { token } })).statusCode).toBe(401);
    // The script had no limit on its uses, so a 200 here means that it was removed.
    expect((await app.inject({ method: 'POST', url: '/charger/sms/send/13800000003' })).statusCode).toBe(200);
    const fresh = await loginToken(app, DEMO_AGENT_PHONE);
    const notices = await app.inject({ method: 'GET', url: '/charger/notice', headers: { token: fresh } });
    expect(JSON.parse(notices.body).data.totalCount).toBe(12);
  });

  it('moves the clock to a given moment and seeds the world around it until the next reset', async () => {
    const moved = await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: '2021-03-01 10:00:00' } });
    // The seconds are left open in the pattern because the clock keeps running from the given
    // moment.
    expect(JSON.parse(moved.body)).toMatchObject({ ok: true, now: expect.stringMatching(/^2021-03-01 10:00:/) });
    const token = await loginToken(app, DEMO_AGENT_PHONE);
    const orders = await app.inject({
      method: 'GET',
      url: '/charger/profit-statis-agent/time?timeType=4',
      headers: { token },
    });
    expect(JSON.parse(orders.body).code).toBe(1);
    // Seeded records lie around the moved clock: the most recent orders are from that morning at the latest.
    const latest = app.world.data.orders
      .map((o) => o.lendTime)
      .sort()
      .at(-1)!;
    // Times in this format have a fixed width and sort as text in the order of time. '2021-02-28'
    // is a prefix and so lies before any moment of that day, which makes the range run from its
    // midnight to the moved clock.
    expect(latest <= '2021-03-01 10:00:00' && latest >= '2021-02-28').toBe(true);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Reset has to bring the clock back as well as the data, or later tests would run in 2021.
    expect(app.world.nowText().startsWith('2021-')).toBe(false);
  });

  // The first value has the right form but names a day that does not exist, the second is no date
  // at all, and the last lacks the field.
  it.each([{ now: '2021-02-30 10:00:00' }, { now: 'tomorrow' }, {}])(
    'refuses to move the clock to %o',
    async (payload) => {
      expect((await app.inject({ method: 'POST', url: '/__test/clock', payload })).statusCode).toBe(400);
    },
  );
});
