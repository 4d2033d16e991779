// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maskSecret } from './http/log_masking';
import { answerOf, loginToken, testServer } from './test_harness';
import { DEMO_AGENT_PHONE } from './world/seed';

// All requests go through app.inject, which runs Fastify's full request handling in-process, so no
// port is opened and test files can't collide on one.
describe('envelope and statuses', () => {
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    app = await testServer({ testMode: false });
    // buildServer makes a new World on each call, so the login has to run against this app, after
    // it is built.
    token = await loginToken(app, DEMO_AGENT_PHONE);
  });
  afterAll(() => app.close());

  it('wraps a success as code 1 with msg and data, written as JSON', async () => {
    const response = await app.inject({ method: 'GET', url: '/charger/agent/getAgentInfo', headers: { token } });
    expect(response.statusCode).toBe(200);
    // Compared as a whole string, so a change in the charset or even its spacing fails here.
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const answer = answerOf(response);
    // toMatchObject ignores extra keys, so the agent data may gain fields without breaking this;
    // code and mobile must match exactly.
    expect(answer).toMatchObject({ code: 1, msg: expect.any(String), data: { mobile: DEMO_AGENT_PHONE } });
  });

  it('answers a business error with HTTP 400 and its own code and msg', async () => {
    // Sent without a token: a 400 rather than a 401 shows that the route checks the number before,
    // or without, asking for a login.
    const response = await app.inject({ method: 'POST', url: '/charger/sms/send/12345' });
    expect(response.statusCode).toBe(400);
    const answer = JSON.parse(response.body);
    expect(answer.code).not.toBe(1);
    expect(typeof answer.msg).toBe('string');
    expect(answer).not.toHaveProperty('data');
  });

  // The rows are built while tests are collected, before beforeAll has logged in, so the third one
  // carries the placeholder GOOD instead of the real token.
  it.each([
    ['no token', {}, ''],
    ['an unknown token', { token: 'not-a-token' }, ''],
    ['an empty token header, even with a good query token', { token: '' }, '?token=GOOD'],
  ])('answers 401 with a JSON body for %s', async (_case, headers: Record<string, string>, query) => {
    // Rows with an empty query are left unchanged by replace. The third becomes
    // /charger/agent?token=<real token> with an empty header, and its 401 shows that an empty
    // header still counts as present and wins over the query.
    const response = await app.inject({ method: 'GET', url: `/charger/agent${query.replace('GOOD', token)}`, headers });
    expect(response.statusCode).toBe(401);
    expect(JSON.parse(response.body)).toEqual({ code: 401, msg: 'token失效' });
  });

  it('takes the token from the query when the header is absent, as the older client sends it', async () => {
    // Counterpart of the empty-header row above: with no token header at all, the same kind of
    // query token is accepted.
    const response = await app.inject({ method: 'GET', url: `/charger/notice?pageNo=1&pageSize=10&token=${token}` });
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body).code).toBe(1);
  });

  it('refuses a body that is not JSON with a 400 envelope, and an unknown path with a JSON 404', async () => {
    // The content-type selects the JSON parser, and the text breaks off after the colon, so
    // parsing fails before the login handler runs.
    const broken = await app.inject({
      method: 'POST',
      url: '/charger/agent/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile": ',
    });
    expect(broken.statusCode).toBe(400);
    expect(JSON.parse(broken.body)).toEqual({ code: 400, msg: '请求体不是合法的JSON' });

    const missing = await app.inject({ method: 'GET', url: '/charger/nothing-here' });
    expect(missing.statusCode).toBe(404);
    expect(JSON.parse(missing.body)).toEqual({ code: 404, msg: '接口不存在' });
  });

  // The origins are written out rather than taken from SHELL_ORIGINS, so an edit to that list
  // shows up as a failure here.
  it.each(['https://localhost', 'capacitor://localhost'])(
    "lets the phone shells' web view at %s call with the token header and JSON",
    async (origin) => {
      // Browsers send this OPTIONS request by themselves before a cross-origin call with a custom
      // header or a JSON body. It names the token header but carries no token, so it must succeed
      // without a login.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/charger/agent/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'token,content-type',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      // Split into names because order, spacing and additional headers don't matter; both names
      // must be present in lower case.
      expect(String(preflight.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
        expect.arrayContaining(['token', 'content-type']),
      );
      expect(String(preflight.headers['access-control-allow-methods'])).toContain('POST');

      // The allow-origin header is needed on the real answer too, otherwise the browser withholds
      // the response from the page even after a good preflight.
      const answer = await app.inject({ method: 'GET', url: '/charger/agent', headers: { origin, token } });
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it.each(['http://localhost:5173', 'https://evil.example', 'null'])('refuses other origins: %s', async (origin) => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/charger/agent',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });
    // Refusal means the header is absent; the browser does the blocking, so the status is left
    // unchecked.
    expect(preflight.headers).not.toHaveProperty('access-control-allow-origin');
    const answer = await app.inject({ method: 'GET', url: '/charger/agent', headers: { origin, token } });
    expect(answer.headers).not.toHaveProperty('access-control-allow-origin');
  });
});

