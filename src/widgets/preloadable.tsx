import { lazy, type ComponentType } from 'react';

export interface PreloadableScreen<P extends object> {
  (props: P): React.ReactNode;
  /** Starts fetching the screen's code; the same promise every time. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code loads on first use, like `lazy`, that can be asked to load ahead. Once its code is in it
 * renders at once instead of suspending: a Suspense fallback shown and then replaced would hold the reveal of the
 * screens around it back.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    }));
  const Lazy = lazy(preload);
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Screen, { preload });
}
