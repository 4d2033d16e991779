/*
 * Checks WxUtil's WeChat calls with both outer edges replaced: the harness's `fake` plays the SDK
 * and collects the log, and a stubbed global fetch plays the web API. The web tests queue their
 * answers in the order getAccessToken consumes them, token first and profile second. They then
 * compare the result with the recorded requests, the log or both. Stubs and spies are undone after
 * every test, while `fake` is not reset here, although several tests count its log entries from
 * zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config';
import { fake } from '../test/harness';
import { WxUtil } from './wx_util';

interface Sent {
  method: string;
  url: URL;
  body: unknown;
}

/** Answers WeChat's two web calls from a queue; records what was sent. */
function weChatWeb(answers: (Response | Error)[]) {
  // The array is handed back before any request is made and fills up later, so tests read it after
  // awaiting the lookup.
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      // Recorded before the answer is taken, so a request that ends in an error still counts.
      sent.push({ method: init?.method ?? 'GET', url: new URL(input), body: init?.body });
      const next = answers.shift();
      // fetchJson catches this like a network failure, so an unexpected extra request shows up as
      // a null result and a log entry, not as a thrown error.
      if (!next) throw new Error('no answer scripted');
      if (next instanceof Error) throw next;
      return next;
    }),
  );
  return sent;
}

/**
 * A string goes out untouched, which lets a test send HTML or exact JSON digits; other values are
 * serialised first.
 */
const plain = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'text/plain' },
  });

/**
 * Of these fields getAccessToken reads just access_token and openid.
 */
const TOKEN = { access_token: 'AT-1', expires_in: 7200, refresh_token: 'RT', openid: 'o-42', scope: 'snsapi_userinfo' };
const PROFILE = {
  openid: 'o-42',
  nickname: '微信用户',
  sex: 1,
  headimgurl: 'https://img.example/a.png',
  privilege: [],
};

/**
 * Letters and digits pass through encodeURIComponent unchanged, so one search of the log finds the
 * value whether it was logged raw or inside a query.
 */
const SECRET = '0123456789abcdef0123456789abcdef';

afterEach(() => {
  // Without this a later test could meet a fetch whose queue is already used up.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WeChat SDK calls', () => {
  it('registers with the app id and universal link, asks for "snsapi_userinfo" with the state value', async () => {
    await WxUtil.registerWx();
    expect(fake.weChatRegistered).toEqual([
      { appId: AppConfig.weChatAppId, universalLink: AppConfig.weChatUniversalLink },
    ]);
    fake.weChatInstalled = false;
    expect(await WxUtil.isWeChatInstalled()).toBe(false);
    // authWx goes straight to the SDK without asking whether WeChat is installed, so it succeeds
    // here right after the check gave false.
    expect(await WxUtil.authWx()).toBe(true);
    expect(fake.weChatAuthRequests).toEqual([{ scope: 'snsapi_userinfo', state: AppConfig.weChatState }]);
  });

  it('hands on the stream of answers until unsubscribed', () => {
    const got: (string | null)[] = [];
    const stop = WxUtil.onResponse((r) => got.push(r.code));
    fake.emitWeChatResponse({ errCode: 0, code: 'c1', state: 's' });
    stop();
    fake.emitWeChatResponse({ errCode: 0, code: 'c2', state: 's' });
    expect(got).toEqual(['c1']);
  });
});

