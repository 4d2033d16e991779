// Bench scenario: the kit's area chart at 166,650 points against uPlot and Chart.js, and its pie against
// Chart.js, in headless Chromium at 4x CPU slowdown on a 390x844 @2x touch screen. Each figure is the kit's
// median time over the peer's in the same run. Runs alone with `node scripts/bench/area_chart.mjs`.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '../..');
const POINTS = 166_650;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// A pie run takes about a second and its figure moves with the machine's load, so it takes more runs.
const PIE_RUNS = Number(process.env.BENCH_PIE_RUNS ?? Math.max(RUNS, 9));

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** Builds the bench page into a temporary folder and serves it; `close` stops the server and removes it. */
export async function servePage({ minify = true } = {}) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const outDir = mkdtempSync(join(tmpdir(), 'kivora-bench-area-'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    base: './',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify,
      rollupOptions: { input: join(here, 'area_chart.html') },
    },
  });
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^[/\\]+/, '');
    const file = join(outDir, path);
    // Only files of the built page are served.
    if (!file.startsWith(outDir + sep)) return res.writeHead(403).end();
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  const port = Number(process.env.BENCH_AREA_PORT ?? 0);
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${server.address().port}/scripts/bench/area_chart.html`;
  return {
    url,
    close: async () => {
      await new Promise((ok) => server.close(ok));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One fresh page per measurement, so no chart's heap or caches help the next. */
export async function measure(browser, url, body) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await body(page, cdp);
  } finally {
    await context.close();
  }
}

async function heapOf(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory?.usedJSHeapSize ?? NaN);
}

/** One run of one library: first frame, tap and pinch step, and the heap the chart holds. */
async function areaRun(browser, url, lib) {
  return measure(browser, url, async (page, cdp) => {
    const before = await heapOf(page, cdp);
    const first = await page.evaluate(([l, n]) => window.bench.mount(l, n), [lib, POINTS]);
    const heap = (await heapOf(page, cdp)) - before;
    if (lib === 'chartjs') return { first, heap, tap: NaN, pinch: NaN };
    const tap = await page.evaluate((l) => window.bench.tap(l), lib);
    const pinch = await page.evaluate((l) => window.bench.pinch(l), lib);
    return { first, heap, tap, pinch };
  });
}

/**
 * Medians per library. The libraries take turns within each round, so a machine that gets busier or quieter
 * during the bench weighs on all of them alike.
 */
async function allTimes(browser, url, libs) {
  const runs = Object.fromEntries(libs.map((l) => [l, []]));
  for (let i = 0; i < RUNS; i++) for (const lib of libs) runs[lib].push(await areaRun(browser, url, lib));
  const of = (lib, key) => median(runs[lib].map((r) => r[key]));
  return Object.fromEntries(
    libs.map((l) => [l, { first: of(l, 'first'), tap: of(l, 'tap'), pinch: of(l, 'pinch'), heap: of(l, 'heap') }]),
  );
}

async function pieTimes(browser, url) {
  const times = { ours: [], chartjs: [] };
  for (let i = 0; i < PIE_RUNS; i++)
    for (const lib of ['ours', 'chartjs'])
      times[lib].push(await measure(browser, url, (page) => page.evaluate((l) => window.bench.pie(l), lib)));
  return { ours: median(times.ours), chartjs: median(times.chartjs) };
}

/** The scenario: rows of the kit's figure, the peer's and their ratio (below 1 is ahead of the peer). */
export async function run({ browser, log = console.log, only = null }) {
  const page = await servePage();
  try {
    if (only === 'pie') {
      const pie = await pieTimes(browser, page.url);
      const r = { name: 'pie first frame vs Chart.js (ms)', ours: pie.ours, peer: pie.chartjs };
      r.ratio = r.ours / r.peer;
      log(`${r.name}: ${r.ours.toFixed(1)} / ${r.peer.toFixed(1)} = ${r.ratio.toFixed(2)}x`);
      return [r];
    }
    const t = await allTimes(browser, page.url, ['ours', 'ours-stats', 'uplot', 'chartjs']);
    const { ours, uplot, chartjs } = t;
    const stats = t['ours-stats'];
    const pie = await pieTimes(browser, page.url);
    const [pieOurs, pieChartjs] = [pie.ours, pie.chartjs];
    const row = (name, a, b) => ({ name, ours: a, peer: b, ratio: a / b });
    const rows = [
      row('area 166,650 first frame vs uPlot (ms)', ours.first, uplot.first),
      row('area 166,650 first frame vs Chart.js (ms)', ours.first, chartjs.first),
      row('area 166,650 tap tooltip vs uPlot (ms)', ours.tap, uplot.tap),
      row('area 166,650 pinch step vs uPlot (ms)', ours.pinch, uplot.pinch),
      row('area 166,650 heap vs uPlot (bytes)', ours.heap, uplot.heap),
      row('area 166,650 markers + 1 s animation, first frame vs uPlot (ms)', stats.first, uplot.first),
      row('area 166,650 markers + 1 s animation, tap tooltip vs uPlot (ms)', stats.tap, uplot.tap),
      row('area 166,650 markers + 1 s animation, pinch step vs uPlot (ms)', stats.pinch, uplot.pinch),
      row('pie first frame vs Chart.js (ms)', pieOurs, pieChartjs),
    ];
    for (const r of rows) log(`${r.name}: ${r.ours.toFixed(1)} / ${r.peer.toFixed(1)} = ${r.ratio.toFixed(2)}x`);
    return rows;
  } finally {
    await page.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { chromium } = await import('playwright');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    // `node scripts/bench/area_chart.mjs pie` measures the pie alone.
    await run({ browser, baseUrl: null, log: console.log, only: process.argv[2] ?? null });
  } finally {
    await browser.close();
  }
}
