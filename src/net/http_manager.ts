import { AppConfig } from '../app_config';
import { platform } from '../platform';
import { isBackendUrl, transportFor } from '../network/backend_origin';
import { HttpClient, HttpFailure, type HttpAnswer } from '../network/fetch_adapter';
import { isJsonObject, ONE_GO_CHARS, parseJson, type JsonObject, type JsonValue } from '../utils/json';
import { hasConnection } from '../platform/connection';

export const NO_NETWORK_TEXT = '网络未连接';
export const UNREADABLE_TEXT = '数据异常，请稍后再试';
/** The content type every caller passes. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export interface HttpOptions {
  contentType?: string;
  headers?: Record<string, string>;
}

export interface HttpCallbacks {
  successCallback?: (payload: JsonValue) => void;
  errorCallback?: (text: string) => void;
  loginTimeoutCallback?: () => void;
  /** A notice, not an outcome: called before a long answer is read, which takes a while in turns. */
  longAnswerCallback?: () => void;
  options?: HttpOptions;
}

export { isBackendUrl };

function resolved(url: string): string {
  try {
    return new URL(url, AppConfig.baseUrl).href;
  } catch {
    return url;
  }
}

/**
 * A list answer of thousands of rows is read a slice at a time, so the page keeps answering meanwhile; the code
 * for that comes only with such an answer.
 */
async function readJson(text: string): Promise<JsonValue> {
  if (text.length <= ONE_GO_CHARS) return parseJson(text);
  let inTurns: typeof import('../utils/json_in_turns').parseJsonInTurns;
  try {
    inTurns = (await import('../utils/json_in_turns')).parseJsonInTurns;
  } catch {
    return parseJson(text);
  }
  return inTurns(text);
}

async function payloadMap(response: HttpAnswer | undefined): Promise<JsonObject | null | false> {
  if (!response) return null;
  const text = response.text;
  if (text.trim() === '') return null;
  if (!/json/i.test(response.headers['content-type'] ?? '')) return false;
  try {
    const value = await readJson(text);
    if (value === null) return null;
    return isJsonObject(value) ? value : false;
  } catch {
    return false;
  }
}

/**
 * The older GET-only client. Each call runs exactly one of its outcome callbacks, once; the token is the caller's to
 * put into `params`.
 */
export class HttpManagerImpl {
  private fetchImpl: typeof fetch | undefined;

  constructor(fetchImpl?: typeof fetch) {
    this.fetchImpl = fetchImpl;
  }

  async get(
    url: string,
    params: Record<string, unknown> | null | undefined,
    callbacks: HttpCallbacks = {},
  ): Promise<void> {
    const { successCallback, errorCallback, loginTimeoutCallback, longAnswerCallback, options } = callbacks;
    if (!hasConnection(await platform().connectivity.check())) {
      errorCallback?.(NO_NETWORK_TEXT);
      return;
    }
    const client = this._createBaseDio();
    if (params && 'token' in params && !isBackendUrl(resolved(url))) {
      // The session token is for our backend alone, whatever the caller passed.
      const rest = { ...params };
      delete rest.token;
      params = rest;
    }
    const headers: Record<string, string> = { ...(options?.headers ?? {}) };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    let response: HttpAnswer;
    try {
      response = await client.request({ method: 'GET', url, query: params ?? undefined, headers });
    } catch (e) {
      await this._handleError(e, errorCallback, loginTimeoutCallback);
      return;
    }
    if (response.text.length > ONE_GO_CHARS) longAnswerCallback?.();
    const map = await payloadMap(response);
    if (!map || Object.keys(map).length === 0) {
      // A payload that is no JSON object still gets its one callback.
      errorCallback?.(UNREADABLE_TEXT);
      return;
    }
    const data = map.data;
    successCallback?.(data === undefined || data === null ? map : data);
  }

  private _createBaseDio(): HttpClient {
    const fetchImpl = this.fetchImpl;
    return new HttpClient({
      baseUrl: () => AppConfig.baseUrl,
      timeouts: { connectMs: 30000, receiveMs: 30000 },
      transportFor: fetchImpl ? () => fetchImpl : transportFor,
    });
  }

  private async _handleError(
    error: unknown,
    errorCallback: HttpCallbacks['errorCallback'],
    loginTimeoutCallback: HttpCallbacks['loginTimeoutCallback'],
  ) {
    const response = error instanceof HttpFailure ? error.answer : undefined;
    if (!response) {
      errorCallback?.(UNREADABLE_TEXT);
      return;
    }
    if (response.status === 401 && loginTimeoutCallback) {
      loginTimeoutCallback();
      return;
    }
    const map = await payloadMap(response);
    if (!map || Object.keys(map).length === 0) {
      errorCallback?.(UNREADABLE_TEXT);
      return;
    }
    const msg = map.msg;
    errorCallback?.(typeof msg === 'string' ? msg : `错误：${response.status}`);
  }
}

let shared: HttpManagerImpl | undefined;

/** The shared instance; it keeps nothing between calls. */
export function HttpManager(): HttpManagerImpl {
  return (shared ??= new HttpManagerImpl());
}

/** Tests swap the transport. */
export function resetHttpManager(fetchImpl?: typeof fetch): HttpManagerImpl {
  shared = new HttpManagerImpl(fetchImpl);
  return shared;
}
