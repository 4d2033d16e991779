// Stand-in transports for both HTTP clients: each records what the app sent and answers from a script.
import { resetHttpManager } from '../net/http_manager';
import { resetZqDioManager } from '../network/zq_dio_manager';
import { listPage } from './list_client';

/** One request as the app sent it. */
export interface SentRequest {
  method: string;
  /** The whole URL as the client built it. */
  url: string;
  /** The path as sent, without the query. */
  path: string;
  /** The raw query without "?", "" when none. */
  search: string;
  /** The decoded query, the last value of each key. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as sent: text, a multipart form, or nothing. */
  body: string | FormData | undefined;
  /** A JSON text body, parsed; undefined for any other body. */
  json: unknown;
  /** A multipart body. */
  form: FormData | undefined;
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  contentType?: string;
}

type Respond = (req: SentRequest) => Promise<Response>;

const pending = new Set<() => void>();

/**
 * Requests a test left unanswered are dropped when it ends: they never settle, and their clients' time limits
 * abort nothing, so no late answer or toast reaches the next test.
 */
export function dropPendingRequests(): void {
  for (const drop of pending) drop();
  pending.clear();
}

function jsonOf(body: string | FormData | undefined): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function record(input: RequestInfo | URL, init?: RequestInit): SentRequest {
  const url = String(input);
  const parsed = new URL(url, 'http://localhost');
  const body = init?.body as string | FormData | undefined;
  return {
    method: init?.method ?? 'GET',
    url,
    path: parsed.pathname,
    search: parsed.search.replace(/^\?/, ''),
    query: Object.fromEntries(parsed.searchParams.entries()),
    headers: { ...((init?.headers ?? {}) as Record<string, string>) },
    body,
    json: jsonOf(body),
    form: body instanceof FormData ? body : undefined,
  };
}

/** Puts `respond` behind both clients; an abort (a client's time limit) fails the request as fetch would. */
function install(respond: Respond): SentRequest[] {
  const sent: SentRequest[] = [];
  const impl = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const req = record(input, init);
    sent.push(req);
    return new Promise<Response>((resolve, reject) => {
      let live = true;
      const signal = init?.signal;
      const drop = () => {
        live = false;
        signal?.removeEventListener('abort', onAbort);
      };
      const onAbort = () => {
        if (!live) return;
        drop();
        pending.delete(drop);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      };
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort);
      pending.add(drop);
      respond(req).then(
        (response) => {
          if (!live) return;
          drop();
          pending.delete(drop);
          resolve(response);
        },
        (error: unknown) => {
          if (!live) return;
          drop();
          pending.delete(drop);
          reject(error);
        },
      );
    });
  };
  resetZqDioManager(impl as typeof fetch);
  resetHttpManager(impl as typeof fetch);
  return sent;
}

/** A backend answer: JSON unless the body is already text. */
export function jsonResponse(body: unknown, status = 200, contentType = 'application/json'): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'content-type': contentType } });
}

/** Answers from a queue, in the order the requests are sent; a request beyond the queue fails. */
export function scriptedFetch(answers: (ScriptedAnswer | ((req: SentRequest) => Promise<Response>))[]): SentRequest[] {
  return install(async (req) => {
    const next = answers.shift();
    if (!next) throw new Error(`no answer scripted for ${req.method} ${req.path}`);
    if (typeof next === 'function') return next(req);
    return jsonResponse(next.body ?? { code: 1, msg: 'ok', data: null }, next.status, next.contentType);
  });
}

/** An envelope body for a request (or a promise of one); a `Response` goes out as it is. */
export type RoutedAnswer = unknown | ((req: SentRequest) => unknown);

export interface RouteOptions {
  /** The answer to a request no route names; by default a refusal naming its path. */
  otherwise?: RoutedAnswer;
}

const routeMatches = (route: string, path: string) =>
  path === route || path.startsWith(route.endsWith('/') ? route : `${route}/`);

/**
 * Answers by route, so requests a screen sends on the side need no place in a queue. A route is "METHOD /path"
 * or "/path" (any method); it also answers the paths below it, such as an id appended as "/id". The longest
 * route wins, one naming the method before one that does not. A list of answers is used up one by one, its last
 * answer kept.
 */
export function routedFetch(routes: Record<string, RoutedAnswer | RoutedAnswer[]>, options: RouteOptions = {}) {
  const table = Object.entries(routes).map(([key, answer]) => {
    const [first, rest] = key.split(' ', 2);
    const method = rest === undefined ? undefined : first;
    return { method, path: rest ?? first, answers: Array.isArray(answer) ? [...answer] : [answer] };
  });
  const answerOf = async (answer: RoutedAnswer, req: SentRequest) => {
    const body = typeof answer === 'function' ? await (answer as (r: SentRequest) => unknown)(req) : answer;
    return body instanceof Response ? body.clone() : jsonResponse(body);
  };
  const otherwise = options.otherwise ?? ((req: SentRequest) => failBody(`no route ${req.method} ${req.path}`));
  return install(async (req) => {
    const route = table
      .filter((r) => (r.method === undefined || r.method === req.method) && routeMatches(r.path, req.path))
      .sort(
        (a, b) => b.path.length - a.path.length || Number(b.method !== undefined) - Number(a.method !== undefined),
      )[0];
    if (!route) return answerOf(otherwise, req);
    const next = route.answers.length > 1 ? route.answers.shift() : route.answers[0];
    return answerOf(next, req);
  });
}

/** Answers every request with the envelope `answer` gives for its path and query. */
export function fetchBy(answer: (path: string, query: URLSearchParams) => unknown) {
  const sent = install(async (req) => jsonResponse(answer(req.path, new URLSearchParams(req.search))));
  return {
    sent,
    /** Path and query of each request, in order. */
    requests: () => sent.map((r) => ({ path: r.path, query: r.query })),
  };
}

/** The backend's envelopes. */
export const okBody = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data });
export const failBody = (msg = '操作失败') => ({ code: 0, msg, data: null });
export function pageBody(result: unknown[], totalCount = result.length, code = 1) {
  return { code, msg: code === 1 ? 'ok' : '查询失败', data: listPage(result, totalCount) };
}

/** Scripted answers carrying the envelopes. */
export const ok = (data: unknown = null): ScriptedAnswer => ({ body: okBody(data) });
export const refused = (msg?: string): ScriptedAnswer => ({ body: failBody(msg) });

/** Method and path of a sent request, as "GET /charger/notice". */
export function pathOf(req: SentRequest): string {
  return `${req.method} ${req.path}`;
}
