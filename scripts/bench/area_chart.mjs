// Bench scenario: the kit's area chart at 166,650 points against uPlot and Chart.js, and its pie against
// Chart.js, in headless Chromium at 4x CPU slowdown on a 390x844 @2x touch screen. Each figure is the kit's
// median time beside the peer's, and their ratio the median of the ratios of runs taken side by side. The
// statistics screens' own charts come first: dates on a date-time axis, animation off and then in the screens'
// settings (markers, 1 s entrance), at 166,650 and 1,000,000 points against uPlot's time scale, nine rounds each;
// plain numbers follow as the special case they are.
// Runs alone with `node scripts/bench/area_chart.mjs`.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '../..');
const POINTS = 166_650;
const MILLION = 1_000_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** The rounds of a figure that moves too much for three: nine unless the variable named sets them. */
const moreRuns = (variable) => Number(process.env[variable] ?? Math.max(RUNS, 9));
// A pie run takes about a second and its figure moves with the machine's load, so it takes more runs.
const PIE_RUNS = moreRuns('BENCH_PIE_RUNS');
// So does the first frame of a million points: either library's time doubles from one run to another within minutes.
const MILLION_RUNS = moreRuns('BENCH_MILLION_RUNS');
// And the screens' own charts over dates, whose figures hold goals: a round's ratio of first frames reads from
// 0.7 to 2.4 within minutes, so three rounds leave their median to chance.
const DATED_RUNS = moreRuns('BENCH_DATED_RUNS');

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/**
 * The app ships the chart kit's file with V8's compile hint (see scripts/first_screen_chunks.ts), so the page's
 * code is built with it too, the peers' along with the kit's: each library is compiled ahead, off the main thread.
 */
const compiledAhead = {
  name: 'bench-compiled-ahead',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'chunk') file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
    },
  },
};

/** Builds the bench page into a temporary folder and serves it; `close` stops the server and removes it. */
export async function servePage({ minify = true } = {}) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const outDir = mkdtempSync(join(tmpdir(), 'kivora-bench-area-'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), compiledAhead],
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
    // The screens' chart plays its entrance: its longest frame is measured until it ends.
    const entrance =
      lib === 'ours-screen'
        ? await page.evaluate(([l, n]) => window.bench.entrance(l, n), [lib, POINTS])
        : { first: await page.evaluate(([l, n]) => window.bench.mount(l, n), [lib, POINTS]), longest: NaN };
    const { first, longest } = entrance;
    const heap = (await heapOf(page, cdp)) - before;
    if (lib === 'chartjs') return { first, heap, longest, tap: NaN, pinch: NaN };
    const tap = await page.evaluate((l) => window.bench.tap(l), lib);
    const pinch = await page.evaluate((l) => window.bench.pinch(l), lib);
    return { first, heap, longest, tap, pinch };
  });
}

/** The first frame alone, of a million dated points. */
async function millionRun(browser, url, lib) {
  const first = await measure(browser, url, (page) =>
    page.evaluate(([l, n]) => window.bench.mount(l, n), [lib, MILLION]),
  );
  return { first };
}

/**
 * Medians per library. The libraries take turns within each round, so a machine that gets busier or quieter
 * during the bench weighs on all of them alike.
 */
async function allTimes(browser, url, libs, one = areaRun, rounds = RUNS) {
  const runs = Object.fromEntries(libs.map((l) => [l, []]));
  for (let i = 0; i < rounds; i++) for (const lib of libs) runs[lib].push(await one(browser, url, lib));
  const keys = Object.keys(runs[libs[0]][0]);
  const medians = Object.fromEntries(
    libs.map((l) => [l, Object.fromEntries(keys.map((k) => [k, median(runs[l].map((r) => r[k] ?? NaN))]))]),
  );
  return { ...medians, runs };
}

/**
 * The median of a figure's ratios round by round: the two runs of a round are minutes apart at most, so a
 * machine whose load changes during the bench weighs on both sides of each ratio alike.
 */
function ratioOf(t, lib, peer, key) {
  return median(t.runs[lib].map((r, i) => r[key] / t.runs[peer][i][key]));
}

/** The pie's first frame, in a run of the same shape as the area charts'. */
async function pieRun(browser, url, lib) {
  return { first: await measure(browser, url, (page) => page.evaluate((l) => window.bench.pie(l), lib)) };
}