describe('WxUtil.getAccessToken', () => {
  // The third column holds the query pairs expected between appid and code.
  it.each([
    ['a build without the secret leaves it to the server', '', []],
    ['a build with the secret sends it second', SECRET, [['secret', SECRET]]],
  ])('posts the code with no body, then reads the profile: %s', async (_name, secret, secretPair) => {
    // WxUtil reads the secret inside the call, so replacing the getter just before it is enough.
    vi.spyOn(AppConfig, 'weChatAppSecret', 'get').mockReturnValue(secret);
    const sent = weChatWeb([plain(TOKEN), plain(PROFILE)]);
    // The plus sign tests the encoding: sent raw it would be read back as a space, while
    // CODE%2B%2F1 comes back as CODE+/1.
    const profile = await WxUtil.getAccessToken('CODE+/1');
    expect(profile).toMatchObject({ openid: 'o-42', nickname: '微信用户', headimgurl: 'https://img.example/a.png' });
    // Comparing whole paths holds only while weChatApiBase has no path of its own.
    expect(sent.map((s) => `${s.method} ${s.url.pathname}`)).toEqual([
      'POST /sns/oauth2/access_token',
      'GET /sns/userinfo',
    ]);
    expect(sent[0].body).toBeUndefined();
    // An array comparison also fixes the order of the parameters, which an object would not.
    expect([...sent[0].url.searchParams.entries()]).toEqual([
      ['appid', AppConfig.weChatAppId],
      ...secretPair,
      ['code', 'CODE+/1'],
      ['grant_type', 'authorization_code'],
    ]);
    expect([...sent[1].url.searchParams.entries()]).toEqual([
      ['access_token', 'AT-1'],
      ['openid', 'o-42'],
    ]);
    expect(sent[0].url.origin).toBe(new URL(AppConfig.weChatApiBase).origin);
  });

  it("an invalid or reused code still asks for the profile and hands back WeChat's error object", async () => {
    // Both answers are JSON objects with status 200, so fetchJson accepts them and nothing becomes
    // null along the way.
    const sent = weChatWeb([
      plain({ errcode: 40163, errmsg: 'code been used' }),
      plain({ errcode: 41001, errmsg: 'access_token missing' }),
    ]);
    const profile = await WxUtil.getAccessToken('used');
    expect(profile).toMatchObject({ errmsg: 'access_token missing' });
    // The result is not null here, so a caller has to look for openid to tell a profile from an
    // error object.
    expect(profile).not.toHaveProperty('openid');
    // The token answer has neither field; textOf gives null for each and getUserInfo sends empty
    // values.
    expect(sent[1].url.search).toBe('?access_token=&openid=');
  });

  // The first row is covered by replacing whole addresses, the second has no address and depends
  // on masking the secret itself.
  it.each<[string, () => Response | Error]>([
    [
      'no network',
      () => new TypeError(`fetch failed for ${AppConfig.weChatApiBase}/sns/oauth2/access_token?secret=${SECRET}`),
    ],
    ['a failure that names the secret', () => new TypeError(`bad query: secret ${SECRET}`)],
    ['a non-success status', () => plain('busy', 503)],
  ])(
    '%s during the token request: null, no profile request, and the log keeps the secret out',
    async (_name, answer) => {
      // safeMessage masks nothing while the secret is empty, so it has to be set for these rows.
      vi.spyOn(AppConfig, 'weChatAppSecret', 'get').mockReturnValue(SECRET);
      const sent = weChatWeb([answer()]);
      expect(await WxUtil.getAccessToken('c')).toBeNull();
      expect(sent).toHaveLength(1);
      const logged = JSON.stringify(fake.logs);
      expect(fake.logs).toHaveLength(1);
      expect(logged).toContain('WeChat token request failed');
      expect(logged).not.toContain(SECRET);
      // This fragment and the next occur only in the request's address, so they show that the
      // address went as a whole, not just the secret in it.
      expect(logged).not.toContain('/sns/');
      expect(logged).not.toContain('code=');
    },
  );

  it('a build without the secret logs failures as they are', async () => {
    weChatWeb([new TypeError('network down')]);
    expect(await WxUtil.getAccessToken('c')).toBeNull();
    // Splitting a text on an empty secret would put asterisks between its characters; safeMessage
    // skips that step, and this exact match would notice if it did not.
    expect(fake.logs[0].args[0]).toBe('WeChat token request failed: TypeError: network down');
  });

  it('a failed profile request gives null', async () => {
    weChatWeb([plain(TOKEN), new TypeError('network down')]);
    expect(await WxUtil.getAccessToken('c')).toBeNull();
    expect(fake.logs[0].args[0]).toBe('WeChat user info request failed: TypeError: network down');
  });

  it.each([
    ['token answer is an HTML page', [plain('<html>gateway</html>')], 'WeChat token request failed'],
    ['token answer is a JSON list', [plain('[1]')], 'WeChat token request failed'],
    [
      'profile answer is an HTML page',
      [plain(TOKEN), plain('<html>gateway</html>')],
      'WeChat user info request failed',
    ],
  ])('a %s: logged, and the lookup gives null', async (_name, answers, logged) => {
    // Counted before the call, because the stub shifts answers out of this same array.
    const requests = answers.length;
    const sent = weChatWeb(answers);
    expect(await WxUtil.getAccessToken('c')).toBeNull();
    // A bad token answer must stop the lookup after one request; a bad profile answer comes after
    // two.
    expect(sent).toHaveLength(requests);
    expect(fake.logs).toHaveLength(1);
    expect(String(fake.logs[0].args[0])).toContain(logged);
  });

  it('keeps numbers of the profile as WeChat wrote them', async () => {
    // The number lies above 2^53, so a plain JSON.parse would round it and print
    // 12345678901234567000.
    weChatWeb([plain(TOKEN), plain('{"openid":"o","unionid":12345678901234567890}')]);
    const profile = await WxUtil.getAccessToken('c');
    expect(String(profile!.unionid)).toBe('12345678901234567890');
  });
});
