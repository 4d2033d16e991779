import { lazy, type ComponentProps, type ComponentType } from 'react';

/** A screen's code could not be fetched (the phone went offline after start-up); a retry may fetch it. */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super('the code of a screen could not be fetched', { cause });
    this.name = 'ScreenCodeError';
  }
}

/** Bumped by each retry of a page whose code failed; React's own retry of a failed render does not bump it. */
let retries = 0;

/** The user asked to try again: the next render of a screen whose code failed fetches it anew. */
export function retryFailedScreenCode(): void {
  retries += 1;
}

/**
 * A screen whose code loads on first use, like `lazy`. A load that failed is kept only until the user retries
 * (`retryFailedScreenCode`): the render after that fetches the code again. The failure reaches the page's error
 * view as a `ScreenCodeError`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same constraint as React's own lazy
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let failedAt: number | null = null;
  const fresh = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failedAt = retries;
        throw e instanceof ScreenCodeError ? e : new ScreenCodeError(e);
      }),
    );
  let current = fresh();
  function Screen(props: ComponentProps<T>) {
    if (failedAt !== null && retries > failedAt) {
      failedAt = null;
      current = fresh();
    }
    const Current = current;
    return <Current {...props} />;
  }
  return Screen as unknown as T;
}

export interface PreloadableScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Starts fetching the screen's code; the same promise every time, until a failed one is tried again. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code loads on first use, like `lazyScreen`, that can be asked to load ahead. Once its code is in
 * it renders at once instead of suspending: a Suspense fallback shown and then replaced would hold the reveal of
 * the screens around it back.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const Lazy = lazyScreen(preload);
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Screen, { preload });
}
