import { onTestFinished, vi } from 'vitest';

/**
 * Keeps what the running test logs as errors out of the output, for the test to check. A test that provokes
 * an error checks that it was logged, and that it was the one it meant (React logs each error a boundary catches).
 */
export function captureConsoleErrors() {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return {
    /** The arguments of each logged line, in order. */
    calls: () => spy.mock.calls,
    /** The errors the logged lines carried, in order. */
    errors: () => spy.mock.calls.flat().filter((arg): arg is Error => arg instanceof Error),
  };
}