async function pieTimes(browser, url) {
  const t = await allTimes(browser, url, ['ours', 'chartjs'], pieRun, PIE_RUNS);
  return { ours: t.ours.first, chartjs: t.chartjs.first };
}

/** A row as printed when the scenario runs alone: the figures, their ratio and the goal beside it. */
function line(r) {
  const figures =
    r.peer === undefined
      ? `${r.ours.toFixed(1)}`
      : `${r.ours.toFixed(1)} beside ${r.peer.toFixed(1)}, ${r.ratio.toFixed(2)}x`;
  return `${r.name}: ${figures}${r.aim ? `  (aim ${r.aim})` : ''}`;
}

/** The scenario: rows of the kit's figure, the peer's and their ratio (below 1 is ahead of the peer). */
export async function run({ browser, log = console.log, only = null }) {
  const page = await servePage();
  try {
    if (only === 'pie') {
      const pie = await pieTimes(browser, page.url);
      const r = { name: 'pie first frame vs Chart.js (ms)', ours: pie.ours, peer: pie.chartjs };
      r.ratio = r.ours / r.peer;
      log(line(r));
      return [r];
    }
    const d = await allTimes(browser, page.url, ['ours-date', 'ours-screen', 'uplot-time'], areaRun, DATED_RUNS);
    const t = await allTimes(browser, page.url, ['ours', 'ours-stats', 'uplot', 'chartjs']);
    const m = await allTimes(browser, page.url, ['ours-date', 'uplot-time'], millionRun, MILLION_RUNS);
    const pie = await pieTimes(browser, page.url);
    // Each ratio is the median of the rounds' ratios of the two libraries named.
    const row = (name, [lib, peer, tt = t], key, aim) => ({
      name,
      ours: tt[lib][key],
      peer: peer ? tt[peer][key] : undefined,
      ratio: peer ? ratioOf(tt, lib, peer, key) : undefined,
      aim,
    });
    const dates = ['ours-date', 'uplot-time', d];
    const screens = ['ours-screen', 'uplot-time', d];
    const numbers = ['ours', 'uplot'];
    const marked = ['ours-stats', 'uplot'];
    const rows = [
      row('area 166,650 dates first frame vs uPlot time (ms)', dates, 'first', '≤ 1.5×'),
      row('area 166,650 dates tap tooltip vs uPlot time (ms)', dates, 'tap', '≤ 1.5×'),
      row('area 166,650 dates pinch step vs uPlot time (ms)', dates, 'pinch', '≤ 1×'),
      row('statistics income chart 166,650, pinch step vs uPlot time (ms)', screens, 'pinch', '≤ 1.5×'),
      row(
        'statistics income chart 166,650, longest entrance frame (ms)',
        ['ours-screen', undefined, d],
        'longest',
        '≤ 50 ms',
      ),
      row('statistics income chart 166,650, first frame vs uPlot time (ms)', screens, 'first'),
      row('statistics income chart 166,650, tap tooltip vs uPlot time (ms)', screens, 'tap'),
      row('area 1,000,000 dates first frame vs uPlot time (ms)', ['ours-date', 'uplot-time', m], 'first', '≤ 2×'),
      row('area 166,650 numbers first frame vs uPlot (ms)', numbers, 'first'),
      row('area 166,650 numbers first frame vs Chart.js (ms)', ['ours', 'chartjs'], 'first'),
      row('area 166,650 numbers tap tooltip vs uPlot (ms)', numbers, 'tap'),
      row('area 166,650 numbers pinch step vs uPlot (ms)', numbers, 'pinch'),
      row('area 166,650 numbers heap vs uPlot (bytes)', numbers, 'heap'),
      row('area 166,650 numbers markers + 1 s animation, first frame vs uPlot (ms)', marked, 'first'),
      row('area 166,650 numbers markers + 1 s animation, tap tooltip vs uPlot (ms)', marked, 'tap'),
      row('area 166,650 numbers markers + 1 s animation, pinch step vs uPlot (ms)', marked, 'pinch'),
      { name: 'pie first frame vs Chart.js (ms)', ours: pie.ours, peer: pie.chartjs, ratio: pie.ours / pie.chartjs },
    ];
    for (const r of rows) log(line(r));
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
