import { useEffect, useState } from 'react';

/**
 * Latest request wins: of the requests run through one guard, only the answer of the newest is applied; an
 * answer overtaken by a newer request, or arriving after the guard was closed, is dropped.
 */
export class LatestRequest {
  private serial = 0;
  private closed = false;

  /** Sends the request and hands its answer to `apply` only while no newer request has started. */
  async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const mine = ++this.serial;
    const answer = await request();
    if (this.closed || mine !== this.serial) return false;
    apply(answer);
    return true;
  }

  /** Drops the answers still outstanding; later requests are applied again. */
  drop(): void {
    this.serial++;
  }

  /** The view that owned the guard has gone: nothing is applied until it is opened again. */
  close(): void {
    this.closed = true;
    this.serial++;
  }

  open(): void {
    this.closed = false;
  }
}

/** A guard that lives as long as the component and is closed when it unmounts. */
export function useLatestRequest(): LatestRequest {
  const [guard] = useState(() => new LatestRequest());
  useEffect(() => {
    guard.open();
    return () => guard.close();
  }, [guard]);
  return guard;
}
