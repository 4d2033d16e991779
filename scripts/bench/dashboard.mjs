// The dashboard of a stored agent session: its first frame cold and on a warm reload, the long tasks before the
// figures, and what was fetched before them.
import {
  AGENT_PHONE,
  builtFile,
  fetchedBefore,
  marksWhenDone,
  medianInTurn,
  printTotals,
  startTrace,
  storeSession,
  watchFrames,
  writeTrace,
} from './measure.mjs';

// The asset card shows the account's balance, with two decimals, once the home answer is in.
const conditionsFor = (balance) => ({
  frame: `() => document.querySelector('[data-testid="asset-center"]') !== null`,
  figures: `() => document.querySelector('[data-testid="asset-center"]').textContent.includes(${JSON.stringify(balance)})`,
});

/** A cold load, then a reload with the HTTP cache warm (the app has no service worker). */
async function once(ctx, address, session, conditions, profile = false, trace = undefined) {
  const { page, cdp, close } = await ctx.newBarePage();
  await storeSession(page, session);
  await watchFrames(page, conditions);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  if (trace) await startTrace(cdp);
  const cold = marksWhenDone(page, 'figures');
  await page.goto(address);
  const marks = await cold;
  if (trace) {
    await writeTrace(cdp, trace);
    console.log(`  trace in ${trace}; first frame at ${marks.frame.toFixed(0)} ms`);
  }
  const fetched = await fetchedBefore(page, marks.figures, builtFile(ctx));
  if (profile) {
    await printTimeline(page, marks);
    printTotals((await cdp.send('Profiler.stop')).profile, 6);
  }
  await page.waitForLoadState('networkidle');
  const warm = marksWhenDone(page, 'figures');
  await page.reload();
  const again = await warm;
  await close();
  return {
    frame: marks.frame,
    figures: marks.figures,
    longTasks: marks.longTasks,
    warmFrame: again.frame,
    js: fetched.js,
    css: fetched.css,
    files: fetched.files,
  };
}

/** For `BENCH_PROFILE=1`: when each file and each long task ran, up to the figures. */
async function printTimeline(page, marks) {
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  );
  const { tasks } = marks;
  const events = [
    ...files.map((f) => ({ at: f.start, text: `fetch ${f.name} until ${f.end.toFixed(0)}` })),
    ...tasks.map((t) => ({ at: t.start, text: `task of ${t.duration.toFixed(0)} ms` })),
    { at: marks.frame, text: 'first frame' },
    { at: marks.figures, text: 'figures shown' },
  ].filter((e) => e.at <= marks.figures);
  for (const e of events.sort((a, b) => a.at - b.at)) console.log(`  ${e.at.toFixed(0).padStart(6)} ${e.text}`);
}

export default {
  name: 'dashboard',
  title: 'dashboard of a stored agent session',
  async run(ctx) {
    await ctx.backend.reset();
    const session = await ctx.backend.session(AGENT_PHONE);
    const home = await (await fetch(`${ctx.url}/charger/agent`, { headers: { token: session.token } })).json();
    const conditions = conditionsFor(Number(home.data.balance).toFixed(2));
    // BENCH_TRACE=prefix writes a Chrome trace of one cold load of each, as prefix-app.json and prefix-peer.json.
    const trace = process.env.BENCH_TRACE;
    if (trace) {
      await once(ctx, `${ctx.url}/`, session, conditions, false, `${trace}-app.json`);
      await once(
        ctx,
        `${ctx.url}/__peers/dashboard.html?token=${session.token}`,
        session,
        conditions,
        false,
        `${trace}-peer.json`,
      );
    }
    if (process.env.BENCH_PROFILE) {
      console.log('  app:');
      await once(ctx, `${ctx.url}/`, session, conditions, true);
      console.log('  peer:');
      await once(ctx, `${ctx.url}/__peers/dashboard.html?token=${session.token}`, session, conditions, true);
    }
    const { app, peer } = await medianInTurn(
      Number(process.env.BENCH_ROUNDS ?? 7),
      () => once(ctx, `${ctx.url}/`, session, conditions),
      () => once(ctx, `${ctx.url}/__peers/dashboard.html?token=${session.token}`, session, conditions),
    );
    // The 500 ms that both wait before asking for the figures is the Parts' own, not the app's.
    return [
      { metric: 'first frame', app: app.frame, peer: peer.frame, aim: '≤ 1.5×' },
      { metric: 'first frame of a warm reload', app: app.warmFrame, peer: peer.warmFrame, aim: '≤ 2×' },
      { metric: 'long tasks before the figures', app: app.longTasks, peer: peer.longTasks, aim: '≤ 2×' },
      { metric: 'figures shown, less the 500 ms wait', app: app.figures - 500, peer: peer.figures - 500 },
      { metric: 'JS fetched before the figures (gzip)', app: app.js, peer: peer.js, unit: 'KB', aim: '≤ 200 KB' },
      { metric: 'CSS fetched before the figures (gzip)', app: app.css, peer: peer.css, unit: 'KB' },
      { metric: 'script and style files before the figures', app: app.files, peer: peer.files, unit: 'files' },
    ];
  },
};
