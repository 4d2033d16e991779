// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { weChatAppSetting } from '../settings';
import { testServer } from '../test_harness';
import { demoOpenId, registerWeChatRoutes } from './wechat_routes';

/**
 * An empty environment yields the default app id and secret. The shared server has to run with the
 * same pair, or the exchanges below would be refused.
 */
const { appId, secret } = weChatAppSetting({});

/**
 * Overrides are spread last and so replace a default. They can't remove a parameter: `{ code: ''
 * }` still sends an empty `code`.
 */
function tokenUrl(code: string, overrides: Record<string, string> = {}) {
  const query = new URLSearchParams({ appid: appId, secret, code, grant_type: 'authorization_code', ...overrides });
  return `/sns/oauth2/access_token?${query}`;
}

// The tests share one server, which remembers spent codes, so each successful exchange needs a
// code of its own.
describe('WeChat OAuth stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  const exchange = (code: string, overrides?: Record<string, string>) =>
    app.inject({ method: 'POST', url: tokenUrl(code, overrides) });
  const profile = (query: string) => app.inject({ method: 'GET', url: `/sns/userinfo?${query}` });

  it('exchanges a code once for a token that reads the demo user, all as plain text', async () => {
    const token = await exchange('code-1');
    expect(token.statusCode).toBe(200);
    expect(token.headers['content-type']).toMatch(/^text\/plain/);
    const answer = JSON.parse(token.body);
    expect(answer).toMatchObject({ openid: demoOpenId(appId), expires_in: 7200, scope: 'snsapi_userinfo' });
    expect(token.body).not.toContain(secret);

    // The token and open id can go into the query unescaped, since both consist of base64url
    // characters.
    const user = await profile(`access_token=${answer.access_token}&openid=${answer.openid}`);
    expect(user.headers['content-type']).toMatch(/^text\/plain/);
    expect(JSON.parse(user.body)).toMatchObject({ openid: answer.openid, nickname: 'Kivora演示微信', headimgurl: '' });
  });

  it('refuses a reused code, as WeChat does, with status 200', async () => {
    await exchange('code-2');
    const again = await exchange('code-2');
    expect(again.statusCode).toBe(200);
    expect(JSON.parse(again.body)).toEqual({ errcode: 40163, errmsg: 'code been used' });
  });

  // Each row spoils one parameter and leaves the others valid, so the error number shows which
  // check refused. All rows can share one code because a refusal comes before the code is marked
  // as used.
  it.each([
    ['a wrong secret', { secret: '0'.repeat(32) }, 40125],
    ['another app id', { appid: 'wx1111111111111111' }, 40013],
    ['another grant type', { grant_type: 'client_credential' }, 40002],
    ['no code', { code: '' }, 41008],
  ])('refuses %s', async (_name, overrides, errcode) => {
    const answer = JSON.parse((await exchange('code-3', overrides)).body);
    expect(answer.errcode).toBe(errcode);
    expect(answer).not.toHaveProperty('access_token');
  });

  // An empty token counts as missing and is refused before any lookup. An unknown one fails at the
  // lookup, before its open id is compared.
  it.each([
    ['no token', 'access_token=&openid=', 41001],
    ['an unknown token', 'access_token=nope&openid=x', 40001],
  ])('the profile refuses %s', async (_name, query, errcode) => {
    expect(JSON.parse((await profile(query)).body).errcode).toBe(errcode);
  });

  it('adds its own secret to an exchange that comes without one, as the proxy in front of WeChat does', async () => {
    // Built by hand because `tokenUrl` always includes a secret, and here the parameter must be
    // absent altogether.
    const query = new URLSearchParams({ appid: appId, code: 'code-5', grant_type: 'authorization_code' });
    const answer = JSON.parse((await app.inject({ method: 'POST', url: `/sns/oauth2/access_token?${query}` })).body);
    expect(answer).toMatchObject({ openid: demoOpenId(appId), access_token: expect.any(String) });
    // Sent empty, a secret is a wrong one.
    const empty = JSON.parse((await exchange('code-6', { secret: '' })).body);
    expect(empty).toEqual({ errcode: 40125, errmsg: 'invalid appsecret' });
  });

  it("the profile refuses a token with another user's open id", async () => {
    // The token has to be a real one, or the request would stop at 40001 before the open id is
    // looked at.
    const { access_token } = JSON.parse((await exchange('code-4')).body);
    expect(JSON.parse((await profile(`access_token=${access_token}&openid=other`)).body).errcode).toBe(40003);
  });

  // A second server with its own setting also has its own set of used codes, apart from the shared
  // server's.
  it('checks against the configured app', async () => {
    const own = Fastify();
    registerWeChatRoutes(own, { appId: 'wx2222222222222222', secret: 'abc' });
    // `tokenUrl` still sends the default app id, which this server doesn't know. The refusal
    // doesn't spend code `c`, so the next request can use it.
    const refused = await own.inject({ method: 'POST', url: tokenUrl('c') });
    expect(JSON.parse(refused.body).errcode).toBe(40013);
    const accepted = await own.inject({
      method: 'POST',
      url: `/sns/oauth2/access_token?appid=wx2222222222222222&secret=abc&code=c&grant_type=authorization_code`,
    });
    expect(JSON.parse(accepted.body).openid).toBe(demoOpenId('wx2222222222222222'));
    // The `afterAll` hook closes only the shared server, so this one is closed here.
    await own.close();
  });
});

describe('WeChat settings', () => {
  it("defaults to the development app and takes the environment's", () => {
    // Each call is handed its environment as an object, so the two cases can differ without
    // touching `process.env`.
    expect(weChatAppSetting({})).toEqual({ appId: 'wx0000000000000000', secret: '5e2f8c1a9b7d4e6f0a3c2b1d8e9f7a6b' });
    expect(weChatAppSetting({ KIVORA_WX_APP_ID: 'wxabc', KIVORA_WX_SECRET: 's' })).toEqual({
      appId: 'wxabc',
      secret: 's',
    });
  });
});
