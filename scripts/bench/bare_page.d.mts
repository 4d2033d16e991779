// The bare bench pages, as TypeScript code (the tests) sees them.
export interface BarePage {
  addInitScript<A>(fn: (arg: A) => unknown, arg: A): Promise<void>;
  /**
   * `fn` is sent as source text, so it can't use outer variables; a string must be a function
   * expression too.
   */
  evaluate<T, A = undefined>(fn: ((arg: A) => T | Promise<T>) | string, arg?: A): Promise<T>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  waitForLoadState(state: 'networkidle'): Promise<void>;
  /**
   * Call this before triggering the load, since an event that has already fired is missed.
   */
  loaded(): Promise<unknown>;
}

export interface BareCdp {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
  once(method: string, listener: (params: unknown) => void): void;
}

export interface BareBrowser {
  newPage(): Promise<{ page: BarePage; cdp: BareCdp; close: () => Promise<unknown> }>;
  /**
   * Kills the browser if it hasn't exited after 5 seconds, then deletes its temporary profile.
   */
  close(): Promise<void>;
}

export function launchBare(executablePath: string): Promise<BareBrowser>;
