import { encodeQuery } from './query_string';

/** The wait for the answer's status line and headers, then the wait for its body, as separate limits. */
export interface PhaseTimeouts {
  connectMs: number;
  receiveMs: number;
}

/** How a request failed: cancelled, one of the two time limits, a status not accepted, or the transport. */
export type HttpFailureKind = 'cancel' | 'connectTimeout' | 'receiveTimeout' | 'status' | 'transport';

/** An answer as it arrived: the body stays text, the caller decodes it. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The answer of a failed status. */
    readonly answer?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** A path relative to the base URL, or a complete http(s) URL (used as it is). */
  url: string;
  /** Appended percent-encoded, in key order, after "?" or after the URL's own query. */
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** JSON text or a multipart form; a GET sends none. */
  body?: string | FormData;
  signal?: AbortSignal;
}

/** What carries one request; fetch's shape. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientSettings {
  baseUrl: () => string;
  timeouts: PhaseTimeouts;
  /** The transport for a request to `url` (the complete address). */
  transportFor: (url: string) => Transport;
  /** Statuses that count as answers; any other fails with the answer. */
  accepts?: (status: number) => boolean;
}

const acceptedByDefault = (status: number) => (status >= 200 && status < 300) || status === 304;

function fullUrl(base: string, request: HttpRequest): string {
  const url = /^https?:\/\//i.test(request.url) ? request.url : base.replace(/\/$/, '') + request.url;
  const query = encodeQuery(request.query);
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

type Phase = 'connect' | 'receive';

/**
 * Settles with `work`, or rejects as soon as `signal` aborts, whether or not the work heeds the signal: the shells'
 * native HTTP stack ignores it. What the work brings after that is discarded.
 */
function raced<T>(work: () => Promise<T>, signal: AbortSignal, discard?: (late: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const onAbort = () => {
      if (done) return;
      done = true;
      reject(signal.reason);
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    new Promise<T>((r) => r(work())).then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        if (done) return discard?.(value);
        done = true;
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        if (done) return;
        done = true;
        reject(error);
      },
    );
  });
}

function dropBody(response: Response): void {
  void response.body?.cancel?.().catch(() => undefined);
}

/**
 * A small client over fetch with two time limits, one until the answer's head arrives and one for reading its
 * body. Every failure is an `HttpFailure` of its kind; the answer is handed on as text.
 */
export class HttpClient {
  constructor(private readonly settings: HttpClientSettings) {}

  async request(request: HttpRequest): Promise<HttpAnswer> {
    const { timeouts, transportFor } = this.settings;
    const accepts = this.settings.accepts ?? acceptedByDefault;
    const url = fullUrl(this.settings.baseUrl(), request);
    const external = request.signal;
    if (external?.aborted) throw new HttpFailure('cancel', 'request cancelled');

    const controller = new AbortController();
    let reason: Phase | 'cancel' | undefined;
    const stop = (why: Phase | 'cancel') => {
      reason ??= why;
      controller.abort();
    };
    const onCancel = () => stop('cancel');
    external?.addEventListener('abort', onCancel);
    let timer = setTimeout(() => stop('connect'), timeouts.connectMs);

    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    const body = request.method === 'GET' ? undefined : request.body;
    // The form's boundary goes into the content type the transport writes.
    if (body instanceof FormData)
      for (const name of Object.keys(headers)) if (/^content-type$/i.test(name)) delete headers[name];

    try {
      const transport = transportFor(url);
      const response = await raced(
        () =>
          transport(url, {
            method: request.method,
            headers,
            body,
            signal: controller.signal,
            redirect: 'follow',
          }),
        controller.signal,
        dropBody,
      );
      clearTimeout(timer);
      timer = setTimeout(() => stop('receive'), timeouts.receiveMs);
      const text = await raced(() => response.text(), controller.signal);
      clearTimeout(timer);
      const answer: HttpAnswer = {
        status: response.status,
        statusText: response.statusText,
        headers: Object.fromEntries(response.headers.entries()),
        text,
      };
      if (accepts(answer.status)) return answer;
      throw new HttpFailure('status', `request failed with status ${answer.status}`, answer);
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      if (reason === 'connect') throw new HttpFailure('connectTimeout', 'connect timeout');
      if (reason === 'receive') throw new HttpFailure('receiveTimeout', 'receive timeout');
      if (reason === 'cancel') throw new HttpFailure('cancel', 'request cancelled');
      throw new HttpFailure('transport', e instanceof Error ? e.message : String(e), undefined, { cause: e });
    } finally {
      clearTimeout(timer);
      external?.removeEventListener('abort', onCancel);
    }
  }
}
