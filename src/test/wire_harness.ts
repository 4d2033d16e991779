// Test support: runs the stand-in backend in-process and points both HTTP clients at it.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../backend/src/server';
import { maskSecret } from '../../backend/src/http/log_masking';
import type { LoggedRequest } from '../../backend/src/test_mode/request_log';
import { resetHttpManager } from '../net/http_manager';
import { withPreferences } from './harness';
import { resetUserInfo } from '../user_info';
import { resetZqDioManager } from '../network/zq_dio_manager';

export { maskSecret };

/** The moment the seeded world is built around: a Wednesday afternoon in Shanghai. */
export const WIRE_NOW = Date.UTC(2025, 4, 21, 6, 30);

export interface Wire {
  app: FastifyInstance;
  token: string;
  /** The token as the backend's request log shows it. */
  logged: string;
  /** Requests since the last reset, oldest first. */
  log(): Promise<LoggedRequest[]>;
  last(): Promise<LoggedRequest>;
}

async function bodyBytes(body: BodyInit | null | undefined): Promise<{ payload?: Buffer; contentType?: string }> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { payload: Buffer.from(body, 'utf8') };
  if (body instanceof FormData) {
    // jsdom's Blob does not pass through the Node fetch encoder, so the form is written out here.
    const boundary = 'kivora-test-boundary';
    const chunks: Buffer[] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') {
        chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
      } else {
        const file = value as File;
        const type = file.type || 'application/octet-stream';
        chunks.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\nContent-Type: ${type}\r\n\r\n`,
          ),
          Buffer.from(await file.arrayBuffer()),
          Buffer.from('\r\n'),
        );
      }
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
  }
  throw new Error('unsupported body in the wire tests');
}

/** A fetch that hands each request to `app.inject`, keeping the path exactly as written. */
export function injectFetch(app: FastifyInstance): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const headers: Record<string, string> = { ...((init?.headers ?? {}) as Record<string, string>) };
    const { payload, contentType } = await bodyBytes(init?.body);
    if (contentType) headers['content-type'] = contentType;
    const response = await app.inject({
      method: (init?.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers: { ...headers, host: url.host },
      payload,
    });
    return new Response(response.rawPayload.length ? new Uint8Array(response.rawPayload) : null, {
      status: response.statusCode,
      headers: { 'content-type': String(response.headers['content-type'] ?? '') },
    });
  }) as typeof fetch;
}

export async function startBackend(): Promise<FastifyInstance> {
  return buildServer({ testMode: true, smsCode: '123456', clock: () => WIRE_NOW });
}

/** A fresh world and log (unless `reset` is false), a session of `phone` in the app, both clients talking to `app`. */
export async function connect(app: FastifyInstance, phone = '13800000003', { reset = true } = {}): Promise<Wire> {
  if (reset) await app.inject({ method: 'POST', url: '/__test/reset' });
  resetUserInfo();
  const session = JSON.parse((await app.inject({ method: 'POST', url: '/__test/session', payload: { phone } })).body);
  await withPreferences({
    user_info: JSON.stringify({ name: session.name, phone, token: session.token, userType: session.userType }),
  });
  const transport = injectFetch(app);
  resetZqDioManager(transport);
  resetHttpManager(transport);
  const log = async () => JSON.parse((await app.inject({ method: 'GET', url: '/__test/log' })).body) as LoggedRequest[];
  return {
    app,
    token: session.token,
    logged: maskSecret(session.token),
    log,
    last: async () => {
      const entries = await log();
      return entries[entries.length - 1];
    },
  };
}

/** One row of a facade's wire table: the call, then the method, path and query (GET) or raw body (POST) it sends. */
export type WireCase = [string, () => Promise<unknown>, string, string, string];

export async function expectSent(wire: Wire, [, call, method, path, text]: WireCase): Promise<LoggedRequest> {
  await call();
  const sent = await wire.last();
  const { expect } = await import('vitest');
  expect([sent.method, sent.path, method === 'GET' ? sent.query : sent.body]).toEqual([method, path, text]);
  expect(sent.headers.token).toBe(wire.logged);
  return sent;
}
