import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { isBackendUrl } from '../net/http_manager';
import { platform } from '../platform';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../utils/json';
import { clientSession } from './client_session';
import { CONNECT_TIMEOUT, fetchAdapter, RECEIVE_TIMEOUT } from './fetch_adapter';
import type { ModelOf, ModelTypeName } from './model_types';
import { encodeQuery } from './query_string';
import { ZqApi } from './zq_api';
import { ZqMethod } from './zq_method';
import { DEFAULT_FAILURE_TEXT, ZqRespond } from './zq_respond';
import { hasConnection } from '../platform/connection';

export const NO_NETWORK_TEXT = '网络未连接';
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
  readonly client: AxiosInstance;
  private defaultHeaders: Record<string, string> = {};

  constructor(fetchImpl?: typeof fetch) {
    this.client = axios.create({
      baseURL: ZqApi.baseApi,
      adapter: fetchAdapter({ connectMs: 30000, receiveMs: 3000 }, fetchImpl),
      validateStatus: (s) => (s >= 200 && s < 300) || s === 304,
      maxRedirects: 5,
      paramsSerializer: { serialize: (p) => encodeQuery(p as Record<string, unknown>) },
      transformRequest: [(data) => (data === undefined || data instanceof FormData ? data : stringifyJson(data))],
      transformResponse: [(data) => data],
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
    if (opts.withToken && isBackendUrl(new URL(path, ZqApi.baseApi).href)) {
      this.defaultHeaders = { token: clientSession().token() };
    } else {
      const rest = { ...this.defaultHeaders };
      delete rest.token;
      this.defaultHeaders = rest;
    }
    const headers: Record<string, string> = { ...this.defaultHeaders };
    if (opts.data !== undefined && !(opts.data instanceof FormData)) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    let response: AxiosResponse<string>;
    try {
      response = await this.client.request<string>({
        method,
        url: path,
        baseURL: ZqApi.baseApi,
        params: method === ZqMethod.GET ? opts.params : undefined,
        data: method === ZqMethod.POST ? opts.data : undefined,
        headers,
      });
    } catch (e) {
      return this.failureEnvelope<N>(e, type, showMsg, headers.token ?? '');
    }
    return readEnvelope(response, type, showMsg);
  }

  createErrorEntity<N extends ModelTypeName>(error: unknown, showMsg: boolean): ZqRespond<ModelOf<N>> {
    if (!(error instanceof AxiosError)) {
      return new ZqRespond({ message: error instanceof Error ? error.message : String(error), showMsg });
    }
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return new ZqRespond({ message: '请求取消', showMsg });
      case CONNECT_TIMEOUT:
      case AxiosError.ETIMEDOUT:
        return new ZqRespond({ message: '连接超时', showMsg });
      case RECEIVE_TIMEOUT:
        return new ZqRespond({ message: '响应超时', showMsg });
    }
    const status = error.response?.status;
    if (status !== undefined) {
      return new ZqRespond({ message: `数据异常，错误代码${status}`, stateCode: status, showMsg });
    }
    return new ZqRespond({ message: error.message || NO_NETWORK_TEXT, showMsg });
  }

  /** `token` is the one the failed request carried: a 401 speaks of that session only. */
  private failureEnvelope<N extends ModelTypeName>(
    error: unknown,
    type: N | undefined,
    showMsg: boolean,
    token: string,
  ): ZqRespond<ModelOf<N>> {
    const response = error instanceof AxiosError ? error.response : undefined;
    const status = response?.status;
    if (status === 400 || status === 502) return businessEnvelope(response!, type, showMsg);
    if (status !== 401) return this.createErrorEntity(error, showMsg);
    setTimeout(() => clientSession().unauthorised(token), LOGOUT_DELAY_MS);
    return businessEnvelope(response!, type, false);
  }
}

/** Reads an answer body; anything unreadable gives the default failure rather than an error. */
function decodeBody(response: AxiosResponse<string>): JsonValue | undefined {
  const contentType = String(response.headers['content-type'] ?? '');
  if (!/json/i.test(contentType)) return undefined;
  try {
    return parseJson(response.data);
  } catch {
    return undefined;
  }
}

function readEnvelope<N extends ModelTypeName>(
  response: AxiosResponse<string>,
  type: N | undefined,
  showMsg: boolean,
): ZqRespond<ModelOf<N>> {
  const body = decodeBody(response);
  if (!isJsonObject(body)) return new ZqRespond({ stateCode: response.status, showMsg });
  try {
    const code = readCode(body.code);
    const message = readMessage(body.msg);
    if (code === false || message === false) throw new TypeError('envelope members of the wrong kind');
    return new ZqRespond<ModelOf<N>>(
      { code, message, data: body.data, stateCode: response.status, showMsg: false },
      type,
    ).show(showMsg);
  } catch {
    return new ZqRespond({ stateCode: response.status, showMsg });
  }
}

function businessEnvelope<N extends ModelTypeName>(
  response: AxiosResponse<string>,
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
  shared = new ZqDioManagerImpl(fetchImpl);
  return shared;
}
