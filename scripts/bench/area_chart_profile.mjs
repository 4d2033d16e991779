// Profiles one step of the area chart bench in the kit and prints the functions with the most self time:
// `node scripts/bench/area_chart_profile.mjs tap|first|pinch|pie [lib]`; with BENCH_TRACE=1 the tap, first frame or pie is
// recorded as a Chromium trace instead, and the main thread's longest kinds of work in it are printed.
import { chromium } from 'playwright';
import { measure, servePage } from './area_chart.mjs';

const [what = 'tap', lib = 'ours'] = process.argv.slice(2);
const POINTS = Number(process.env.BENCH_POINTS ?? 166_650);
// BENCH_TRACE_GC=1 records the collector's work in the trace too.
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  ...(process.env.BENCH_TRACE_GC === '1' ? ['v8', 'disabled-by-default-v8.gc'] : []),
];

function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]);
}

/** Time spent in each function and what it calls (each sample counted once per function). */
function totalTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map();
  profile.samples.forEach((id, i) => {
    const seen = new Set();
    for (let p = id; p !== undefined; p = parent.get(p)) {
      const f = byId.get(p).callFrame;
      if (!f.url) continue;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    }
  });
  return [...total].sort((a, b) => b[1] - a[1]);
}

/** Self time of a function by the chain of callers above it. */
function stacksOf(profile, name) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const by = new Map();
  profile.samples.forEach((id, i) => {
    if (byId.get(id).callFrame.functionName !== name) return;
    const chain = [];
    for (let p = parent.get(id); p !== undefined && chain.length < 8; p = parent.get(p))
      chain.push(byId.get(p).callFrame.functionName || '(anon)');
    const key = chain.join(' < ');
    by.set(key, (by.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, ms] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(ms.toFixed(2).padStart(9), k);
}

/** Time under each function that a function of the name calls, and in the function itself. */
function childrenOf(profile, name) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const by = new Map();
  profile.samples.forEach((id, i) => {
    // The outermost call of the function, and the call just below it.
    let below = null;
    let found = null;
    for (let p = id, prev = null; p !== undefined; prev = p, p = parent.get(p))
      if (byId.get(p).callFrame.functionName === name) [found, below] = [p, prev];
    if (found === null) return;
    const f = below === null ? null : byId.get(below).callFrame;
    const key = f ? `${f.functionName || '(anon)'} :${f.lineNumber + 1}` : '(self)';
    by.set(key, (by.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, ms] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log('under', ms.toFixed(2).padStart(9), k);
}

/** Complete events on the renderer's main thread, summed by name, longest first. */
function printTrace(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sum = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !main || e.pid !== main.pid || e.tid !== main.tid) continue;
    sum.set(e.name, (sum.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  for (const [name, ms] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log('trace', ms.toFixed(2).padStart(9), name);
  // The last long pieces of work, in order: what the tap's own frame waited for.
  const long = events.filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && e.dur > 3000);
  const end = Math.max(...long.map((e) => e.ts + e.dur));
  for (const e of long.filter((x) => x.name !== 'RunTask').slice(-12))
    console.log('at', ((e.ts - end) / 1000).toFixed(1).padStart(8), (e.dur / 1000).toFixed(1).padStart(7), e.name);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const page = await servePage({ minify: false });
try {
  await measure(browser, page.url, async (p, cdp) => {
    // BENCH_PROFILE=0 times the step with no profiler running.
    const on = process.env.BENCH_PROFILE !== '0';
    const start = () => (on ? cdp.send('Profiler.start') : null);
    let profiled = null;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    if (what !== 'pie') {
      const trace = what === 'first' && process.env.BENCH_TRACE === '1';
      // The points are made before the profile starts: the bench times the mount alone.
      await p.evaluate(([l, n]) => window.bench.prepare(l, n), [lib, POINTS]);
      if (trace) await browser.startTracing(p, { categories: traceCategories });
      else if (what === 'first') await start();
      const first = await p.evaluate(([l, n]) => window.bench.mount(l, n), [lib, POINTS]);
      console.log('first frame', first.toFixed(1), 'ms');
      if (trace) {
        printTrace(JSON.parse((await browser.stopTracing()).toString()).traceEvents);
        return;
      }
      // The first frame's profile ends with it, before the collection the heap reading forces.
      if (what === 'first' && on) profiled = (await cdp.send('Profiler.stop')).profile;
      // As in the bench, a heap reading comes between the first frame and the tap.
      await cdp.send('HeapProfiler.collectGarbage');
    }
    if (what === 'tap' && process.env.BENCH_TRACE === '1') {
      // As in the bench: the tap waits for the entrance itself, so what the entrance leaves behind is in it.
      await browser.startTracing(p, { categories: traceCategories });
      console.log('tap', (await p.evaluate((l) => window.bench.tap(l), lib)).toFixed(1), 'ms');
      const trace = JSON.parse((await browser.stopTracing()).toString());
      printTrace(trace.traceEvents);
      console.log('marks', JSON.stringify(await p.evaluate(() => window.benchMarks ?? null)));
      return;
    }
    if (what === 'tap') {
      // The entrance animation's frames are not the tap's.
      await p.evaluate(() => window.bench.settle());
      await start();
      console.log('tap', (await p.evaluate((l) => window.bench.tap(l), lib)).toFixed(1), 'ms');
    }
    if (what === 'pinch') {
      // As in the bench: the pinch comes after the entrance and a tap.
      await p.evaluate((l) => window.bench.tap(l), lib);
      await start();
      console.log('pinch', (await p.evaluate((l) => window.bench.pinch(l), lib)).toFixed(1), 'ms');
    }
    if (what === 'pie' && process.env.BENCH_TRACE === '1') {
      await browser.startTracing(p, { categories: traceCategories });
      console.log('pie', (await p.evaluate((l) => window.bench.pie(l), lib)).toFixed(1), 'ms');
      printTrace(JSON.parse((await browser.stopTracing()).toString()).traceEvents);
      return;
    }
    if (what === 'pie') {
      await start();
      console.log('pie', (await p.evaluate((l) => window.bench.pie(l), lib)).toFixed(1), 'ms');
    }
    console.log('marks', JSON.stringify(await p.evaluate(() => window.benchMarks ?? null)));
    if (!on) return;
    const profile = profiled ?? (await cdp.send('Profiler.stop')).profile;
    for (const [name, ms] of selfTimes(profile).slice(0, 30)) console.log(ms.toFixed(2).padStart(9), name);
    for (const [name, ms] of totalTimes(profile).slice(0, Number(process.env.BENCH_TOTALS ?? 40)))
      console.log('total', ms.toFixed(2).padStart(9), name);
    if (process.env.STACK_OF) stacksOf(profile, process.env.STACK_OF);
    for (const name of process.env.CHILDREN_OF?.split(',') ?? []) {
      console.log(name);
      childrenOf(profile, name);
    }
  });
} finally {
  await page.close();
  await browser.close();
}
