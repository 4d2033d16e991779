import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';

/**
 * How often the first render yields: a 30 Hz frame (33 ms). The scheduler's own 5 ms slices yield a dozen times
 * or more in a slow phone's first render, which put its first frame off by some 15 %.
 */
export const FIRST_RENDER_FPS = 30;

function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Renders the app's first screen in slices, so building it is not one long task that keeps the page from taking
 * a touch or an answer: a transition, in slices of `FIRST_RENDER_FPS`; once it is committed every later render
 * yields as React's default. React holds a transition's commit until the <img> elements it adds have loaded
 * (up to 800 ms), so a screen that shows one is better rendered at once.
 */
export function renderFirstScreen(root: Root, screen: ReactNode): void {
  let sliced = true;
  const committed = () => {
    if (!sliced) return;
    sliced = false;
    unstable_forceFrameRate(0);
  };
  unstable_forceFrameRate(FIRST_RENDER_FPS);
  startTransition(() => root.render(<Committed onCommit={committed}>{screen}</Committed>));
}