describe('test controls are absent without test mode', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer({ testMode: false });
  });
  afterAll(() => app.close());

  // The as const keeps each method a literal type that inject accepts, instead of widening it to
  // string.
  it.each([
    ['POST', '/__test/reset', undefined],
    ['POST', '/__test/script', { path: '/charger/agent', status: 200, body: { code: 1 } }],
    ['GET', '/__test/log', undefined],
    ['DELETE', '/__test/log', undefined],
    ['POST', '/__test/session', { phone: DEMO_AGENT_PHONE }],
    ['POST', '/__test/expire', { token: 'x' }],
  ] as const)('%s %s is not found', async (method, url, payload) => {
    const response = await app.inject({ method, url, payload });
    expect(response.statusCode).toBe(404);
  });

  it('does not answer from scripts', async () => {
    // The script asks for status 200 on /charger/agent. The tokenless request below must still get
    // 401, which shows that the script had no effect.
    await app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/charger/agent', status: 200 } });
    const response = await app.inject({ method: 'GET', url: '/charger/agent' });
    expect(response.statusCode).toBe(401);
  });
});

// Both servers serve the same temporary dist folder and differ in test mode, so the fallback can
// be checked with and without the /__test/ controls.
describe('serving the built app', () => {
  let dir: string;
  let app: FastifyInstance;
  let plainApp: FastifyInstance;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kivora-static-'));
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Kivora</title>');
    writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1);');
    // Placed beside dist, one level above the served root, as the target of the path tests below.
    writeFileSync(join(dir, 'secret.txt'), 'outside the app');
    app = await testServer({ staticDir: join(dir, 'dist') });
    plainApp = await testServer({ testMode: false, staticDir: join(dir, 'dist') });
  });
  afterAll(async () => {
    // The servers close before the folder is deleted, so neither is left serving files that are
    // gone.
    await app.close();
    await plainApp.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The last two paths match no file in dist; the not-found handler treats them as app routes and
  // sends index.html, whose title holds the expected text.
  it.each([
    ['/', 200, 'Kivora'],
    ['/assets/app.js', 200, 'console.log(1);'],
    ['/home/notification', 200, 'Kivora'],
    ['/login?from=start', 200, 'Kivora'],
  ])('GET %s answers %i from the app', async (url, status, text) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(text);
  });

  it.each([
    ['test', '/charger/unknown'],
    ['test', '/__test/unknown'],
    ['plain', '/__test/log'],
  ] as const)('keeps %s server API path %s out of the fallback', async (kind, url) => {
    // The table holds names because app and plainApp are still unassigned when the rows are built.
    const response = await (kind === 'test' ? app : plainApp).inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    // The message matters as well: with a staticDir, a missing path outside the API answers
    // '文件不存在' instead, and the index page would not parse as JSON.
    expect(JSON.parse(response.body)).toEqual({ code: 404, msg: '接口不存在' });
  });

  it('does not serve files outside the app folder', async () => {
    // Parent steps in plain, encoded-dot and encoded-slash form. Decoded, the last is
    // dist/assets/../../secret.txt, which is the file beside dist.
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const response = await app.inject({ method: 'GET', url });
      // Checks the body rather than the status, so a 404 and the index page both pass.
      expect(response.body).not.toContain('outside the app');
    }
  });

  it('logs one masked line per API request and none per file of the app', async () => {
    const lines: string[] = [];
    // Logging is fixed when a server is built, so this test needs its own, with logLine collecting
    // into the array instead of printing.
    const logged = await testServer({ staticDir: join(dir, 'dist'), log: 'lines', logLine: (l) => lines.push(l) });
    try {
      // The first three requests are for the app and must log nothing; with the two calls below,
      // six requests leave three lines. TOKEN in capitals checks that masking ignores the case of
      // the name.
      for (const url of ['/', '/assets/app.js', '/home/notification', '/charger/notice?pageNo=1&TOKEN=t1']) {
        await logged.inject({ method: 'GET', url });
      }
      await logged.inject({ method: 'POST', url: '/sns/oauth2/access_token?appid=wx&secret=s3&code=c' });
      await logged.inject({ method: 'GET', url: '/v3/geocode/geo?address=a&key=k1' });
    } finally {
      await logged.close();
    }
    // Durations vary between runs, so a trailing ' 12 ms' becomes ' N ms'. Comparing the whole
    // array also fixes the order and rules out extra lines.
    expect(lines.map((l) => l.replace(/ \d+ ms$/, ' N ms'))).toEqual([
      `GET /charger/notice?pageNo=1&TOKEN=${maskSecret('t1')} 401 N ms`,
      `POST /sns/oauth2/access_token?appid=wx&secret=${maskSecret('s3')}&code=c 200 N ms`,
      `GET /v3/geocode/geo?address=a&key=${maskSecret('k1')} 200 N ms`,
    ]);
  });

  it('writes the JSON log only when asked for, with the same masking', async () => {
    const entries: string[] = [];
    const logged = await testServer({ log: 'json', logLine: (l) => entries.push(l) });
    try {
      await logged.inject({ method: 'GET', url: '/charger/notice?token=t1' });
    } finally {
      await logged.close();
    }
    // Fastify writes several entries per request, and those without req, such as the completion
    // entry, become an empty list that flatMap drops. One request therefore gives one URL.
    const urls = entries.map((e) => JSON.parse(e) as { req?: { url: string } }).flatMap((e) => e.req?.url ?? []);
    expect(urls).toEqual([`/charger/notice?token=${maskSecret('t1')}`]);
    // Searches the complete output, so the token may not slip through in an entry that has no req
    // field either.
    expect(entries.join('\n')).not.toContain('t1');
  });

  it('still answers the API beside the app', async () => {
    // A full-length number gets code 1 here, while 12345 in the first block is turned down by the
    // same route.
    const response = await app.inject({ method: 'POST', url: '/charger/sms/send/13800000003' });
    expect(JSON.parse(response.body).code).toBe(1);
  });
});
