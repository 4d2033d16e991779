import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The wait for the answer's status line and headers, then the wait for its body, as separate limits. */
export interface PhaseTimeouts {
  connectMs: number;
  receiveMs: number;
}

export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
export const CONNECT_TIMEOUT = AxiosError.ECONNABORTED;

function buildUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  const full = /^https?:\/\//i.test(url) ? url : base.replace(/\/$/, '') + url;
  const query =
    config.params && config.paramsSerializer && typeof config.paramsSerializer === 'object'
      ? (config.paramsSerializer.serialize?.(config.params, config.paramsSerializer) ?? '')
      : '';
  return query ? `${full}${full.includes('?') ? '&' : '?'}${query}` : full;
}

/**
 * An axios adapter over fetch with two time limits: one until the answer's head arrives, one for reading its
 * body. Answers are handed on as text; the caller decodes them.
 */
export function fetchAdapter(timeouts: PhaseTimeouts, fetchImpl: typeof fetch = (...a) => fetch(...a)): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const external = config.signal as AbortSignal | undefined;
    if (external?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    let reason: 'connect' | 'receive' | 'cancel' | undefined;
    const onCancel = () => {
      reason = 'cancel';
      controller.abort();
    };
    external?.addEventListener?.('abort', onCancel);
    let timer = setTimeout(() => {
      reason = 'connect';
      controller.abort();
    }, timeouts.connectMs);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const body = config.data as BodyInit | undefined;
    if (body instanceof FormData) delete headers['Content-Type'];
    try {
      const res = await fetchImpl(buildUrl(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: config.method?.toLowerCase() === 'get' ? undefined : (body ?? undefined),
        signal: controller.signal,
        redirect: 'follow',
      });
      clearTimeout(timer);
      timer = setTimeout(() => {
        reason = 'receive';
        controller.abort();
      }, timeouts.receiveMs);
      const text = await res.text();
      clearTimeout(timer);
      const response: AxiosResponse<string> = {
        data: text,
        status: res.status,
        statusText: res.statusText,
        headers: Object.fromEntries(res.headers.entries()),
        config,
        request: null,
      };
      const validate = config.validateStatus;
      if (!validate || validate(res.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    } catch (e) {
      clearTimeout(timer);
      if (e instanceof AxiosError) throw e;
      if (reason === 'connect') throw new AxiosError('connect timeout', CONNECT_TIMEOUT, config);
      if (reason === 'receive') throw new AxiosError('receive timeout', RECEIVE_TIMEOUT, config);
      if (reason === 'cancel') throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
      throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
    } finally {
      external?.removeEventListener?.('abort', onCancel);
    }
  };
}
