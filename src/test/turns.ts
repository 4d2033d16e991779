// Letting a test's pending work run: promise callbacks, zero-delay timers and the renders they cause.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets pending answers and their renders run without moving the clock: each round runs the promise callbacks
 * that are due, then one turn of zero-delay timers (on the fake clock when the test uses it).
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      for (let j = 0; j < 10; j++) await Promise.resolve();
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** Lets only pending promise callbacks and the renders they cause run: no timer has its turn. */
export async function settlePromises(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Runs the fake clock forward and lets the answers and renders it releases settle. */
export async function advance(ms = 20): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
