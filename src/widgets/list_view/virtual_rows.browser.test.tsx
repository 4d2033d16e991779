import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import VirtualRows from './virtual_rows';

// Rows as tall as the app's cards: the rows drawn beyond the viewport lie beyond the browser's margin for
// content it lays out on its own.
const ROW_PX = 400;

/** A 600 px scroller of 300 rows, windowed, with the reads of each row's content recorded. */
function drawList() {
  const reads: string[] = [];
  const read = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    if (this instanceof HTMLElement && this.dataset.testid === 'row') reads.push(this.textContent ?? '');
    return read.call(this);
  };
  restore.push(() => (Element.prototype.getBoundingClientRect = read));
  function List() {
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <div ref={scroller} data-testid="scroller" style={{ height: 600, overflowY: 'auto' }}>
        <VirtualRows
          count={300}
          scrollElement={scroller}
          headerShown={false}
          rowHeightHint={ROW_PX}
          renderRow={(i) => (
            <p data-testid="row" style={{ height: ROW_PX, margin: 0 }}>
              #{i}
            </p>
          )}
        />
      </div>
    );
  }
  render(<List />);
  return { reads, scroller: screen.getByTestId('scroller') };
}

const restore: (() => void)[] = [];
afterEach(() => {
  cleanup();
  while (restore.length > 0) restore.pop()!();
});

/** The rows drawn whose content the browser skips for now. */
const skipped = () =>
  screen
    .queryAllByTestId('row')
    .filter((r) => !r.checkVisibility({ contentVisibilityAuto: true }))
    .map((r) => r.textContent);

/** Makes every animation frame spend `ms` more of script after its callbacks, while `on()` holds. */
function slowFrames(ms: number, on: () => boolean) {
  const raf = window.requestAnimationFrame;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      cb(t);
      const end = performance.now() + ms;
      while (on() && performance.now() < end) {
        // a frame busy with other work
      }
    });
  restore.push(() => (window.requestAnimationFrame = raf));
}

describe('VirtualRows in the browser', () => {
  it('lays out the rows drawn ahead, nearest the viewport first', async () => {
    const { reads } = drawList();
    await waitFor(() => expect(skipped().length).toBeGreaterThan(3));
    const ahead = skipped();
    await waitFor(() => expect(reads).toEqual(expect.arrayContaining(ahead)));
    // Below the viewport, the row next to it comes first.
    const order = ahead.map((r) => reads.indexOf(r!));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('lays out rows drawn after a scroll, above the viewport nearest first too', async () => {
    const { reads, scroller } = drawList();
    await waitFor(() => expect(skipped().length).toBeGreaterThan(3));
    scroller.scrollTop = ROW_PX * 100;
    await waitFor(() => expect(screen.queryByText('#100')).not.toBeNull());
    for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    await waitFor(() => expect(skipped().filter((r) => Number(r!.slice(1)) < 100).length).toBeGreaterThan(1));
    const above = skipped()
      .filter((r) => Number(r!.slice(1)) < 100)
      .reverse();
    await waitFor(() => expect(reads).toEqual(expect.arrayContaining(above)));
    const order = above.map((r) => reads.indexOf(r!));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('leaves the rows to frames with time to spare', async () => {
    let busy = true;
    slowFrames(20, () => busy);
    const { reads } = drawList();
    await waitFor(() => expect(skipped().length).toBeGreaterThan(3));
    // Ten busy frames later, no row has been laid out ahead.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(reads).toEqual([]);
    busy = false;
    const ahead = skipped();
    await waitFor(() => expect(reads).toEqual(expect.arrayContaining(ahead)));
  });

  it('lays nothing out in a list hidden once drawn, as a tab left', async () => {
    const { reads, scroller } = drawList();
    await waitFor(() => expect(skipped().length).toBeGreaterThan(3));
    scroller.style.display = 'none';
    const before = reads.length;
    for (let i = 0; i < 10; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(reads.length).toBe(before);
  });
});
