/*
 * Sends GET and POST calls to the backend and turns answers and failures into `ZqRespond`
 * envelopes. `get` and `post` both go through `_request`, which checks the connection, settles the
 * token header, sends, and then hands an answer to `readEnvelope` or a thrown failure to
 * `failureEnvelope`. The instance keeps its default headers between calls, so the token decision
 * has to be made anew before each send. A caller tells success from failure by the envelope's
 * code, where 1 is success, and the toast is raised while the envelope is being built or right
 * after.
 */
import { platform } from '../platform';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../utils/json';
import { isBackendUrl, transportFor } from './backend_origin';
import { clientSession } from './client_session';
import { HttpClient, HttpFailure, type HttpAnswer } from './fetch_adapter';
import type { ModelOf, ModelTypeName } from './model_types';
import { ZqApi } from './zq_api';
import { ZqMethod } from './zq_method';
import { DEFAULT_FAILURE_TEXT, ZqRespond } from './zq_respond';
import { hasConnection } from '../platform/connection';

/**
 * Used both when the connectivity check fails before sending and when the transport itself fails,
 * so the user reads the same text for the two.
 */
export const NO_NETWORK_TEXT = '网络未连接';
/**
 * Time between a 401 answer and the session being told of it; the caller has its envelope before
 * that.
 */
export const LOGOUT_DELAY_MS = 1000;

export interface GetOptions<N extends ModelTypeName> {
  type?: N;
  params?: Record<string, unknown>;
  showMsg?: boolean;
}

export interface PostOptions<N extends ModelTypeName> {
  type?: N;
  params?: Record<string, unknown> | FormData;
  withToken?: boolean;
}

/** The one backend client of the process; every outcome, answer or failure, becomes a `ZqRespond`. */
export class ZqDioManagerImpl {
  readonly client: HttpClient;
  private defaultHeaders: Record<string, string> = {};

  /**
   * A given `fetchImpl` is used whatever the URL; without one, `transportFor` makes the choice.
   */
  constructor(fetchImpl?: typeof fetch) {
    this.client = new HttpClient({
      // Passed as a function so the address need not be fixed at construction. `_request` reads
      // the same `ZqApi.baseApi` when it decides on the token, and the two must agree on where a
      // relative path leads.
      baseUrl: () => ZqApi.baseApi,
      timeouts: { connectMs: 30000, receiveMs: 3000 },
      transportFor: fetchImpl ? () => fetchImpl : transportFor,
    });
  }

  get<N extends ModelTypeName = 'any'>(path: string, options: GetOptions<N> = {}): Promise<ZqRespond<ModelOf<N>>> {
    return this._request(ZqMethod.GET, path, {
      type: options.type,
      params: options.params ?? {},
      showMsg: options.showMsg ?? true,
      withToken: true,
    });
  }

  post<N extends ModelTypeName = 'any'>(path: string, options: PostOptions<N> = {}): Promise<ZqRespond<ModelOf<N>>> {
    return this._request(ZqMethod.POST, path, {
      type: options.type,
      data: options.params,
      showMsg: true,
      withToken: options.withToken ?? true,
    });
  }

  async isNetworkAvailable(): Promise<boolean> {
    return hasConnection(await platform().connectivity.check());
  }

  /**
   * Shared path of `get` and `post`. Without a connection it returns early, with nothing sent and
   * the headers untouched.
   */
  async _request<N extends ModelTypeName>(
    method: ZqMethod,
    path: string,
    opts: {
      type?: N;
      data?: Record<string, unknown> | FormData;
      params?: Record<string, unknown>;
      showMsg: boolean;
      withToken: boolean;
    },
  ): Promise<ZqRespond<ModelOf<N>>> {
    const { type, showMsg } = opts;
    if (!(await this.isNetworkAvailable())) {
      return new ZqRespond({ message: NO_NETWORK_TEXT, showMsg });
    }
    // Resolving against the base leaves an absolute `path` as it is, so a call to another host
    // fails the backend test and goes out without the token. Both conditions must hold: a `post`
    // with `withToken: false` sends none even to the backend.
    if (opts.withToken && isBackendUrl(new URL(path, ZqApi.baseApi).href)) {
      this.defaultHeaders = { token: clientSession().token() };
    } else {
      // The token of an earlier call may still be in the defaults, so it has to be removed and not
      // merely left unset.
      const rest = { ...this.defaultHeaders };
      delete rest.token;
      this.defaultHeaders = rest;
    }
    // Copied for this request so that the content type below doesn't stay in the defaults. No
    // await lies between the token decision and this copy, so a parallel call can't swap the token
    // in between.
    const headers: Record<string, string> = { ...this.defaultHeaders };
    // A form gets no content type here, because the platform has to write that header itself with
    // the multipart boundary.
    if (opts.data !== undefined && !(opts.data instanceof FormData)) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    let response: HttpAnswer;
    try {
      response = await this.client.request({
        method,
        url: path,
        query: method === ZqMethod.GET ? opts.params : undefined,
        body: method === ZqMethod.POST ? bodyOf(opts.data) : undefined,
        headers,
      });
    } catch (e) {
      // Takes the token from this request's own headers, since the shared defaults may have been
      // replaced by another call while this one was waiting.
      return this.failureEnvelope<N>(e, type, showMsg, headers.token ?? '');
    }
    return readEnvelope(response, type, showMsg);
  }

