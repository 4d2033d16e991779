// npm run bench: each scenario of scripts/bench/ against a bare peer page in the same run, in headless Chromium at
// 4x CPU slowdown, 390x844 @2x with touch. A measurement, not a test: it prints figures and leaves nothing running.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBare } from './bench/bare_page.mjs';
import { meets } from './bench/verdict.mjs';
import { ensureChromium, ensureCjkFont, ensureDependencies, root, run } from './setup.mjs';

// The packages are imported once they are installed: on a fresh clone there is nothing to import yet.
ensureDependencies();
const executablePath = ensureChromium();
// The screens' texts are Chinese, as the peers' are: both are measured drawing them in a real font.
ensureCjkFont();
const { chromium } = await import('playwright');
const { build } = await import('vite');
const { default: react } = await import('@vitejs/plugin-react');
const { register } = await import('tsx/esm/api');
const { scenarios } = await import('./bench/scenarios.mjs');
run('npx', ['vite', 'build', '--logLevel', 'warn']);

// The peers are served beside the app, from the build folder the bench has just made.
const peersDir = path.join(root, 'dist', '__peers');
const peerSource = path.join(root, 'scripts/bench/peers');
await build({
  root: peerSource,
  base: '/__peers/',
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir: peersDir,
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: Object.fromEntries(['consent', 'dashboard', 'list'].map((n) => [n, path.join(peerSource, `${n}.html`)])),
    },
  },
});

// The stand-in runs in this process, so ending the bench ends it too.
const unregister = register();
const { buildServer } = await import(pathToFileURL(path.join(root, 'backend/src/server.ts')).href);
const { BackendTestClient } = await import(pathToFileURL(path.join(root, 'backend/src/test_client.ts')).href);
const server = await buildServer({ testMode: true, staticDir: path.join(root, 'dist') });
await server.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1' });
const address = server.server.address();
const url = `http://127.0.0.1:${address.port}`;

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
// The Chromium of the timed loads, started when a scenario first asks for one of its pages.
let bare;
let ended = false;
async function end() {
  if (ended) return;
  ended = true;
  await browser.close().catch(() => {});
  if (bare) await (await bare).close();
  await server.close().catch(() => {});
  await unregister();
  rmSync(peersDir, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void end().then(() => process.exit(130)));

const ctx = {
  url,
  distDir: path.join(root, 'dist'),
  peersDir,
  browser,
  backend: new BackendTestClient(url),
  /** A fresh phone-sized page at 4x CPU slowdown, with the HTTP cache off. */
  async newPage() {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, cdp, close: () => context.close() };
  },
  /**
   * The same page for a timed load, without the DevTools Runtime domain that Playwright turns on (see
   * bench/bare_page.mjs); it offers `addInitScript`, `goto`, `reload`, `evaluate` and `waitForLoadState`. Its
   * context is its own, so its cache starts empty; a reload finds what the load before it fetched.
   */
  async newBarePage() {
    bare ??= launchBare(executablePath);
    return (await bare).newPage();
  },
};

const only = process.argv.slice(2);
try {
  for (const scenario of scenarios) {
    if (only.length > 0 && !only.includes(scenario.name)) continue;
    console.log(`\n▶ ${scenario.name}: ${scenario.title}`);
    const rows = await scenario.run(ctx);
    for (const { metric, app, peer, unit = 'ms', aim, ratio: given } of rows) {
      const exact = given ?? (peer ? app / peer : undefined);
      const ratio = exact !== undefined ? exact.toFixed(2) : '—';
      const fmt = (v) => (v === undefined ? '—' : `${v.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`);
      const verdict = { true: ' met', false: ' MISSED', undefined: '' }[String(meets(aim, app, peer, exact))];
      console.log(
        `  ${metric.padEnd(44)} app ${fmt(app).padStart(10)}  peer ${fmt(peer).padStart(10)}  ×${ratio}${aim ? `  (aim ${aim}${verdict})` : ''}`,
      );
    }
  }
} finally {
  await end();
}
