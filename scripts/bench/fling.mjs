// The sub-agent list at 1,000 rows, flung 12,000 px down and back up with a finger: the longest frame while it
// moves, read from the gaps between animation frames, beside the longest animation frame the browser reports.
// Headless Chromium does not scroll for a synthesized touch scroll gesture, so the finger is touch events: swipe
// after swipe, each one let go while it moves so the list flings on until the next one catches it.
import { loadThousandRows, openAgentsTab, peerListAddress, shownList } from './list.mjs';

const DISTANCE = 12_000;
// Flings of the same list, down and up each; the median of each figure.
const ROUNDS = 3;
const X = 195;
const SETTLE_MS = 1000;
// A thumb's swipe at 4,000 px/s, a move event a frame, along as much of the list as shows on the screen.
const SPEED = 4;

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

export async function flingList(ctx, address, open) {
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
    await page.evaluate(() => {
      const gaps = [];
      const frames = [];
      window.__fling = { gaps, frames, moving: true };
      let last = performance.now();
      const tick = (t) => {
        gaps.push(t - last);
        last = t;
        if (window.__fling.moving) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) frames.push(e.duration);
        }).observe({ type: 'long-animation-frame' });
      } catch {
        // no long-animation-frame entries in this browser
      }
    });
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
    const result = await page.evaluate(() => {
      window.__fling.moving = false;
      const { gaps, frames } = window.__fling;
      // The first gap runs from the set-up to the first frame.
      return { longestGap: Math.max(...gaps.slice(1)), longestFrame: Math.max(0, ...frames), frames: gaps.length };
    });
    return { ...result, down };
  }
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round());
  await close();
  const median = (key) => rounds.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
  return {
    longestGap: median('longestGap'),
    longestFrame: median('longestFrame'),
    frames: median('frames'),
    down: median('down'),
  };
}

export default {
  name: 'fling',
  title: 'sub-agent list at 1,000 rows, a 12,000 px touch fling down and back up',
  async run(ctx) {
    const app = await flingList(ctx, `${ctx.url}/`, openAgentsTab);
    const peer = await flingList(ctx, peerListAddress(ctx), async () => {});
    return [
      { metric: 'scrolled down before turning back', app: app.down, peer: peer.down, unit: 'px' },
      { metric: 'longest frame of the fling', app: app.longestGap, peer: peer.longestGap, aim: '≤ 50 ms' },
      { metric: 'longest animation frame reported', app: app.longestFrame, peer: peer.longestFrame },
      { metric: 'frames drawn', app: app.frames, peer: peer.frames, unit: 'frames' },
    ];
  },
};
