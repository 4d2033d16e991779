import type { FastifyInstance } from 'fastify';
import type { AppHosts } from '../settings';

// AMap's JS API loads its scripts, styles, tiles and services from these.
const AMAP_HOSTS = ['https://*.amap.com', 'https://*.autonavi.com'];

/**
 * The app runs only its own scripts and talks only to its own origin and the hosts of its build settings. Inline
 * styles stay allowed (the UI kit positions its overlays with style attributes); pictures also come as data: and
 * blob: addresses (inlined icons, picked photos), and the QR scanner runs its worker from a blob:.
 */
export function contentSecurityPolicy(hosts: AppHosts): string {
  const amap = hosts.amap ? AMAP_HOSTS : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...amap],
    ['style-src', "'self'", "'unsafe-inline'", ...amap],
    ['img-src', "'self'", 'data:', 'blob:', ...hosts.images, ...amap],
    ['connect-src', "'self'", 'blob:', ...hosts.connect, ...amap],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Every answer carries the policy and the headers that keep pages of this origin from being framed or sniffed. */
export function installSecurityHeaders(app: FastifyInstance, hosts: AppHosts): void {
  const policy = contentSecurityPolicy(hosts);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', policy);
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}
