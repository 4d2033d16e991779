import type { FastifyInstance } from 'fastify';
import { isApiPath } from '../static_app';
import { pathOf } from './input';
import { maskUrl } from './log_masking';

/** "GET /charger/agent?pageNo=1 200 3 ms": what was asked, with its secrets masked, how it ended and how fast. */
export function requestLine(method: string, url: string, status: number, ms: number): string {
  return `${method} ${maskUrl(url)} ${status} ${Math.round(ms)} ms`;
}

/** One line per API request once it is answered; the app's own files are left out. */
export function installRequestLines(app: FastifyInstance, logLine: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    if (!isApiPath(pathOf(request.url))) return;
    logLine(requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
  });
}
