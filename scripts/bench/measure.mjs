// Shared measuring steps of the scenarios.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const AGENT_PHONE = '13800000003';

function mediansOf(results) {
  const out = {};
  for (const key of Object.keys(results[0])) {
    const values = results.map((r) => r[key]).sort((a, b) => a - b);
    out[key] = values[Math.floor(values.length / 2)];
  }
  return out;
}

/**
 * The app's and the peer's rounds taken in turn, after a warm-up of each, so a spell of load on the machine
 * falls on both; the median of each figure of each.
 */
export async function medianInTurn(times, appRound, peerRound) {
  await appRound();
  await peerRound();
  const app = [];
  const peer = [];
  for (let i = 0; i < times; i++) {
    app.push(await appRound());
    peer.push(await peerRound());
  }
  return { app: mediansOf(app), peer: mediansOf(peer) };
}

/**
 * Marks, frame by frame from the page's start, when each named condition first holds, and keeps the page's long
 * tasks. `conditions` maps a name to the source of a function of no arguments run in the page. Nothing of the
 * bench's is run in the page until the page has loaded, and then one small script that waits for the marks.
 */
export async function watchFrames(page, conditions) {
  await page.addInitScript((entries) => {
    const marks = {};
    window.__benchMarks = marks;
    window.__benchLongTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task entries in this browser
    }
    let allIn;
    window.__benchMarksDone = new Promise((resolve) => (allIn = resolve));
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
      else allIn();
    };
    requestAnimationFrame(tick);
  }, Object.entries(conditions));
}

/** The page's marks and, of its long tasks, those that started before the mark `last`. */
function readMarks(last) {
  const marks = { ...window.__benchMarks };
  const end = marks[last] ?? Infinity;
  const tasks = window.__benchLongTasks.filter((t) => t.start < end);
  return { ...marks, longTasks: tasks.reduce((sum, t) => sum + t.duration, 0), tasks };
}

/**
 * Call before a bare page (bench/bare_page.mjs) loads: the marks of its next load, with the long tasks that started
 * before `until`. The page is asked once, when it has loaded, and answers when its marks are all in.
 */
export function marksWhenDone(page, until) {
  return page
    .loaded()
    .then(() =>
      page.evaluate(`async (last) => { await window.__benchMarksDone; return (${readMarks})(last); }`, until),
    );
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

/** Starts a Chrome trace of the page's timeline, for `writeTrace` to save. */
export async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'blink',
        'cc',
        'v8',
      ],
    },
  });
}

/** Ends the trace and writes it to `file`, for chrome://tracing or the performance panel. */
export async function writeTrace(cdp, file) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  const chunks = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    chunks.push(base64Encoded ? Buffer.from(data, 'base64') : Buffer.from(data));
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, Buffer.concat(chunks));
}
