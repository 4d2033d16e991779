import { useRef } from 'react';

/**
 * What a send reports: `true` when it succeeded and its button stays inert (the screen closes, or has nothing
 * left to send); anything else, or a throw, lets the button work again.
 */
export type SendOutcome = boolean | void;

/**
 * One sending button's in-flight flag. It is set in the tap itself, not a render later (the loading dialog opens
 * a turn after the tap), so a second tap of a double click finds it set and sends nothing.
 */
export class SubmitGuard {
  private busy = false;

  get inFlight(): boolean {
    return this.busy;
  }

  /** Runs `send` unless a send of this button is under way or has succeeded. */
  run(send: () => Promise<SendOutcome> | SendOutcome): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    let outcome: Promise<SendOutcome> | SendOutcome;
    try {
      outcome = send();
    } catch (e) {
      this.busy = false;
      return Promise.reject(e);
    }
    // A check that refused at once hands the button back at once.
    if (!(outcome instanceof Promise)) {
      this.busy = outcome === true;
      return Promise.resolve();
    }
    return outcome.then(
      (keep) => {
        this.busy = keep === true;
      },
      (e: unknown) => {
        this.busy = false;
        throw e;
      },
    );
  }

  /** For a button whose own state takes over after a success (a countdown), to hand the tap back later. */
  release(): void {
    this.busy = false;
  }
}

/** The screen's guard for one sending button; it lives as long as the screen. */
export function useSubmit(): SubmitGuard {
  const guard = useRef<SubmitGuard | null>(null);
  return (guard.current ??= new SubmitGuard());
}
