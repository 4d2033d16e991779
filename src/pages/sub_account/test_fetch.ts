// Test support: answers the screens' requests (of both HTTP clients) by method and path, and records what they sent.
import { resetHttpManager } from '../../net/http_manager';
import { resetZqDioManager } from '../../network/zq_dio_manager';

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

type Answer = unknown | ((req: Sent) => unknown | Promise<unknown>);

/** A page answer as the backend sends it. */
export function pageBody(result: unknown[], totalCount: number, code = 1) {
  return { code, msg: code === 1 ? 'ok' : '查询失败', data: { result, totalCount } };
}

export const okBody = (data: unknown = null) => ({ code: 1, msg: 'ok', data });
export const failBody = (msg = '操作失败') => ({ code: 0, msg, data: null });

/** Routes are "GET /path"; an unknown route fails the request like a broken connection. */
export function routedFetch(routes: Record<string, Answer>): Sent[] {
  const sent: Sent[] = [];
  const impl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const raw = init?.body;
    const req: Sent = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw,
    };
    sent.push(req);
    const key = `${method} ${url.pathname}`;
    if (!(key in routes)) throw new Error(`no answer for ${key}`);
    const answer = routes[key];
    const body = typeof answer === 'function' ? await (answer as (r: Sent) => unknown)(req) : answer;
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  };
  resetZqDioManager(impl as typeof fetch);
  resetHttpManager(impl as typeof fetch);
  return sent;
}
