/*
 * Drives the app's server calls against scripted answers and checks what the caller gets back,
 * what the user sees as a toast and what was sent. Failures come back as a `ZqRespond` with a
 * code, a message and a state code, so the tests await results and do not catch errors. Code 100
 * marks failures worded by the app itself, while a readable business error keeps the backend's
 * code. The time limits and the delayed logout are checked with fake timers, advanced to the exact
 * millisecond where the limit matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZqDioManager, ZqDioManager } from './zq_dio_manager';
import type { ZqRespond } from './zq_respond';
import { fake, scriptedFetch, toasts, withPreferences } from '../test/harness';
import { UserInfo } from '../user_info';
import { OtherServer } from './api_server/other_server';
import { UserServer } from './api_server/user_server';
import { AppInfo } from '../app_info';

/**
 * Stores a session with the token `tok-1`, which later checks look for in the request headers.
 */
async function loggedIn() {
  await withPreferences({ user_info: '{"name":"n","phone":"13800000003","token":"tok-1","userType":"3"}' });
}

describe('ZqDioManager envelopes', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one and leave its
  // waits hanging.
  afterEach(() => vi.useRealTimers());

  it('reads a successful answer and its model', async () => {
    await loggedIn();
    const sent = scriptedFetch([{ body: '{"code":1,"msg":"ok","data":{"id":1234567890123456789,"orderQuantity":3}}' }]);
    const res = await OtherServer.getHomeData();
    expect(res.code).toBe(1);
    // The id has more digits than a double can hold, so it must arrive as a bigint. A plain number
    // would end in 800 instead of 789.
    expect(res.data?.id).toBe(1234567890123456789n);
    expect(res.stateCode).toBe(200);
    expect(sent[0].url).toBe('http://localhost/charger/agent');
    expect(sent[0].headers.token).toBe('tok-1');
    expect(toasts).toEqual([]);
  });

  // Status 400 and 502 are read like ordinary answers: the code in the body survives, and a null
  // message gets the general text. Status 500 is not, so it yields code 100 and a text that names
  // the status. A body that cannot be used also yields 100 but keeps state code 200, because an
  // answer did arrive.
  it.each([
    ['a business error (400)', { status: 400, body: { code: 5, msg: null } }, 5, '数据异常，请稍后再试', 400],
    ['a business error (502)', { status: 502, body: { code: 7, msg: '余额不足' } }, 7, '余额不足', 502],
    ['another status', { status: 500, body: 'boom', contentType: 'text/plain' }, 100, '数据异常，错误代码500', 500],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      100,
      '数据异常，请稍后再试',
      200,
    ],
    ['a JSON list instead of an object', { status: 200, body: '[1,2]' }, 100, '数据异常，请稍后再试', 200],
    ['a code of the wrong kind', { status: 200, body: '{"code":"1","msg":"x"}' }, 100, '数据异常，请稍后再试', 200],
    [
      'data the model cannot read',
      { status: 200, body: '{"code":1,"data":{"id":"text"}}' },
      100,
      '数据异常，请稍后再试',
      200,
    ],
    ['a failure code', { status: 200, body: { code: 0, msg: '参数错误' } }, 0, '参数错误', 200],
  ])('%s', async (_name, answer, code, message, stateCode) => {
    await loggedIn();
    scriptedFetch([answer]);
    const res = await OtherServer.getHomeData();
    expect([res.code, res.message, res.stateCode]).toEqual([code, message, stateCode]);
    // Compares the whole list, so a failure shown twice would fail here as well.
    expect(toasts).toEqual([message]);
  });

  // `unknown` counts as connected: only `none` holds a request back.
  it.each(['wifi', 'mobile', 'unknown'] as const)('sends the request over a %s connection', async (kind) => {
    fake.connection = kind;
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: null } }]);
    const res = await UserServer.tokenRefresh();
    expect(res.code).toBe(1);
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('sends nothing without a network and says so', async () => {
    fake.connection = 'none';
    const sent = scriptedFetch([]);
    const res = await UserServer.tokenRefresh();
    // The state code is null because no answer exists, which sets this apart from failures that
    // carry an HTTP status.
    expect([res.code, res.message, res.stateCode]).toEqual([100, '网络未连接', null]);
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual(['网络未连接']);
  });

  it('a silent call shows no toast', async () => {
    scriptedFetch([{ body: { code: 0, msg: '无' } }]);
    const res = await UserServer.getAgentInfo();
    expect(res.code).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("words a refused or failed connection in the app's own text, not the browser's", async () => {
    scriptedFetch([() => Promise.reject(new TypeError('Failed to fetch'))]);
    const res = await OtherServer.getHomeData();
    expect([res.code, res.message, res.stateCode]).toEqual([100, '网络未连接', null]);
    expect(toasts).toEqual(['网络未连接']);
  });

  it('reports a body that takes longer than 3 s as a receive time-out', async () => {
    vi.useFakeTimers();
    scriptedFetch([
      (req) =>
        Promise.resolve({
          status: 200,
          statusText: 'OK',
          headers: new Headers({ 'content-type': 'application/json' }),
          text: () =>
            new Promise<string>((_, reject) => {
              // This body does react to the abort and rejects with its own error. The caller must
              // still see the time-out text, so the reason for stopping has to win over the error
              // that the stopped work raises.
              const signal = (req as unknown as { signal?: AbortSignal }).signal;
              signal?.addEventListener('abort', () => reject(new Error('aborted')));
              setTimeout(() => reject(new Error('aborted')), 3100);
            }),
        } as unknown as Response),
    ]);
    const pending = OtherServer.getHomeData();
    // Goes past the 3000 ms limit to 3100 ms, the point where the body would fail by itself.
    await vi.advanceTimersByTimeAsync(3100);
    const res = await pending;
    expect(res.message).toBe('响应超时');
  });

  // The two limits differ by phase: 30 000 ms until the answer's head, 3000 ms for its body. Each
  // row stalls one phase and expects the text of that phase.
  it.each([
    ['a POST with no answer head', 'head', 30_000, '连接超时'],
    ['a GET whose body never comes', 'body', 3_000, '响应超时'],
  ] as const)('%s ends at its limit though the transport ignores the abort', async (_name, stall, limit, text) => {
    vi.useFakeTimers();
    await loggedIn();
    // As the shells' native HTTP stack does: the signal is never looked at.
    const deaf = (() =>
      stall === 'head'
        ? new Promise<Response>(() => undefined)
        : Promise.resolve({
            status: 200,
            statusText: 'OK',
            headers: new Headers({ 'content-type': 'application/json' }),
            // Never settles, so the call can end only if the client stops waiting by itself.
            text: () => new Promise<string>(() => undefined),
          } as unknown as Response)) as typeof fetch;
    resetZqDioManager(deaf);
    const pending = stall === 'head' ? UserServer.login('13800000003', '1234') : OtherServer.getHomeData();
    let res: ZqRespond<unknown> | undefined;
    // The result is captured on the side, since awaiting the call here would block before the
    // clock is moved.
    void pending.then((r) => (res = r));
    // One millisecond before the limit, at 29 999 or 2999 ms, the call must still be open. The
    // next millisecond must end it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(res).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The state code is null even in the body case, where a head with status 200 had already
    // arrived.
    expect([res?.code, res?.message, res?.stateCode]).toEqual([100, text, null]);
    expect(toasts).toEqual([text]);
  });

  it('a 401 answers silently and logs out once, 1 s later', async () => {
    vi.useFakeTimers();
    await loggedIn();
    void AppInfo.navigatorKey.push('root');
    scriptedFetch([
      { status: 401, body: { code: 401, msg: 'token失效' } },
      { status: 401, body: { code: 401, msg: 'token失效' } },
    ]);
    // Both calls fail with the same session, so two 401 answers compete to start one logout.
    const [a, b] = await Promise.all([OtherServer.getHomeData(), UserServer.tokenRefresh()]);
    expect([a.code, a.stateCode, b.stateCode]).toEqual([401, 401, 401]);
    expect(toasts).toEqual([]);
    // The session outlives the answers for a moment: the logout is due 1000 ms later, and its
    // toast appears only then.
    expect(UserInfo().isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(UserInfo().isLogin).toBe(false);
    expect(toasts).toEqual(['会话过期,请重新登录']);
    await vi.advanceTimersByTimeAsync(1000);
    // After one more second the login page is the only entry left, so going back cannot reach the
    // old pages.
    expect(AppInfo.navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('a 401 answered after logout and a new login leaves the new session alone', async () => {
    vi.useFakeTimers();
    await loggedIn();
    void AppInfo.navigatorKey.push('root');
    // Will hold the resolver of the pending fetch, so that the test can deliver the 401 after the
    // session has changed.
    let answer: (response: Response) => void = () => undefined;
    const sent = scriptedFetch([() => new Promise<Response>((resolve) => (answer = resolve))]);
    const pending = OtherServer.getHomeData();
    // The request reaches the transport only after some asynchronous steps. Without this wait the
    // logout could come first, and `answer` would still be the empty placeholder.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].headers.token).toBe('tok-1');
    UserInfo().loginOut({ showMsg: false });
    UserInfo().saveUserInfo('李四', '13800000013', 'tok-2', '3');
    answer(
      new Response('{"code":401,"msg":"token失效"}', { status: 401, headers: { 'content-type': 'application/json' } }),
    );
    // The caller still learns of the 401; only the logout is left out, because the request carried
    // `tok-1` and the session now holds `tok-2`.
    expect((await pending).stateCode).toBe(401);
    // Two seconds cover both the logout delay and the page change after it, so a wrongly started
    // logout would show by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect([UserInfo().isLogin, UserInfo().token]).toEqual([true, 'tok-2']);
    expect(toasts).toEqual([]);
    expect(fake.logs.some((l) => String(l.args[0]).includes('earlier session'))).toBe(true);
  });

  it('leaves the token out of the login and puts it back afterwards', async () => {
    await loggedIn();
    const sent = scriptedFetch([{ body: { code: 1, data: {} } }, { body: { code: 1, data: {} } }]);
    await UserServer.login('13800000003', '1234');
    await UserServer.tokenRefresh();
    expect(sent[0].headers.token).toBeUndefined();
    // Compared as text, so the order of the keys and the numeric `loginType` are fixed too.
    expect(sent[0].body).toBe('{"mobile":"13800000003","code":"1234","loginType":4}');
    // The token is missing for the login alone: the next request carries the stored one again.
    expect(sent[1].headers.token).toBe('tok-1');
    expect(sent[1].body).toBeUndefined();
  });

  it('sends no query string for a GET without parameters', async () => {
    const sent = scriptedFetch([{ body: { code: 1, data: {} } }]);
    await ZqDioManager().get('/charger/x');
    // Not even a bare question mark may follow the path.
    expect(sent[0].url).toBe('http://localhost/charger/x');
  });

  it('keeps an id in its own path segment', async () => {
    const sent = scriptedFetch([{ body: { code: 1 } }]);
    await UserServer.smsSend('138/../x?y=1');
    // The slashes, the question mark and the equals sign are all encoded, so the input can neither
    // add path segments nor start a query.
    expect(sent[0].url).toBe('http://localhost/charger/sms/send/138%2F..%2Fx%3Fy%3D1');
  });
});
