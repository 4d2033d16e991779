// A list answer of 10,000 rows (a backend that ignores the page size): how soon its first rows are drawn and the
// longest task on the way, at 4x CPU slowdown.
import { AGENT_PHONE, printTotals, storeSession } from './measure.mjs';
import { rowName } from './list.mjs';

const ROWS = 10_000;

async function once(ctx, address, open, profile = false) {
  await ctx.backend.reset();
  const session = await ctx.backend.session(AGENT_PHONE);
  const result = Array.from({ length: ROWS }, (_, i) => ({ id: String(i + 1), name: rowName(i + 1), mobile: '1' }));
  await ctx.backend.script({
    method: 'GET',
    path: '/charger/agent-sub',
    body: { code: 1, msg: 'ok', data: { result, totalCount: ROWS, totalPages: 1 } },
  });
  const { page, cdp, close } = await ctx.newPage();
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await storeSession(page, session);
  await page.goto(typeof address === 'function' ? address(session) : address);
  const started = await open(page);
  await page.waitForFunction((t) => document.body.innerText.includes(t), rowName(1), {
    timeout: 120_000,
    polling: 'raf',
  });
  const shown = (await page.evaluate(() => performance.now())) - started;
  // The rest of the rows come in after the first: the longest task is read once the list holds them all and
  // the page has gone idle.
  await page.waitForFunction(
    (rows) => {
      const lists = document.querySelectorAll('[data-testid="list-rows"], [data-testid="refresh-list"]');
      return [...lists].some((list) => list.scrollHeight >= rows * 40);
    },
    ROWS,
    { timeout: 120_000, polling: 100 },
  );
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 5000 }))),
      ),
  );
  // The tasks from the list's request on: the app's own start-up is the consent and dashboard scenarios' part.
  const longestTask = await page.evaluate(() => {
    const asked = performance.getEntriesByType('resource').find((e) => e.name.includes('/charger/agent-sub'));
    const tasks = window.__longTasks.filter((t) => t.start + t.duration >= asked.startTime);
    return Math.max(0, ...tasks.map((t) => t.duration));
  });
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  if (profile) {
    printTotals((await cdp.send('Profiler.stop')).profile);
    await printTasks(page, started);
  }
  await close();
  return { shown, longestTask, nodes };
}

/** For `BENCH_PROFILE=1`: the long tasks from the request on, timed from the answer's arrival and from the tap. */
async function printTasks(page, started) {
  const { answered, tasks } = await page.evaluate(() => {
    const asked = performance.getEntriesByType('resource').find((e) => e.name.includes('/charger/agent-sub'));
    return { answered: asked.responseEnd, tasks: window.__longTasks.filter((t) => t.start >= asked.startTime) };
  });
  console.log('  long tasks (start after the answer / after the tap → length):');
  for (const t of tasks) {
    console.log(
      `    ${(t.start - answered).toFixed(0).padStart(6)} / ${(t.start - started).toFixed(0).padStart(6)} ms → ${t.duration.toFixed(0)} ms`,
    );
  }
}

/** The app's agents tab fetches its list while hidden; the time runs from the tap that shows it. */
async function openAgents(page) {
  await page.getByRole('tab', { name: '代理' }).waitFor();
  // The answer is in before the tap, so the figure is the drawing of the rows, not the fetch.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/charger/agent-sub') && e.responseEnd > 0),
  );
  return page.evaluate(() => {
    const started = performance.now();
    [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('代理')).click();
    return started;
  });
}

/** The peer fetches on its first frame; its time runs from the moment the answer is in. */
async function answerIn(page) {
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/charger/agent-sub') && e.responseEnd > 0),
  );
  return page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.includes('/charger/agent-sub')).responseEnd,
  );
}

export default {
  name: 'long_answer',
  title: 'a list answer of 10,000 rows',
  async run(ctx) {
    const app = await once(ctx, `${ctx.url}/`, openAgents, Boolean(process.env.BENCH_PROFILE));
    const peer = await once(ctx, (session) => `${ctx.url}/__peers/list.html?token=${session.token}`, answerIn);
    return [
      {
        metric: 'first rows drawn (app from the tap, peer from the answer)',
        app: app.shown,
        peer: peer.shown,
        aim: '≤ 2000 ms',
      },
      { metric: 'longest task from the request on', app: app.longestTask, peer: peer.longestTask, aim: '≤ 300 ms' },
      { metric: 'DOM nodes', app: app.nodes, peer: peer.nodes, unit: 'nodes' },
    ];
  },
};
