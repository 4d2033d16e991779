// The sub-agent list at 1,000 rows, flung 12,000 px down and back up with a finger: the longest frame while it
// moves, read from the gaps between animation frames, beside the longest animation frame the browser reports.
// Headless Chromium does not scroll for a synthesized touch scroll gesture, so the finger is touch events: swipe
// after swipe, each one let go while it moves so the list flings on until the next one catches it.
import { startTrace, writeTrace } from './measure.mjs';
import { loadThousandRows, openAgentsTab, peerListAddress, shownList } from './list.mjs';

const DISTANCE = 12_000;
// Flings of the same list, down and up each; the median of each figure.
const ROUNDS = 3;
const X = 195;
const SETTLE_MS = 1000;
// A thumb's swipe at 4,000 px/s, a move event a frame, along as much of the list as shows on the screen.
const SPEED = 4;

// Headless Chromium begins a frame at each 60 Hz tick; the stamps of animation frames fall on those ticks, give or
// take the timer's 0.1 ms, so a gap is a whole number of ticks.
const TICK_MS = 1000 / 60;
const LONG_MS = 50;
// FLING_LOG=1 prints each long frame of the fling beside the swipe it fell in.
const LOG = Boolean(process.env.FLING_LOG);
// FLING_TRACE=file writes a Chrome trace of the app's first round there; FLING_APP_ONLY=1 leaves the peer out.
const TRACE = process.env.FLING_TRACE;

/**
 * The gaps between animation frames that a user sees: while the list moves, a scroll in the frame before or after
 * the gap (one that ends on a list at rest shows nothing amiss). Each gap is a whole number of ticks.
 */
export function movingGaps(stamps, scrolls) {
  const gaps = [];
  let s = 0;
  for (let i = 1; i < stamps.length; i++) {
    const from = stamps[i - 1] - TICK_MS;
    const to = stamps[i] + TICK_MS;
    while (s < scrolls.length && scrolls[s] <= from) s++;
    if (s < scrolls.length && scrolls[s] <= to) {
      gaps.push({ at: stamps[i - 1], ms: Math.round((stamps[i] - stamps[i - 1]) / TICK_MS) * TICK_MS });
    }
  }
  return gaps;
}

function logGaps(gaps, start, touches) {
  for (const { at, ms } of gaps.filter((g) => g.ms > LONG_MS)) {
    const last = touches.filter(([, t]) => t <= at).at(-1);
    const since = last ? `${Math.round(at - last[1])} ms after a ${last[0]}` : 'before the first touch';
    console.log(`    ${Math.round(ms)} ms frame at ${Math.round(at - start)} ms, ${since}`);
  }
}

async function swipe(cdp, fromY, toY) {
  const ms = Math.abs(toY - fromY) / SPEED;
  const steps = Math.round(ms / 16);
  const started = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: X, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: X, y: fromY + ((toY - fromY) * i) / steps }],
    });
    const wait = started + (ms * i) / steps - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function flingList(ctx, address, open, { trace } = {}) {
  const { page, cdp, close } = await loadThousandRows(ctx, address, open);
  const band = await page.evaluate(`(() => {
    const list = (window.__flingList = (${shownList})());
    const { top, bottom } = list.getBoundingClientRect();
    return { top: Math.max(top, 0) + 40, bottom: Math.min(bottom, innerHeight) - 40 };
  })()`);
  // Read straight through the protocol, so the reading adds no script of Playwright's to the page.
  const scrollTop = async () =>
    (await cdp.send('Runtime.evaluate', { expression: 'window.__flingList.scrollTop', returnByValue: true })).result
      .value;
  // A swipe may meet the list still flinging the other way; three in a row that gain nothing mean it is stuck.
  const towards = async (farEnough, swipeOnce, what) => {
    let at = await scrollTop();
    let idle = 0;
    while (!farEnough(at)) {
      await swipeOnce();
      const now = await scrollTop();
      idle = now === at ? idle + 1 : 0;
      if (idle === 3) {
        const height = await page.evaluate('window.__flingList.scrollHeight');
        throw new Error(`the list did not scroll ${what} from ${at} px of ${height} px`);
      }
      at = now;
    }
    return at;
  };
  async function round() {
    await page.evaluate(`window.__flingList.scrollTop = 0`);
    // Settled at the top, as a thumb rests before it flings: a second with nothing to do, which the browser
    // spends collecting what the loading (or the last fling) left behind.
    await page.evaluate(
      (ms) =>
        new Promise((resolve) =>
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), ms),
        ),
      SETTLE_MS,
    );
    await page.evaluate((log) => {
      const stamps = [];
      const scrolls = [];
      const touches = [];
      const frames = [];
      window.__fling = { stamps, scrolls, touches, frames, moving: true };
      const tick = (t) => {
        stamps.push(t);
        if (window.__fling.moving) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // When the list moved; nothing is read, so the listener lays nothing out.
      window.__flingList.addEventListener('scroll', () => scrolls.push(performance.now()), { passive: true });
      if (log) {
        for (const type of ['touchstart', 'touchend']) {
          addEventListener(type, () => touches.push([type, performance.now()]), { capture: true, passive: true });
        }
      }
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) frames.push(e.duration);
        }).observe({ type: 'long-animation-frame' });
      } catch {
        // no long-animation-frame entries in this browser
      }
    }, LOG);
    const down = await towards(
      (at) => at >= DISTANCE,
      () => swipe(cdp, band.bottom, band.top),
      'down',
    );
    // Back up to near the top: a swipe down that starts at the very top would pull the list to refresh.
    await towards(
      (at) => at <= band.bottom - band.top,
      () => swipe(cdp, band.top, band.bottom),
      'up',
    );
    const { stamps, scrolls, touches, frames } = await page.evaluate(() => {
      window.__fling.moving = false;
      return window.__fling;
    });
    const gaps = movingGaps(stamps, scrolls);
    if (LOG) logGaps(gaps, stamps[0], touches);
    const result = {
      longestGap: Math.max(0, ...gaps.map((g) => g.ms)),
      over: gaps.filter((g) => g.ms > LONG_MS).length,
      longestFrame: Math.max(0, ...frames),
      frames: stamps.length,
    };
    return { ...result, down };
  }
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) {
    const tracing = trace && i === 0;
    if (tracing) await startTrace(cdp);
    rounds.push(await round());
    if (tracing) await writeTrace(cdp, trace);
  }
  await close();
  const median = (key) => rounds.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
  return {
    longestGap: median('longestGap'),
    over: median('over'),
    longestFrame: median('longestFrame'),
    frames: median('frames'),
    down: median('down'),
  };
}

export default {
  name: 'fling',
  title: 'sub-agent list at 1,000 rows, a 12,000 px touch fling down and back up',
  async run(ctx) {
    const app = await flingList(ctx, `${ctx.url}/`, openAgentsTab, { trace: TRACE });
    const peer = process.env.FLING_APP_ONLY ? {} : await flingList(ctx, peerListAddress(ctx), async () => {});
    return [
      { metric: 'scrolled down before turning back', app: app.down, peer: peer.down, unit: 'px' },
      { metric: 'longest frame of the fling', app: app.longestGap, peer: peer.longestGap, aim: `≤ ${LONG_MS} ms` },
      { metric: `frames over ${LONG_MS} ms while it moves`, app: app.over, peer: peer.over, unit: 'frames' },
      { metric: 'longest animation frame reported', app: app.longestFrame, peer: peer.longestFrame },
      { metric: 'frames drawn', app: app.frames, peer: peer.frames, unit: 'frames' },
    ];
  },
};
