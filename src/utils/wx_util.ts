import { AppConfig } from '../app_config';
import { platform, type WeChatAuthResponse } from '../platform';
import { isJsonObject, parseJson, type JsonObject } from './json';

const TOKEN_PATH = '/sns/oauth2/access_token';
const USER_INFO_PATH = '/sns/userinfo';

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function apiUrl(path: string, pairs: [string, string][]): string {
  return `${AppConfig.weChatApiBase.replace(/\/+$/, '')}${path}?${query(pairs)}`;
}

/** A failure's message without any address in it: the token request's address may carry the app secret. */
function safeMessage(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const secret = AppConfig.weChatAppSecret;
  const withoutUrls = text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, '<url>');
  return secret === '' ? withoutUrls : withoutUrls.split(secret).join('***');
}

class HttpStatusError extends Error {
  constructor(status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * One request with a fresh client. Transport failures, non-success statuses and answers that are not a JSON
 * object (a gateway's HTML page, say) are logged and give null, so the caller ends as for any failed lookup.
 * WeChat sends JSON as plain text, so the content type is not read.
 */
async function fetchJson(url: string, method: 'GET' | 'POST', what: string): Promise<JsonObject | null> {
  try {
    // WeChat's API sends no CORS headers: the shells' native stack carries it.
    const response = await platform().http.native(url, { method });
    if (!response.ok) throw new HttpStatusError(response.status);
    const value = parseJson(await response.text());
    if (!isJsonObject(value)) throw new TypeError('the answer is not a JSON object');
    return value;
  } catch (e) {
    platform().logger.warn(`WeChat ${what} failed: ${safeMessage(e)}`);
    return null;
  }
}

function textOf(map: JsonObject, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** WeChat for binding an account as a cash-out payee: the SDK on the device and WeChat's OAuth web API. */
export class WxUtil {
  static registerWx(): Promise<boolean> {
    return platform().weChat.registerApp({
      appId: AppConfig.weChatAppId,
      universalLink: AppConfig.weChatUniversalLink,
    });
  }

  static isWeChatInstalled(): Promise<boolean> {
    return platform().weChat.isInstalled();
  }

  /** The answer, with its code, comes later through `onResponse`. */
  static authWx(): Promise<boolean> {
    return platform().weChat.sendAuth({ scope: 'snsapi_userinfo', state: AppConfig.weChatState });
  }

  /** The SDK's stream of answers; returns the unsubscribe function. */
  static onResponse(listener: (response: WeChatAuthResponse) => void): () => void {
    return platform().weChat.onResponse(listener);
  }

  /** Exchanges the code for a token, then reads the user's profile with it. */
  static async getAccessToken(code: string): Promise<JsonObject | null> {
    const secret = AppConfig.weChatAppSecret;
    // A build without the secret leaves it to the server at weChatApiBase, which adds it on the way to WeChat.
    const url = apiUrl(TOKEN_PATH, [
      ['appid', AppConfig.weChatAppId],
      ...(secret === '' ? [] : [['secret', secret] as [string, string]]),
      ['code', code],
      ['grant_type', 'authorization_code'],
    ]);
    const answer = await fetchJson(url, 'POST', 'token request');
    if (!answer) return null;
    return WxUtil.getUserInfo(textOf(answer, 'access_token'), textOf(answer, 'openid'));
  }

  /** Whatever object WeChat answers is the profile, also its error answer. */
  static getUserInfo(accessToken: string | null, openid: string | null): Promise<JsonObject | null> {
    const url = apiUrl(USER_INFO_PATH, [
      ['access_token', accessToken ?? ''],
      ['openid', openid ?? ''],
    ]);
    return fetchJson(url, 'GET', 'user info request');
  }
}
