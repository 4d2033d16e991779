/*
 * Runs the GET client against a test backend and checks both what goes out on the wire and which
 * callback comes back. One backend serves the whole run, while a new wire is connected before each
 * test. fetchOnce turns the callback interface into a single Outcome value that counts the calls,
 * which is how the tests prove that one request ends in exactly one outcome. Answers the backend
 * would not give by itself are set up first through script, and the time-out test replaces the
 * transport altogether.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config';
import { AssetBean } from '../beans/asset_bean';
import { AssetCashBean } from '../beans/asset_cash_bean';
import { DeviceWaitLoanBean } from '../beans/device_wait_loan_bean';
import { AgentBean } from '../beans/agent_bean';
import { AgentDistributeHistoryBean } from '../beans/agent_distribute_history_bean';
import { AssignLineM } from '../models/assigin_line_m';
import { fake } from '../test/harness';
import { UserInfo } from '../user_info';
import { stringifyJson, type JsonObject, type JsonValue } from '../utils/json';
import { connect, maskSecret, startBackend, type Wire } from '../test/wire_harness';
import { FORM_CONTENT_TYPE, HttpManager, isBackendUrl, resetHttpManager } from './http_manager';

let app: FastifyInstance;
let wire: Wire;
beforeAll(async () => {
  app = await startBackend();
});
afterAll(() => app.close());
// Connecting again for each test gives it its own wire, from which the tests take the session
// token and the last request sent.
beforeEach(async () => {
  wire = await connect(app);
});

/**
 * What one request led to. The long-answer notice has its own flag and does not raise `calls`,
 * since it comes in addition to an outcome.
 */
type Outcome = { success?: JsonValue; error?: string; loginTimeout?: true; calls: number; longAnswer?: true };

/**
 * Runs one GET and gathers its callbacks. The client calls them before its promise settles, so the
 * outcome is complete on return. With withLoginTimeout false the login callback is really
 * undefined, which sends a 401 down the message path.
 */
async function fetchOnce(
  url: string,
  params?: Record<string, unknown> | null,
  withLoginTimeout = true,
): Promise<Outcome> {
  const outcome: Outcome = { calls: 0 };
  await HttpManager().get(url, params, {
    options: { contentType: FORM_CONTENT_TYPE },
    successCallback: (payload) => {
      outcome.calls++;
      outcome.success = payload;
    },
    errorCallback: (text) => {
      outcome.calls++;
      outcome.error = text;
    },
    loginTimeoutCallback: withLoginTimeout
      ? () => {
          outcome.calls++;
          outcome.loginTimeout = true;
        }
      : undefined,
    // The client calls this outside its try blocks, so a failed expectation here rejects get and
    // fails the test instead of being turned into an error text.
    longAnswerCallback: () => {
      // A notice that comes before the outcome, not one of the outcomes.
      expect(outcome.calls).toBe(0);
      outcome.longAnswer = true;
    },
  });
  return outcome;
}

/** The text of a page of `n` rows (a backend that ignores the page size), ids beyond 2^53, one row spoilt if asked. */
function longPage(n: number, spoilt?: number): string {
  // The first id is 2^53 + 1, the smallest positive integer a double cannot hold: read as a number
  // it would become 9007199254740992. The names contain a comma and escaped quotes, so cutting the
  // text at commas or quotes would break rows. A spoilt row lacks its id value, which makes the
  // whole text invalid JSON.
  const rows = Array.from({ length: n }, (_, i) =>
    i === spoilt ? '{"id":}' : `{"id":${9007199254740993n + BigInt(i)},"name":"代理 ${i}, \\"甲\\""}`,
  );
  return `{"code":1,"msg":"ok","data":{"result":[${rows.join(',')}],"totalCount":${n},"totalPages":1}}`;
}

/**
 * Posts a rule that tells the backend how to answer a path. Await it before the request it is
 * meant for.
 */
function script(rule: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__test/script', payload: rule });
}

