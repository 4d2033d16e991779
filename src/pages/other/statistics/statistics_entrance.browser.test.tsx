import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../../app_info';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import { fake, okBody, routedFetch, type SentRequest } from '../../../test/harness';
import '../../../app.css';
import { StatisticsScreen } from './statistics_screen';

// Wednesday 2024-07-17 10:00 in Shanghai.
const NOW = new Date('2024-07-17T10:00:00+08:00').getTime();

/**
 * The browser's animation frames stepped by the test, 16 ms of frame time each: the entrance is then the same
 * sequence of pictures however busy the machine is, while answers and timers keep their real time.
 */
class SteppedFrames {
  private queue = new Map<number, FrameRequestCallback>();
  private next = 1;
  private time = 0;
  private readonly saved = { raf: window.requestAnimationFrame, cancel: window.cancelAnimationFrame };

  install() {
    window.requestAnimationFrame = (cb) => {
      const id = this.next++;
      this.queue.set(id, cb);
      return id;
    };
    window.cancelAnimationFrame = (id) => void this.queue.delete(id);
  }

  restore() {
    window.requestAnimationFrame = this.saved.raf;
    window.cancelAnimationFrame = this.saved.cancel;
  }

  step() {
    this.time += 16;
    const run = [...this.queue.values()];
    this.queue.clear();
    for (const cb of run) cb(this.time);
  }
}

const frames = new SteppedFrames();
beforeEach(() => {
  fake.clock = () => NOW;
  frames.install();
});
afterEach(() => frames.restore());

const later = <T,>(ms: number, value: T) => new Promise<T>((ok) => setTimeout(() => ok(value), ms));

/** Income answers of every period, each after `delay` ms; the week by weekday, the rest by hour or day. */
function backend(delay: number) {
  const income = (req: SentRequest) => {
    const count = { '4': 24, '5': 7, '6': 17, '9': 17 }[req.query.timeType] ?? 24;
    const itemList = Array.from({ length: count }, (_, i) => ({ timeAxis: i + 1, profit: 20 + ((i * 37) % 50) }));
    return later(delay, okBody({ itemList }));
  };
  const industries = Array.from({ length: 8 }, (_, i) => ({
    industry: i + 1,
    profit: 10 + i * 7,
    shopQuantity: i + 2,
  }));
  routedFetch({
    '/charger/profit-statis-agent/time': income,
    '/charger/profit-statis-agent/industry': () => later(delay, okBody(industries)),
    '/charger/shop-statis-agent/total': () =>
      later(delay, okBody({ subQuantity: 3, shopQuantity: 12, noDeviceQuantity: 2 })),
    '/charger/shop-statis-agent/industry': () => later(delay, okBody(industries)),
  });
}

/** The drawn span of the series line: the leftmost and rightmost pixel in its colour, or null before any. */
function seriesSpan(scope: string): { from: number; to: number } | null {
  const canvas = document.querySelector<HTMLCanvasElement>(`${scope} [data-testid="area-chart"] canvas`);
  if (!canvas || canvas.width === 0) return null;
  const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let from = Infinity;
  let to = -Infinity;
  for (let i = 0; i < d.length; i += 4) {
    // The income purple 0xff6a72f5 of the border, not the faint fill under it.
    if (d[i + 3] < 120 || d[i + 2] < 180 || d[i] > 170 || d[i + 1] > 170) continue;
    const x = (i / 4) % canvas.width;
    from = Math.min(from, x);
    to = Math.max(to, x);
  }
  return to < 0 ? null : { from, to };
}

/** Steps frames, letting answers and renders run between them, until `done` holds; the span of each frame. */
async function stepUntil(scope: string, done: (spans: ({ from: number; to: number } | null)[]) => boolean) {
  const spans: ({ from: number; to: number } | null)[] = [];
  for (let i = 0; i < 2000 && !done(spans); i++) {
    await act(() => later(4, undefined));
    frames.step();
    spans.push(seriesSpan(scope));
  }
  return spans;
}

function open() {
  const nav = AppInfo.navigatorKey;
  act(() => void nav.push(<StatisticsScreen />, { name: '/home/statistics/screen' }));
  return render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost navigator={nav} />
    </div>,
  );
}

/** From the first frame that shows the series, the line is revealed from the left over many frames. */
function expectEntrance(spans: ({ from: number; to: number } | null)[]) {
  const first = spans.findIndex((s) => s !== null);
  expect(first).toBeGreaterThanOrEqual(0);
  const shown = spans.slice(first) as { from: number; to: number }[];
  const end = shown.at(-1)!;
  const full = end.to - end.from;
  expect(full).toBeGreaterThan(150);
  const reach = shown.map((s) => s.to - end.from);
  expect(reach[0]).toBeLessThan(full * 0.25);
  // Never back: a later pass goes on with the run instead of starting it over.
  for (let i = 1; i < reach.length; i++) expect(reach[i]).toBeGreaterThanOrEqual(reach[i - 1]);
  // About 0.7 s of the 1 s run, at 16 ms a frame.
  const reached = reach.findIndex((r) => r >= full - 1);
  expect(reached).toBeGreaterThan(25);
}

/** Until the series has been drawn whole for a while: the entrance is over. */
const settled = (spans: ({ from: number; to: number } | null)[]) =>
  spans.length > 90 && spans.slice(-20).every((s, _i, all) => s !== null && s.to === all[0]?.to);

describe.each([
  ['answers at once', 0],
  ['answers 150 ms later', 150],
])('a period shown for the first time, %s', (_name, delay) => {
  it.each(['本周', '本月', '自定义'])(
    'the total tab reveals the %s chart from its first frame with data',
    async (chip) => {
      backend(delay);
      const view = open();
      const scope = '[data-testid="statistics-total"]';
      // Today's chart first, after the tab's first load.
      await stepUntil(scope, settled);
      const tab = [...document.querySelectorAll<HTMLElement>(`${scope} [role="tab"]`)].find(
        (t) => t.textContent === chip,
      )!;
      act(() => tab.click());
      expectEntrance(await stepUntil(scope, settled));
      view.unmount();
    },
  );

  it.each(['本周', '本月'])('the shop tab reveals the %s chart from its first frame with data', async (chip) => {
    backend(delay);
    const view = open();
    const shopTab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === '店铺')!;
    act(() => shopTab.click());
    const scope = '[data-testid="statistics-shop"]';
    await stepUntil(scope, settled);
    const tab = [...document.querySelectorAll<HTMLElement>(`${scope} [role="tab"]`)].find(
      (t) => t.textContent === chip,
    )!;
    act(() => tab.click());
    expectEntrance(await stepUntil(scope, settled));
    view.unmount();
  });
});
