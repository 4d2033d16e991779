// Shared measuring steps of the scenarios.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const AGENT_PHONE = '13800000003';

/** Runs `times` measured rounds after one warm-up round and gives the median of each figure. */
export async function median(times, round) {
  await round();
  const results = [];
  for (let i = 0; i < times; i++) results.push(await round());
  const out = {};
  for (const key of Object.keys(results[0])) {
    const values = results.map((r) => r[key]).sort((a, b) => a - b);
    out[key] = values[Math.floor(values.length / 2)];
  }
  return out;
}

/**
 * Marks, frame by frame from the page's start, when each named condition first holds. `conditions` maps a name
 * to the source of a function of no arguments run in the page.
 */
export async function watchFrames(page, conditions) {
  await page.addInitScript((entries) => {
    const marks = {};
    window.__benchMarks = marks;
    const tests = entries.map(([name, source]) => [name, new Function(`return (${source})();`)]);
    const tick = () => {
      for (const [name, test] of tests) {
        if (marks[name] === undefined) {
          try {
            if (test()) marks[name] = performance.now();
          } catch {
            // not there yet
          }
        }
      }
      if (Object.keys(marks).length < tests.length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, Object.entries(conditions));
}

export async function marksWhenDone(page, names) {
  await page.waitForFunction((n) => n.every((k) => window.__benchMarks?.[k] !== undefined), names, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => window.__benchMarks);
}

/** The gzip size of the scripts and styles fetched before `beforeMs`, read from the built files. */
export async function fetchedBefore(page, beforeMs, dirOf) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })),
  );
  let js = 0;
  let css = 0;
  let files = 0;
  for (const { name, end } of entries) {
    if (end > beforeMs) continue;
    const { pathname } = new URL(name);
    if (!/\.(js|css)$/.test(pathname)) continue;
    const file = dirOf(pathname);
    if (!file) continue;
    const size = gzipSync(readFileSync(file)).length;
    if (pathname.endsWith('.js')) js += size;
    else css += size;
    files++;
  }
  return { js: js / 1024, css: css / 1024, files };
}

export function builtFile(ctx) {
  return (pathname) => path.join(ctx.distDir, pathname);
}

/** The preferences of a returning agent, as the web build keeps them. */
export async function storeSession(page, session) {
  await page.addInitScript(
    (user) => {
      localStorage.setItem('kivora.is_first_run', 'false');
      localStorage.setItem('kivora.user_info', JSON.stringify(JSON.stringify(user)));
    },
    { name: session.name, phone: session.mobile, token: session.token, userType: session.userType },
  );
}

/** For `BENCH_PROFILE=1`: the longest stretches without an idle sample (the long tasks) and where their time goes. */
export function printTotals(profile, count = 3) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const stretches = [];
  let from = 0;
  let spent = 0;
  profile.samples.forEach((id, i) => {
    if (byId.get(id).callFrame.functionName === '(idle)') {
      if (spent > 0) stretches.push({ from, to: i, spent });
      from = i + 1;
      spent = 0;
    } else spent += profile.timeDeltas[i] ?? 0;
  });
  for (const { from, to, spent } of stretches.sort((a, b) => b.spent - a.spent).slice(0, count)) {
    console.log(`  a task of ${(spent / 1000).toFixed(0)} ms, most self time in:`);
    const self = new Map();
    for (let i = from; i < to; i++) {
      const f = byId.get(profile.samples[i]).callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    }
    for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(ms.toFixed(1).padStart(9), k);
  }
}
