// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './http/security_headers';
import { appHostsSetting, type AppHosts } from './settings';
import { testServer } from './test_harness';

/**
 * Requests are injected into two servers that share these host settings, one serving a temporary
 * directory as its static app and one with none, so what the backend answers by itself can be told
 * from what comes out of the app's files. A second group needs no server: it passes hosts read by
 * appHostsSetting straight to contentSecurityPolicy. Both groups read policies through directives,
 * which turns the header into source lists that are compared entry by entry and in order. With no
 * hosts and amap off, the policies of the first group hold their fixed sources alone.
 */
const OWN_HOSTS: AppHosts = { connect: [], images: [], amap: false };

/** The directives of a policy, each as its list of sources. */
function directives(policy: string): Record<string, string[]> {
  // "img-src 'self' data:; object-src 'none'" becomes { 'img-src': ["'self'", 'data:'],
  // 'object-src': ["'none'"] }. The quotes stay part of a source, and a directive named twice
  // would keep its last list.
  return Object.fromEntries(
    policy.split(/;\s*/).map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the served app and its pages', () => {
  let dir: string;
  let app: FastifyInstance;
  let bare: FastifyInstance;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kivora-site-'));
    // The index must be written before the server is built, because registerStaticApp throws when
    // the directory has no index.html.
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Kivora app</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1);');
    app = await testServer({ staticDir: dir, appHosts: OWN_HOSTS });
    bare = await testServer({ appHosts: OWN_HOSTS });
  });
  afterAll(async () => {
    // The servers close first, so neither is still serving from the directory when it is deleted.
    await app.close();
    await bare.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The list mixes the index, an asset, a client-side route, a built-in page, the icon, an API
  // path and a missing file. The status is left unchecked on purpose of the headers alone: they
  // have to be there on errors too.
  it.each([
    '/',
    '/assets/app.js',
    '/home/notification',
    '/useragreement',
    '/favicon.ico',
    '/charger/notice',
    '/nope.js',
  ])('answers %s with the policy and the headers against framing, referrers and sniffing', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    const policy = directives(String(response.headers['content-security-policy']));
    expect(policy['script-src']).toEqual(["'self'"]);
    // toEqual takes the whole list, so an added source fails here as surely as a lost one.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it.each([
    ['/useragreement', 'Kivora服务协议', '账号与安全'],
    ['/privacypolicy', 'Kivora隐私政策', '我们收集的信息'],
  ])('serves %s as its own page, with or without the app', async (url, title, heading) => {
    for (const server of [app, bare]) {
      const response = await server.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain(`<title>${title}</title>`);
      expect(response.body).toContain(heading);
      // The title comes from the index.html written in beforeAll. These paths have no extension,
      // so isAppRoute would accept them, and finding that title would mean the index had answered
      // in place of the page.
      expect(response.body).not.toContain('Kivora app');
      expect(response.body).not.toMatch(/<script/i);
    }
  });

  it('answers the icon with an icon of its own when the app brings none', async () => {
    for (const server of [app, bare]) {
      const response = await server.inject({ method: 'GET', url: '/favicon.ico' });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/x-icon');
      // An icon directory of one image, holding a PNG.
      expect([...response.rawPayload.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
      // The 6-byte header is followed by one 16-byte directory entry, so the image starts at byte
      // 22. latin1 maps one byte to one character, which keeps the leading 0x89 comparable.
      expect(response.rawPayload.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
    }
  });

  it("answers the icon with the app's own when it brings one", async () => {
    // A directory of its own keeps the shared one without an icon, which the test above relies on.
    const withIcon = mkdtempSync(join(tmpdir(), 'kivora-icon-'));
    writeFileSync(join(withIcon, 'index.html'), '<!doctype html>');
    writeFileSync(join(withIcon, 'favicon.ico'), 'the app icon');
    const server = await testServer({ staticDir: withIcon, appHosts: OWN_HOSTS });
    try {
      const response = await server.inject({ method: 'GET', url: '/favicon.ico' });
      expect([response.statusCode, response.body]).toEqual([200, 'the app icon']);
    } finally {
      await server.close();
      rmSync(withIcon, { recursive: true, force: true });
    }
  });

  // The last segment of these paths has an extension, so isAppRoute rejects them; in
  // '/home/app.webmanifest' it is the ending that decides, not the folder.
  it.each(['/assets/missing.js', '/nothing.png', '/robots.txt', '/home/app.webmanifest'])(
    'answers a missing file %s with 404, not with the app',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(JSON.parse(response.body)).toEqual({ code: 404, msg: '文件不存在' });
    },
  );
});

describe('the Content-Security-Policy', () => {
  it('lets the app reach the hosts of its build settings and load pictures from the public origin', () => {
    const hosts = appHostsSetting({
      VITE_KIVORA_BASE_URL: 'https://api.example.com/',
      VITE_KIVORA_AMAP_WEB_API: 'https://restapi.amap.com',
      VITE_KIVORA_WX_API: 'https://api.weixin.qq.com',
      VITE_KIVORA_UPDATE_URL: 'https://update.example.com/app/update.json',
      KIVORA_PUBLIC_ORIGIN: 'http://192.168.1.20:5180',
    });
    const policy = directives(contentSecurityPolicy(hosts));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.example.com',
      'https://restapi.amap.com',
      'https://api.weixin.qq.com',
      'https://update.example.com',
    ]);
    // The public origin is a source for pictures only and is absent from connect-src above.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.com',
      'http://192.168.1.20:5180',
    ]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it("takes AMap's hosts in only when the build carries its key", () => {
    const without = directives(contentSecurityPolicy(appHostsSetting({})));
    const withKey = directives(contentSecurityPolicy(appHostsSetting({ VITE_KIVORA_AMAP_JS_KEY: 'k' })));
    expect(without['script-src']).toEqual(["'self'"]);
    for (const name of ['script-src', 'connect-src', 'img-src', 'style-src']) {
      // arrayContaining ignores order and further entries, so the fixed sources of a directive
      // need not be repeated here.
      expect(withKey[name]).toEqual(expect.arrayContaining(['https://*.amap.com', 'https://*.autonavi.com']));
    }
  });

  it('keeps what the app itself needs: inline styles, inlined and picked pictures, the scanner worker', () => {
    const policy = directives(contentSecurityPolicy(OWN_HOSTS));
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
  });

  it('leaves out settings that are no origin', () => {
    // The first value cannot be parsed as a URL, while the second can but is neither http nor
    // https. Both are dropped without an error, which leaves the same value as OWN_HOSTS.
    expect(appHostsSetting({ VITE_KIVORA_BASE_URL: 'not a url', VITE_KIVORA_WX_API: 'ftp://x.example' })).toEqual({
      connect: [],
      images: [],
      amap: false,
    });
  });
});
