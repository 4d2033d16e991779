import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { FIRST_RENDER_FPS, renderFirstScreen } from './first_render';

const PARTS = 24;
const PART_MS = 4;

/**
 * A tree that takes about 100 ms to render. Each part notes which turn of the event loop it rendered in; a timer
 * chain counts the turns, so the parts of one slice share a number.
 */
function busyTree(key: string, turns: number[], turn: () => number, span?: { from?: number; to?: number }) {
  function Part({ i }: { i: number }) {
    const from = performance.now();
    if (span) span.from ??= from;
    const until = from + PART_MS;
    while (performance.now() < until) {
      // a part that is slow to render
    }
    turns[i] = turn();
    if (span) span.to = performance.now();
    return <span>{i}</span>;
  }
  return (
    <div key={key} data-testid={key}>
      {Array.from({ length: PARTS }, (_, i) => (
        <Part key={i} i={i} />
      ))}
    </div>
  );
}

function turnCounter() {
  let turn = 0;
  let timer: ReturnType<typeof setTimeout>;
  const tick = () => {
    turn++;
    timer = setTimeout(tick, 0);
  };
  tick();
  return { now: () => turn, stop: () => clearTimeout(timer) };
}

const slices = (turns: number[]) => new Set(turns).size;

describe('renderFirstScreen', () => {
  // The scheduler's own slicing is what is looked at, so React's test queue stays out of it.
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('builds the first screen in a few slices of a frame, and later renders in React’s own', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    const counter = turnCounter();
    try {
      const first: number[] = [];
      const span: { from?: number; to?: number } = {};
      renderFirstScreen(root, busyTree('first', first, counter.now, span));
      await vi.waitFor(() => expect(el.querySelector('[data-testid="first"]')?.childElementCount).toBe(PARTS));
      // About 100 ms of rendering: one task if it were not sliced, a dozen or more in 5 ms slices, three or four
      // in 33 ms ones. Every slice but the last runs for 33 ms, however slow the machine makes the parts.
      const elapsed = span.to! - span.from!;
      expect(slices(first)).toBeGreaterThanOrEqual(2);
      expect(slices(first)).toBeLessThanOrEqual(Math.max(6, Math.floor(elapsed / (1000 / FIRST_RENDER_FPS)) + 2));

      const later: number[] = [];
      startTransition(() => root.render(busyTree('later', later, counter.now)));
      await vi.waitFor(() => expect(el.querySelector('[data-testid="later"]')?.childElementCount).toBe(PARTS));
      // At most two 4 ms parts fit in a 5 ms slice.
      expect(slices(later)).toBeGreaterThanOrEqual(PARTS / 2);
    } finally {
      counter.stop();
      root.unmount();
      el.remove();
    }
  });
});
