/*
 * Runs `PullToRefresh` in a real browser, with touch events dispatched on rows inside a real
 * scroller. `pullList` renders the list and records refreshes and status texts; `drag` moves one
 * finger and reports whether the component prevented scrolling. The tests then read the head's
 * inline height and the status text. By default a refresh stays pending until the test calls
 * `finish`, so the refreshing state can be examined for as long as needed.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PullToRefresh, type PullStatus } from './pull_to_refresh';

// Touches come from real browser events, as in the app, not inside act().
beforeEach(() => {
  // With the flag on, React warns about state updates made outside `act()`, which these touches
  // cause. The function returned below is run by Vitest after each test and turns the flag back
  // on.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  };
});
afterEach(() => cleanup());

const HEAD = 48;
const THRESHOLD = 30;

/** A 400 px scrolling list of 20 rows under the pull, with what the pull did. */
function pullList({ disabled = false, refresh }: { disabled?: boolean; refresh?: () => Promise<void> } = {}) {
  const refreshes: number[] = [];
  const statuses: PullStatus[] = [];
  // Does nothing until a refresh starts; from then on it holds the resolver of the latest one.
  let finish: () => void = () => {};
  const onRefresh =
    refresh ??
    (() => {
      refreshes.push(performance.now());
      return new Promise<void>((resolve) => (finish = resolve));
    });
  function List() {
    const [off, setOff] = useState(disabled);
    return (
      <div data-testid="scroller" style={{ height: 400, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <button type="button" onClick={() => setOff((v) => !v)}>
          toggle
        </button>
        <PullToRefresh
          onRefresh={onRefresh}
          disabled={off}
          headHeight={HEAD}
          threshold={THRESHOLD}
          renderText={(status) => {
            // Recorded at each call, so repeats are normal; the list serves to show that a status
            // never appeared, even briefly.
            statuses.push(status);
            return <span data-testid="status">{status}</span>;
          }}
        >
          {Array.from({ length: 20 }, (_, i) => (
            <p key={i} style={{ height: 60, margin: 0 }}>{`row ${i}`}</p>
          ))}
        </PullToRefresh>
      </div>
    );
  }
  render(<List />);
  const scroller = screen.getByTestId('scroller');
  const head = scroller.querySelector<HTMLElement>('.kit-pull-head')!;
  // `finish` is wrapped so that the variable is read when called. Returning it directly would hand
  // out the initial empty function.
  return { refreshes, statuses, scroller, head, finish: () => finish() };
}

/** A finger from one point to another over the row under it, in steps; whether any move was kept from scrolling. */
function drag(target: Element, from: [number, number], to: [number, number], { lift = true, steps = 8 } = {}) {
  const touch = (x: number, y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const fire = (type: string, touches: Touch[]) => {
    const event = new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // One prevented event is enough to make the result true, so a drag that is taken over only after
  // its first moves still counts.
  let prevented = fire('touchstart', [touch(...from)]);
  for (let i = 1; i <= steps; i++) {
    // The moves are evenly spaced: from y 100 to 300 in 8 steps the finger goes 25 px at a time,
    // the first move landing at 125.
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    prevented = fire('touchmove', [touch(x, y)]) || prevented;
  }
  // No finger is left on the screen, so the touch list is empty. With `lift` false the gesture
  // stays open and the test must end it itself.
  if (lift) fire('touchend', []);
  return prevented;
}

/**
 * An unset inline height counts as 0, the closed head.
 */
const headHeight = (head: HTMLElement) => parseFloat(head.style.height || '0');

describe('PullToRefresh', () => {
  it('opens the head as the finger pulls from the top, and a pull past the threshold refreshes once', async () => {
    const { refreshes, head, finish } = pullList();
    const row = screen.getByText('row 1');
    // The finger stays down so that the open head and the `canRelease` text can be checked before
    // the release.
    const prevented = drag(row, [100, 100], [100, 300], { lift: false });
    expect(prevented).toBe(true);
    // Damped: less than the finger's 200 px, more than the threshold.
    expect(headHeight(head)).toBeGreaterThan(THRESHOLD);
    expect(headHeight(head)).toBeLessThan(200);
    await waitFor(() => expect(screen.getByTestId('status').textContent).toBe('canRelease'));
    row.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    await waitFor(() => expect(screen.getByTestId('status').textContent).toBe('refreshing'));
    expect(refreshes).toHaveLength(1);
    // While refreshing the head rests at its fixed height, however far the finger pulled it.
    expect(headHeight(head)).toBe(HEAD);
    // A second pull while the refresh runs starts nothing.
    drag(row, [100, 100], [100, 300]);
    expect(refreshes).toHaveLength(1);
    finish();
    await waitFor(() => expect(screen.getByTestId('status').textContent).toBe('pulling'));
    expect(headHeight(head)).toBe(0);
  });

  // The short pull travels 30 px, the same number as the threshold, and must still not refresh.
  // The swipe goes 200 px across but also 60 px down, so its downward part alone must not count as
  // a pull.
  it.each([
    ['a short pull', [100, 100], [100, 130]],
    ['a sideways swipe', [100, 100], [300, 160]],
    ['a scroll up', [100, 300], [100, 100]],
  ] as const)('%s refreshes nothing and leaves the head closed', async (_, from, to) => {
    const { refreshes, head, statuses } = pullList();
    drag(screen.getByText('row 1'), [...from], [...to]);
    await waitFor(() => expect(headHeight(head)).toBe(0));
    expect(refreshes).toHaveLength(0);
    expect(statuses).not.toContain('refreshing');
  });

  it('does not pull a list scrolled down: the finger scrolls it back', () => {
    const { refreshes, scroller, head } = pullList();
    // The 20 rows of 60 px are 1200 px high in a 400 px box, so the scroller can really stand at
    // 200.
    scroller.scrollTop = 200;
    const prevented = drag(screen.getByText('row 5'), [100, 100], [100, 300]);
    expect(prevented).toBe(false);
    expect(headHeight(head)).toBe(0);
    expect(refreshes).toHaveLength(0);
  });

  it('while disabled handles no touch at all, and takes pulls again once enabled', async () => {
    const { refreshes } = pullList({ disabled: true });
    const row = screen.getByText('row 1');
    expect(drag(row, [100, 100], [100, 300])).toBe(false);
    expect(refreshes).toHaveLength(0);
    screen.getByText('toggle').click();
    // The drag is repeated until the re-render after the toggle has taken effect. Attempts made
    // while still disabled start nothing, and the first one that is prevented ends the loop, so
    // one refresh is expected.
    await waitFor(() => expect(drag(row, [100, 100], [100, 300])).toBe(true));
    await waitFor(() => expect(refreshes).toHaveLength(1));
  });

  it('closes the head when the refresh fails, ready for the next pull', async () => {
    let calls = 0;
    // A `refresh` passed in replaces the recording one, so this test counts its own calls.
    const { head } = pullList({
      refresh: () => {
        calls++;
        return Promise.reject(new Error('offline'));
      },
    });
    const row = screen.getByText('row 1');
    drag(row, [100, 100], [100, 300]);
    // Both conditions are awaited together, since a closed head alone would also be true before
    // the pull.
    await waitFor(() => {
      expect(calls).toBe(1);
      expect(headHeight(head)).toBe(0);
    });
    drag(row, [100, 100], [100, 300]);
    // A second call shows that the rejection ended the refreshing state, during which pulls are
    // ignored.
    await waitFor(() => expect(calls).toBe(2));
  });
});
