/*
 * Checks which of two fetch functions carries a request in the phone shells, and that the
 * backend's numbers survive the trip. A fake window offers a web fetch that returns the answer
 * untouched and a native fetch that decodes and rewrites JSON. Each test installs that window,
 * sends a request through the app's own clients, then looks at which mock was called. Requests to
 * the backend must take the web fetch, those to other hosts the native one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config';
import { HttpManager, resetHttpManager } from '../net/http_manager';
import { createNativeHttp } from '../platform/native/native_http';
import { fake, withPreferences } from '../test/harness';
import { stringifyJson, type JsonValue } from '../utils/json';
import { Update } from '../utils/update';
import { WxUtil } from '../utils/wx_util';
import { resetZqDioManager, ZqDioManager } from './zq_dio_manager';

// Digits a double cannot hold, and a real written with a fraction.
const EXACT_DATA = '{"id":1234567890123456789,"ratio":2.0,"amount":0.10}';

/**
 * Plays the server for both fetches, so a test's outcome differs only by the path the request
 * took.
 */
type Answer = (url: string, init?: RequestInit) => Response;

/**
 * The content type matters: the fake native stack rewrites a body only when it is declared as
 * JSON.
 */
const json = (text: string) => new Response(text, { headers: { 'content-type': 'application/json' } });

/**
 * The window as Capacitor's bridge leaves it with CapacitorHttp on: `fetch` is the native stack, which decodes a
 * JSON answer natively and writes it out again (and never looks at the signal); the web view's own fetch is kept
 * as `CapacitorWebFetch`.
 */
function shellWindow(answer: Answer) {
  const webFetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => answer(String(input), init));
  const nativeFetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Drops the signal so that an answer function cannot react to an abort on this path.
    const response = answer(String(input), { ...init, signal: undefined });
    const text = await response.text();
    // The round trip through `JSON.parse` is where precision goes: 1234567890123456789 becomes the
    // nearest double and is printed as 1234567890123456800, and 2.0 becomes 2.
    const decoded = /^application\/json/.test(response.headers.get('content-type') ?? '')
      ? JSON.stringify(JSON.parse(text))
      : text;
    return new Response(decoded, { status: response.status, headers: response.headers });
  });
  fake.http = createNativeHttp({ CapacitorWebFetch: webFetch, fetch: nativeFetch } as unknown as Window);
  // The clients as the app makes them: each request's transport chosen by its host.
  resetZqDioManager();
  // Both clients are reset after the fake is in place, so that neither keeps a transport from an
  // earlier test.
  resetHttpManager();
  return { webFetch, nativeFetch, urls: (f: typeof webFetch) => f.mock.calls.map((c) => String(c[0])) };
}

describe('requests in the phone shells', () => {
  // Proves that the fake really does damage. Without this, the digit checks below could pass even
  // if a request took the wrong path.
  it('the fake native stack loses digits, as CapacitorHttp does', async () => {
    const { nativeFetch } = shellWindow(() => json(EXACT_DATA));
    expect(await (await nativeFetch('https://any.example/')).text()).toBe(
      '{"id":1234567890123456800,"ratio":2,"amount":0.1}',
    );
  });

  it.each([
    ['a POST', () => ZqDioManager().post('/charger/x', { params: { id: 1 } })],
    ['a GET', () => ZqDioManager().get('/charger/x', { params: { pageNo: 1 } })],
  ])('%s to the backend takes the web fetch and keeps every digit', async (_name, call) => {
    await withPreferences({ user_info: '{"name":"n","phone":"13800000003","token":"tok-1","userType":"3"}' });
    const shell = shellWindow(() => json(`{"code":1,"msg":"ok","data":${EXACT_DATA}}`));
    const res = await call();
    expect(res.code).toBe(1);
    // Compares text, not parsed values: 2.0 and 0.10 would equal 2 and 0.1 as numbers, and the
    // lost zeros would go unnoticed.
    expect(stringifyJson(res.rawData as JsonValue)).toBe(EXACT_DATA);
    // The pattern is open at its end, so it matches the GET with its query as well as the POST.
    expect(shell.urls(shell.webFetch)).toEqual([expect.stringMatching(/^http:\/\/localhost\/charger\/x/)]);
    expect(shell.nativeFetch).not.toHaveBeenCalled();
    // The web fetch carries the client's time limits.
    expect(shell.webFetch.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
  });

  // The same rule has to hold for `HttpManager`, a separate client that hands its payload to a
  // callback.
  it("the older lists' backend GET takes the web fetch too", async () => {
    const shell = shellWindow(() => json(`{"code":1,"data":${EXACT_DATA}}`));
    let payload: JsonValue | undefined;
    await HttpManager().get(
      '/charger/notice?pageNo=1&pageSize=10',
      { token: 't' },
      { successCallback: (p) => (payload = p) },
    );
    expect(stringifyJson(payload)).toBe(EXACT_DATA);
    expect(shell.nativeFetch).not.toHaveBeenCalled();
  });

  it('a host of another origin goes through the native stack, as it need not answer CORS', async () => {
    const shell = shellWindow(() => json('{"status":"1","geocodes":[]}'));
    await HttpManager().get('https://restapi.amap.example/v3/geocode/geo?address=x&key=k', null, {});
    expect(shell.urls(shell.nativeFetch)).toEqual(['https://restapi.amap.example/v3/geocode/geo?address=x&key=k']);
    expect(shell.webFetch).not.toHaveBeenCalled();
  });

  it("WeChat's API and the update document go through the native stack", async () => {
    // The two WeChat answers are declared as text/plain, so the fake native stack passes them on
    // unchanged and the app has to decode them from text itself.
    const shell = shellWindow((url) =>
      url.includes('/sns/oauth2/access_token')
        ? new Response('{"access_token":"at","openid":"o1"}', { headers: { 'content-type': 'text/plain' } })
        : url.includes('/sns/userinfo')
          ? new Response('{"openid":"o1","nickname":"微信用户"}', { headers: { 'content-type': 'text/plain' } })
          : json('{"code":1,"data":{"android":{"version":"1.1.6"}}}'),
    );
    expect(await WxUtil.getAccessToken('c1')).toMatchObject({ openid: 'o1', nickname: '微信用户' });
    expect(await Update.getUpdateInfo()).toMatchObject({ android: { version: '1.1.6' } });
    // Order counts here: the access token is fetched first, the user info second, and the update
    // document comes from the separate call after them.
    expect(shell.urls(shell.nativeFetch).map((u) => new URL(u).pathname)).toEqual([
      '/sns/oauth2/access_token',
      '/sns/userinfo',
      new URL(AppConfig.updateUrl).pathname,
    ]);
    expect(shell.webFetch).not.toHaveBeenCalled();
  });
});
