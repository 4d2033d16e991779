import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './http/input';

// The backend's API, the test controls and the stand-ins of WeChat's and the geocoder's web APIs.
const API_PREFIXES = ['/charger/', '/__test/', '/sns/', '/v3/'];

/** A path of the API rather than of the app's files. */
export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export async function registerStaticApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no index.html in ${root}`);
  await app.register(fastifyStatic, { root, prefix: '/' });
}

/**
 * GET paths outside the API fall back to the app's index.html, so its client-side routes load; a missing file (a
 * last segment with an extension) stays missing rather than answering with the app.
 */
export function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request.url);
  return !isApiPath(path) && !/\.[^/.]+$/.test(path.slice(path.lastIndexOf('/') + 1));
}

export function sendAppIndex(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}