  /**
   * Gives failures without a usable business answer a fixed text. No `code` is passed, so the
   * envelope takes its default of 100 and doesn't count as success. Errors other than
   * `HttpFailure` show their own message.
   */
  createErrorEntity<N extends ModelTypeName>(error: unknown, showMsg: boolean): ZqRespond<ModelOf<N>> {
    if (!(error instanceof HttpFailure)) {
      return new ZqRespond({ message: error instanceof Error ? error.message : String(error), showMsg });
    }
    // Nothing follows the switch, so a new failure kind needs its own case here.
    switch (error.kind) {
      case 'cancel':
        return new ZqRespond({ message: '请求取消', showMsg });
      case 'connectTimeout':
        return new ZqRespond({ message: '连接超时', showMsg });
      case 'receiveTimeout':
        return new ZqRespond({ message: '响应超时', showMsg });
      case 'status': {
        // A failure of kind `status` must carry its answer. A 500 gives the text "数据异常，错误代码500"
        // and `stateCode` 500.
        const status = error.answer!.status;
        return new ZqRespond({ message: `数据异常，错误代码${status}`, stateCode: status, showMsg });
      }
      case 'transport':
        // The browser words every refused, unreachable or failed connection alike, in English ("Failed to
        // fetch"), so the user gets the app's own text.
        return new ZqRespond({ message: NO_NETWORK_TEXT, showMsg });
    }
  }

  /** `token` is the one the failed request carried: a 401 speaks of that session only. */
  private failureEnvelope<N extends ModelTypeName>(
    error: unknown,
    type: N | undefined,
    showMsg: boolean,
    token: string,
  ): ZqRespond<ModelOf<N>> {
    const response = error instanceof HttpFailure ? error.answer : undefined;
    const status = response?.status;
    // The bodies of these two statuses are read for a code and message of their own; other
    // statuses except 401 get the fixed texts.
    if (status === 400 || status === 502) return businessEnvelope(response!, type, showMsg);
    if (status !== 401) return this.createErrorEntity(error, showMsg);
    // The timer isn't awaited. The session is looked up when it fires, while the token is the one
    // captured now.
    setTimeout(() => clientSession().unauthorised(token), LOGOUT_DELAY_MS);
    // Passing false keeps a 401 silent whatever the caller asked for; the message is still in the
    // envelope.
    return businessEnvelope(response!, type, false);
  }
}

/** A map goes out as JSON text in its key order, a form as it is, nothing as an empty body. */
function bodyOf(data: Record<string, unknown> | FormData | undefined): string | FormData | undefined {
  if (data === undefined || data instanceof FormData) return data;
  return stringifyJson(data);
}

/** Reads an answer body; anything unreadable gives the default failure rather than an error. */
function decodeBody(response: HttpAnswer): JsonValue | undefined {
  const contentType = response.headers['content-type'] ?? '';
  // "application/json; charset=utf-8" passes; "text/html" or a missing header ends here without a
  // parse attempt.
  if (!/json/i.test(contentType)) return undefined;
  try {
    return parseJson(response.text);
  } catch {
    return undefined;
  }
}

function readEnvelope<N extends ModelTypeName>(
  response: HttpAnswer,
  type: N | undefined,
  showMsg: boolean,
): ZqRespond<ModelOf<N>> {
  const body = decodeBody(response);
  // Lists, plain values and unreadable bodies end up here, with code 100 and the default text but
  // the real HTTP status.
  if (!isJsonObject(body)) return new ZqRespond({ stateCode: response.status, showMsg });
  try {
    const code = readCode(body.code);
    const message = readMessage(body.msg);
    // Missing members come back as null and are allowed; only false, a value of the wrong kind,
    // leads to the fallback below. The `ZqRespond` constructor can throw into the same catch when
    // `data` doesn't fit the type.
    if (code === false || message === false) throw new TypeError('envelope members of the wrong kind');
    return new ZqRespond<ModelOf<N>>(
      { code, message, data: body.data, stateCode: response.status, showMsg: false },
      type,
    ).show(showMsg);
  } catch {
    return new ZqRespond({ stateCode: response.status, showMsg });
  }
}

/**
 * Reads only code and message, so `data` stays null. A 400 with `{"code":7,"msg":"x"}` gives code
 * 7, message "x" and `stateCode` 400; a body that isn't a JSON object gives 100 and the default
 * text. A missing code stays null, while a missing message is replaced.
 */
function businessEnvelope<N extends ModelTypeName>(
  response: HttpAnswer,
  type: N | undefined,
  showMsg: boolean,
): ZqRespond<ModelOf<N>> {
  void type;
  const body = decodeBody(response);
  const code = isJsonObject(body) ? readCode(body.code) : false;
  const message = isJsonObject(body) ? readMessage(body.msg) : false;
  return new ZqRespond<ModelOf<N>>({
    code: code === false ? 100 : code,
    message: message === false || message === null ? DEFAULT_FAILURE_TEXT : message,
    stateCode: response.status,
    showMsg,
  });
}

/** The code as an integer, null when missing, false when of another kind. */
function readCode(v: JsonValue | undefined): number | null | false {
  if (v === undefined || v === null) return null;
  // Numbers may come as plain numbers or as objects holding a `value`; both are compared as text.
  // 1 passes, while 1.5 and the string "1" give false.
  const text = typeof v === 'object' && 'value' in v ? String(v.value) : typeof v === 'number' ? String(v) : '';
  return /^-?\d+$/.test(text) ? Number(text) : false;
}

function readMessage(v: JsonValue | undefined): string | null | false {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : false;
}

let shared: ZqDioManagerImpl | undefined;

/** The shared client, made on first use. */
export function ZqDioManager(): ZqDioManagerImpl {
  return (shared ??= new ZqDioManagerImpl());
}

/** Tests swap the transport. */
export function resetZqDioManager(fetchImpl?: typeof fetch): ZqDioManagerImpl {
  // Code that already holds the earlier instance keeps using it; only later `ZqDioManager()` calls
  // get this one.
  shared = new ZqDioManagerImpl(fetchImpl);
  return shared;
}
