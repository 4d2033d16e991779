/*
 * Exercises a request guard under chosen arrival orders: overtaken answers must be refused, and
 * dropping, closing or unmounting must discard what is outstanding. Where order matters, a test
 * starts its runs with hand-resolved promises, settles them in the order under test, then checks
 * both the boolean from each run and the list of applied values.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LatestRequest, useLatestRequest } from './latest_request';

/** A request whose answer arrives when the test says so. */
function deferred<T>() {
  // The Promise constructor calls its executor synchronously, so `answer` is assigned before the
  // return below reads it; the `!` relies on that.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { request: () => promise, answer };
}

describe('LatestRequest', () => {
  it('drops the first answer when it arrives after the second', async () => {
    const guard = new LatestRequest();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = guard.run(first.request, (v) => applied.push(v));
    const b = guard.run(second.request, (v) => applied.push(v));
    second.answer('second');
    // Awaiting `b` here lets the second answer be applied before the first one even arrives. Run
    // `a` holds serial 1 while the guard stands at 2, so it resolves to false.
    expect(await b).toBe(true);
    first.answer('first');
    expect(await a).toBe(false);
    expect(applied).toEqual(['second']);
  });

  it('drops an overtaken answer also when it arrives first', async () => {
    const guard = new LatestRequest();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = guard.run(first.request, (v) => applied.push(v));
    const b = guard.run(second.request, (v) => applied.push(v));
    // Both runs have already started, so the serial is 2 when this answer arrives: it is refused
    // although nothing newer has been applied yet.
    first.answer('first');
    second.answer('second');
    expect([await a, await b]).toEqual([false, true]);
    expect(applied).toEqual(['second']);
  });

  it('applies every answer of requests run one after the other', async () => {
    const guard = new LatestRequest();
    const applied: number[] = [];
    await guard.run(
      async () => 1,
      (v) => applied.push(v),
    );
    await guard.run(
      async () => 2,
      (v) => applied.push(v),
    );
    expect(applied).toEqual([1, 2]);
  });

  it('drop() and close() discard what is outstanding; a request after drop() counts again', async () => {
    const guard = new LatestRequest();
    const applied: string[] = [];
    const pending = deferred<string>();
    const a = guard.run(pending.request, (v) => applied.push(v));
    // Moves the serial from 1 to 2, which outdates run `a`. The guard is not closed, so the next
    // run takes serial 3 and is applied.
    guard.drop();
    pending.answer('late');
    expect(await a).toBe(false);
    await guard.run(
      async () => 'next',
      (v) => applied.push(v),
    );
    const closing = deferred<string>();
    const c = guard.run(closing.request, (v) => applied.push(v));
    guard.close();
    closing.answer('after close');
    expect(await c).toBe(false);
    expect(applied).toEqual(['next']);
  });
});

describe('useLatestRequest', () => {
  it('stops applying answers once its component has unmounted', async () => {
    // Assigned while Probe renders, so it may be used only after the `render` call below.
    let guard!: LatestRequest;
    function Probe() {
      guard = useLatestRequest();
      return null;
    }
    const view = render(<Probe />);
    const applied: string[] = [];
    const pending = deferred<string>();
    const run = guard.run(pending.request, (v) => applied.push(v));
    // Unmounting runs the hook's effect cleanup, which closes the guard before the answer arrives.
    view.unmount();
    await act(async () => pending.answer('late'));
    expect(await run).toBe(false);
    expect(applied).toEqual([]);
  });
});