describe('HttpManager requests', () => {
  // The token holds a blank and an ampersand on purpose. Sent raw, the "&" would end the parameter
  // after "a b"; encoded it travels as a%20b%26c, and it is joined with "&" because the URL
  // already has a query.
  it('a page of the older lists: the list built its query, the token follows percent-encoded', async () => {
    const { success } = await fetchOnce('/charger/notice?pageNo=2&pageSize=10', { token: 'a b&c' });
    const sent = await wire.last();
    expect([sent.method, sent.path, sent.query]).toEqual([
      'GET',
      '/charger/notice',
      `pageNo=2&pageSize=10&token=${maskSecret('a%20b%26c')}`,
    ]);
    expect(sent.headers['content-type']).toBe(FORM_CONTENT_TYPE);
    // This client sends the token in the query, unlike AgentServer, whose requests are expected to
    // carry it as a header.
    expect(sent.headers.token).toBeUndefined();
    expect(success).toBeUndefined();
  });

  it.each([
    [
      'the sub-agents',
      '/charger/agent-sub?pageNo=1&pageSize=10&name=%E5%BC%A0',
      (m: JsonObject) => AgentBean.fromJsonMap(m),
    ],
    [
      'a distribution history',
      '/charger/device-agent/distribute-hist?pageNo=1&pageSize=10&subAgentId=1843067289145819161',
      (m: JsonObject) => AgentDistributeHistoryBean.fromJsonMap(m),
    ],
    [
      'the balance history',
      '/charger/balance/detail?pageNo=1&pageSize=10&balanceType=1',
      (m: JsonObject) => AssetBean.fromJsonMap(m),
    ],
    [
      'the cash-out history',
      '/charger/cash-apply?pageNo=1&pageSize=10',
      (m: JsonObject) => AssetCashBean.fromJsonMap(m),
    ],
    [
      'power banks waiting',
      '/charger/charger-agent/lend-wait-page?pageNo=1&pageSize=10',
      (m: JsonObject) => DeviceWaitLoanBean.fromJsonMap(m),
    ],
  ])('%s arrive as a page whose items read', async (_name, url, read) => {
    const { success, calls } = await fetchOnce(url, { token: wire.token });
    expect(calls).toBe(1);
    // get hands over the `data` part of the envelope, so `result` sits directly under the payload.
    const result = (success as JsonObject).result as JsonObject[];
    // Without this check an empty page would pass the next line, as no item would be read at all.
    expect(result.length).toBeGreaterThan(0);
    expect(() => result.map((m) => (read as (m: JsonObject) => unknown)(m))).not.toThrow();
  });

  it('a page of thousands of rows arrives whole, in order and with exact ids', async () => {
    await script({ path: '/charger/agent-sub', status: 200, body: longPage(4000) });
    const { success, calls, longAnswer } = await fetchOnce('/charger/agent-sub?pageNo=1&pageSize=10', {
      token: wire.token,
    });
    // The notice flag proves that the text was longer than ONE_GO_CHARS and so took the slice-wise
    // path; with a page too short for that, this test would not cover it.
    expect([calls, longAnswer]).toEqual([1, true]);
    const result = (success as JsonObject).result as JsonObject[];
    // Written back as they came: no digit lost to a double.
    expect(result.map((m) => stringifyJson(m.id))).toEqual(
      Array.from({ length: 4000 }, (_, i) => String(9007199254740993n + BigInt(i))),
    );
    // Index 3999 is the last of the 4000 rows, and its quotes must come out unescaped.
    expect(result[3999].name).toBe('代理 3999, "甲"');
  });

  // get does not look at `code`. With `data` null it passes the envelope itself, so that the
  // caller can still read code 0 and the message.
  it('hands over the whole answer when it has no data, whatever its code', async () => {
    await script({ path: '/charger/notice', status: 200, body: { code: 0, msg: '无权限', data: null } });
    expect(stringifyJson((await fetchOnce('/charger/notice', { token: wire.token })).success)).toBe(
      '{"code":0,"msg":"无权限","data":null}',
    );
  });

  // The ways a request can end without a payload. An object without keys, a list and HTML all
  // count as unreadable even with status 200. For a failure status the text of `msg` wins; a null
  // msg gives the status instead, hence "错误：500", and a missing body gives the unreadable text.
  // The long page with a spoilt row shows the notice coming first and the error still following
  // once.
  it.each([
    ['no network', async () => void (fake.connection = 'none'), { error: '网络未连接', calls: 1 }],
    [
      'an empty answer',
      () => script({ path: '/charger/notice', status: 200, body: '{}' }),
      { error: '数据异常，请稍后再试', calls: 1 },
    ],
    [
      'a list answer',
      () => script({ path: '/charger/notice', status: 200, body: '[1]' }),
      { error: '数据异常，请稍后再试', calls: 1 },
    ],
    [
      'an HTML answer',
      () => script({ path: '/charger/notice', status: 200, body: '<html>' }),
      { error: '数据异常，请稍后再试', calls: 1 },
    ],
    [
      'a 500 without msg',
      () => script({ path: '/charger/notice', status: 500, body: { msg: null } }),
      { error: '错误：500', calls: 1 },
    ],
    [
      'a 400 with msg',
      () => script({ path: '/charger/notice', status: 400, body: { code: 3, msg: '参数错误' } }),
      { error: '参数错误', calls: 1 },
    ],
    [
      'a 502 without a body',
      () => script({ path: '/charger/notice', status: 502 }),
      { error: '数据异常，请稍后再试', calls: 1 },
    ],
    [
      'a page of thousands of rows with one unreadable row',
      () => script({ path: '/charger/notice', status: 200, body: longPage(4000, 2500) }),
      { error: '数据异常，请稍后再试', calls: 1, longAnswer: true },
    ],
    ['an expired session', () => Promise.resolve(), { loginTimeout: true, calls: 1 }],
  ])('%s calls exactly one callback', async (_name, arrange, expected) => {
    await arrange();
    const token = _name === 'an expired session' ? 'expired' : wire.token;
    // The whole Outcome is compared, so a second callback would show up as an extra key or as a
    // count of 2.
    expect(await fetchOnce('/charger/notice?pageNo=1&pageSize=10', { token })).toEqual(expected);
  });

  // The limit is tested to the millisecond on a fake clock: nothing has settled at 29,999 ms, and
  // one more millisecond reaches the 30,000 set in the client.
  it('a server silent for 30 s gives the unreadable-answer text', async () => {
    vi.useFakeTimers();
    try {
      // This transport never answers; it rejects when the client aborts the request. Replacing the
      // shared instance is enough, because fetchOnce asks HttpManager() for it on each call.
      resetHttpManager(
        ((_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          )) as typeof fetch,
      );
      const pending = fetchOnce('/charger/notice', { token: wire.token });
      await vi.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Advancing by zero lets waiting promise callbacks run, so `settled` would already be true
      // here if the request had ended early.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // A failure that carries no answer has no status or msg to show, so it ends in the same text
      // as unreadable data.
      expect(await pending).toEqual({ error: '数据异常，请稍后再试', calls: 1 });
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // The client takes its 401 branch only when a login callback was passed; otherwise the answer is
  // read like other failures and its msg is reported.
  it('a 401 without a login-time-out callback reports the message instead', async () => {
    expect(await fetchOnce('/charger/notice', { token: 'expired' }, false)).toEqual({ error: 'token失效', calls: 1 });
  });
});

describe('HttpManager on scanned codes and geocoding', () => {
  const origin = () => AppConfig.baseUrl;

  // The path does not decide: both localhost URLs have paths of the backend's kind and still count
  // as foreign. Text that is no URL gives false rather than throwing.
  it("tells the backend's own URLs from others", () => {
    expect(isBackendUrl(`${origin()}/charger/line-scan/batch/501`)).toBe(true);
    expect(isBackendUrl('http://localhost:8080/charger/line-scan/batch/501')).toBe(false);
    expect(isBackendUrl('https://localhost/charger/device-scan/KV1')).toBe(false);
    expect(isBackendUrl('not a url')).toBe(false);
  });

  it("a batch lists its lines; only the agent's free ones can be chosen", async () => {
    const { success } = await fetchOnce(`${origin()}/charger/line-scan/batch/502`, { token: UserInfo().token });
    // Here `data` is a list, which get passes on unchanged, since only the outer envelope has to
    // be an object.
    const lines = (success as JsonObject[]).map((m) => AssignLineM.fromJson(m)!);
    expect(lines).toHaveLength(8);
    // The placed ones and those of the sub-agent are shown but cannot be chosen.
    expect(lines.filter((l) => l.installStatus).map((l) => l.lineNo)).toEqual(['LN240100014', 'LN240100015']);
  });

  // The refusal reaches errorCallback with the backend's own message, which means it came as a
  // failure status; an answer the client accepts goes to successCallback whatever its code.
  it('a line and a cabinet code answer the record with its id; a foreign cabinet is refused', async () => {
    const line = await fetchOnce(`${origin()}/charger/line-scan/LN240100002`, { token: wire.token });
    expect((line.success as JsonObject).id).toBe('L70002');
    const cabinet = await fetchOnce(`${origin()}/charger/device-scan/KV24010004`, { token: wire.token });
    expect((cabinet.success as JsonObject).id).toBe('KV24010004');
    expect((await fetchOnce(`${origin()}/charger/device-scan/KV24010034`, { token: wire.token })).error).toBe(
      '不是本人设备',
    );
  });

  it('geocodes an address on the configured host, with the key in the query', async () => {
    const address = '上海市黄浦区南京东路100号';
    const url = `${AppConfig.amapWebApi}/v3/geocode/geo?address=${encodeURIComponent(address)}&key=${AppConfig.mapWebKey}`;
    // No params are passed, so the query holds just the address and key. The geocoder's answer has
    // no `data`, and the whole object is therefore handed over.
    const { success } = await fetchOnce(url, null);
    const sent = await wire.last();
    expect(sent.path).toBe('/v3/geocode/geo');
    expect(sent.query).toBe(`address=${encodeURIComponent(address)}&key=${maskSecret(AppConfig.mapWebKey)}`);
    const geo = success as { status: string; geocodes: { location: string }[] };
    expect(geo.status).toBe('1');
    // Longitude comes first: an address in Shanghai lies near 121 east and 31 north.
    expect(geo.geocodes[0].location).toMatch(/^121\.\d+,31\.\d+$/);
  });
});
