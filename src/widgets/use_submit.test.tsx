/*
 * Tests the submit guard through a real button whose sends stay pending until the test answers
 * them. The number of stored answers equals the number of sends that got past the guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSubmit, type SendOutcome } from './use_submit';

/** A button whose sends are answered by the test, one promise each. */
function setup() {
  const answers: ((outcome: SendOutcome | Error) => void)[] = [];
  function Sender() {
    const guard = useSubmit();
    const send = () =>
      new Promise<SendOutcome>((resolve, reject) => answers.push((o) => (o instanceof Error ? reject(o) : resolve(o))));
    // The guard passes a failed send's error on, so it is caught here to avoid an unhandled
    // rejection.
    return <button onClick={() => void guard.run(send).catch(() => undefined)}>send</button>;
  }
  render(<Sender />);
  const tap = () => fireEvent.click(screen.getByText('send'));
  // The async act lets the guard's promise handlers run, so its flag is up to date before the next
  // tap.
  const answer = (o: SendOutcome | Error) => act(async () => answers.at(-1)!(o));
  return { answers, tap, answer };
}

describe('useSubmit', () => {
  it('a double tap sends once, before any render could disable the button', () => {
    const { answers, tap } = setup();
    tap();
    tap();
    expect(answers).toHaveLength(1);
  });

  // After a failure the first of the two later taps sends and the second is blocked, giving 2;
  // after a success both are blocked, giving 1.
  it.each([
    ['failed', false, 2],
    ['broke', new Error('offline'), 2],
    ['succeeded', true, 1],
  ] as const)('after a send that %s, a tap sends again only if it failed', async (_what, outcome, sends) => {
    const { answers, tap, answer } = setup();
    tap();
    await answer(outcome);
    tap();
    tap();
    expect(answers).toHaveLength(sends);
  });

  it('a check that refuses at once hands the tap back at once', () => {
    const checks: number[] = [];
    function Checked() {
      const guard = useSubmit();
      return <button onClick={() => void guard.run(() => void checks.push(1))}>check</button>;
    }
    render(<Checked />);
    fireEvent.click(screen.getByText('check'));
    fireEvent.click(screen.getByText('check'));
    expect(checks).toHaveLength(2);
  });
});
