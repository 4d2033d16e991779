import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { queryOf } from '../http/input';
import { weChatAppSetting, type WeChatAppSetting } from '../settings';

export const TOKEN_PATH = '/sns/oauth2/access_token';
export const USER_INFO_PATH = '/sns/userinfo';
const TOKEN_LIFE_SECONDS = 7200;

/** WeChat answers JSON as plain text, errors included, always with status 200. */
function answer(reply: FastifyReply, body: Record<string, unknown>): FastifyReply {
  return reply.type('text/plain').send(JSON.stringify(body));
}

const error = (errcode: number, errmsg: string) => ({ errcode, errmsg });

function text(query: Record<string, unknown>, key: string): string {
  const value = query[key];
  return typeof value === 'string' ? value : '';
}

/** The demo WeChat user of this app: the same open id for every authorization, as WeChat gives one user. */
export function demoOpenId(appId: string): string {
  return `o${createHash('sha256').update(appId).digest('base64url').slice(0, 27)}`;
}

/**
 * WeChat's OAuth web calls, answered in development and tests: each code is good once, its token reads the
 * demo user's profile. The secret is compared, never logged or echoed; an exchange without one gets the
 * configured secret added.
 */
export function registerWeChatRoutes(app: FastifyInstance, setting: WeChatAppSetting = weChatAppSetting()): void {
  const usedCodes = new Set<string>();
  const tokens = new Map<string, { openid: string; expiresAt: number }>();
  const openid = demoOpenId(setting.appId);

  app.post(TOKEN_PATH, async (request, reply) => {
    const query = queryOf(request);
    if (text(query, 'grant_type') !== 'authorization_code') return answer(reply, error(40002, 'invalid grant_type'));
    if (text(query, 'appid') !== setting.appId) return answer(reply, error(40013, 'invalid appid'));
    // An app built without the secret leaves it out, and the server in front of WeChat adds its own, as an
    // operator's proxy would; a secret that is sent is checked.
    if (query.secret !== undefined && text(query, 'secret') !== setting.secret) {
      return answer(reply, error(40125, 'invalid appsecret'));
    }
    const code = text(query, 'code');
    if (code === '') return answer(reply, error(41008, 'missing code'));
    if (usedCodes.has(code)) return answer(reply, error(40163, 'code been used'));
    usedCodes.add(code);
    const accessToken = randomBytes(24).toString('base64url');
    tokens.set(accessToken, { openid, expiresAt: Date.now() + TOKEN_LIFE_SECONDS * 1000 });
    return answer(reply, {
      access_token: accessToken,
      expires_in: TOKEN_LIFE_SECONDS,
      refresh_token: randomBytes(24).toString('base64url'),
      openid,
      scope: 'snsapi_userinfo',
    });
  });

  app.get(USER_INFO_PATH, async (request, reply) => {
    const query = queryOf(request);
    const accessToken = text(query, 'access_token');
    if (accessToken === '') return answer(reply, error(41001, 'access_token missing'));
    const session = tokens.get(accessToken);
    if (!session || session.expiresAt < Date.now()) {
      return answer(reply, error(40001, 'invalid credential, access_token is invalid or not latest'));
    }
    if (text(query, 'openid') !== session.openid) return answer(reply, error(40003, 'invalid openid'));
    return answer(reply, {
      openid: session.openid,
      nickname: 'Kivora演示微信',
      sex: 0,
      province: '',
      city: '',
      country: 'CN',
      headimgurl: '',
      privilege: [],
    });
  });
}
