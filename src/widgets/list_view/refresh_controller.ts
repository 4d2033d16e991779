export interface RefreshIndicatorState {
  refreshing: boolean;
  /** 'call' when a screen or the first show started it: the list draws its own header indicator. */
  refreshSource: 'pull' | 'call' | null;
  loading: boolean;
  lastRefreshSuccess: boolean;
  lastLoadSuccess: boolean;
  noMore: boolean;
}

export interface RefreshHandlers {
  refresh(): void;
  load(): void;
}

export interface FinishOptions {
  success?: boolean;
  noMore?: boolean;
}

/**
 * The controller of a pull-to-refresh list. A refresh or a load runs until the list ends it through
 * `finishRefresh` / `finishLoad`, not when the request completes. Only one of the two runs at a time: a
 * refresh asked for during a load starts when the load ends, a load asked for during a refresh is dropped.
 * A screen's refresh asked for during a refresh runs again after it, so a changed filter is never lost.
 */
export class RefreshController {
  private state: RefreshIndicatorState = {
    refreshing: false,
    refreshSource: null,
    loading: false,
    lastRefreshSuccess: true,
    lastLoadSuccess: true,
    noMore: false,
  };
  private listeners = new Set<() => void>();
  private handlers: RefreshHandlers | undefined;
  private refreshWaiters: (() => void)[] = [];
  private loadWaiters: (() => void)[] = [];
  private pendingRefresh: 'pull' | 'call' | null = null;

  get indicator(): RefreshIndicatorState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The list that runs the refreshes; the last one attached wins. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  /** Shows the header indicator and reloads the first page. */
  callRefresh(): void {
    void this.beginRefresh('call');
  }

  /** Loads the next page, as scrolling to the end does; nothing happens while the list offers no more. */
  callLoad(): void {
    void this.beginLoad();
  }

  /** Resolves when the list has ended this refresh. */
  beginRefresh(source: 'pull' | 'call'): Promise<void> {
    const done = new Promise<void>((resolve) => this.refreshWaiters.push(resolve));
    if (this.state.refreshing) {
      if (source === 'call') this.pendingRefresh = 'call';
      return done;
    }
    if (this.state.loading) {
      this.pendingRefresh = source;
      return done;
    }
    this.startRefresh(source);
    return done;
  }

  beginLoad(): Promise<void> {
    if (this.state.refreshing || this.state.loading || !this.handlers) return Promise.resolve();
    const done = new Promise<void>((resolve) => this.loadWaiters.push(resolve));
    this.set({ loading: true });
    this.handlers.load();
    return done;
  }

  finishRefresh({ success = true, noMore = false }: FinishOptions = {}): void {
    if (!this.state.refreshing) return;
    this.set({ refreshing: false, refreshSource: null, lastRefreshSuccess: success, noMore });
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const w of waiters) w();
    this.runPending();
  }

  finishLoad({ success = true, noMore = false }: FinishOptions = {}): void {
    if (!this.state.loading) return;
    this.set({ loading: false, lastLoadSuccess: success, noMore });
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const w of waiters) w();
    this.runPending();
  }

  resetRefreshState(): void {
    this.set({ lastRefreshSuccess: true });
  }

  resetLoadState(): void {
    this.set({ lastLoadSuccess: true, noMore: false });
  }

  /** After a failed load: the user asks again (scrolls on, or taps the footer), and the next load may run. */
  retryLoad(): void {
    if (this.state.lastLoadSuccess) return;
    this.set({ lastLoadSuccess: true });
  }

  private runPending() {
    const pending = this.pendingRefresh;
    this.pendingRefresh = null;
    if (pending) this.startRefresh(pending);
  }

  private startRefresh(source: 'pull' | 'call') {
    if (!this.handlers) {
      // Nothing to refresh yet: the list runs its first refresh when it attaches.
      const waiters = this.refreshWaiters;
      this.refreshWaiters = [];
      for (const w of waiters) w();
      return;
    }
    // A refresh starts the pages over: a load that failed before it no longer waits for the user.
    this.set({ refreshing: true, refreshSource: source, lastLoadSuccess: true });
    this.handlers.refresh();
  }

  private set(patch: Partial<RefreshIndicatorState>) {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
