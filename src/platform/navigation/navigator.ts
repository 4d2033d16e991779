import type { ReactNode } from 'react';

/**
 * native: the OS's own page (iOS slides in from the right, Android the material page);
 * material: the material page everywhere; inFromBottom: slides up from the bottom over 250 ms.
 */
export type Transition = 'native' | 'material' | 'inFromBottom';

export type RoutePhase = 'entering' | 'active' | 'leaving';

export interface PageRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
  /** The concrete animation, with 'native' already resolved for the OS. */
  readonly animation: 'cupertino' | 'material' | 'inFromBottom';
  phase: RoutePhase;
  /** True once the route has left the stack (its promise has settled). */
  closed: boolean;
  readonly backInterceptors: (() => boolean)[];
}

interface RouteEntry extends PageRoute {
  settle: (value: unknown) => void;
}

export interface PushOptions {
  transition?: Transition;
  name?: string;
}

export const TRANSITION_MS = 250;

/**
 * The app's page stack. A push settles with the value the page is closed with; pages under the top stay
 * mounted. A closing page stays in `routes` in the 'leaving' phase until its exit animation has run.
 */
export class Navigator {
  private entries: RouteEntry[] = [];
  private snapshot: readonly PageRoute[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private overlayInterceptors: (() => boolean)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Runs when back is pressed on the only page and nothing intercepted it. */
  onRootBack: () => void = () => undefined;

  constructor(
    private readonly os: 'android' | 'ios' | 'web',
    private readonly animationMs = TRANSITION_MS,
  ) {}

  /** Every route still rendered: the stack plus pages still animating out. */
  get routes(): readonly PageRoute[] {
    return this.snapshot;
  }

  /** The routes on the stack, bottom first. */
  get stack(): readonly PageRoute[] {
    return this.entries.filter((e) => !e.closed);
  }

  get top(): PageRoute | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.add(element, options, resolve as (v: unknown) => void);
      this.emit();
    });
  }

  /** Replaces the top page; the replaced page's push settles with no result. */
  replace<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const top = this.topEntry();
    return new Promise<T | undefined>((resolve) => {
      this.add(element, options, resolve as (v: unknown) => void);
      if (top) this.close(top, undefined, false);
      this.emit();
    });
  }

  /** Makes the new page the only one on the stack. */
  pushAndClear<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const old = this.entries.filter((e) => !e.closed);
    return new Promise<T | undefined>((resolve) => {
      this.add(element, options, resolve as (v: unknown) => void);
      for (const e of old) this.close(e, undefined, false);
      this.emit();
    });
  }

  /** Closes the top page with a result. Returns false when only one page is left. */
  pop(result?: unknown): boolean {
    const top = this.topEntry();
    if (!top || this.stack.length <= 1) return false;
    this.close(top, result, true);
    this.emit();
    return true;
  }

  /** Closes this route if it is still the top page; a late call from a page that already left does nothing. */
  popRoute(route: PageRoute, result?: unknown): boolean {
    if (route.closed || this.top !== route) return false;
    return this.pop(result);
  }

  /** Back interceptors return true when they handled the press; the newest runs first. */
  addOverlayBackInterceptor(fn: () => boolean): () => void {
    this.overlayInterceptors.push(fn);
    return () => {
      this.overlayInterceptors = this.overlayInterceptors.filter((f) => f !== fn);
    };
  }

  addBackInterceptor(route: PageRoute, fn: () => boolean): () => void {
    route.backInterceptors.push(fn);
    return () => {
      const i = route.backInterceptors.indexOf(fn);
      if (i >= 0) route.backInterceptors.splice(i, 1);
    };
  }

  /** The Android or browser back press. */
  handleBack(): void {
    for (const fn of [...this.overlayInterceptors].reverse()) if (fn()) return;
    const top = this.top;
    if (top) for (const fn of [...top.backInterceptors].reverse()) if (fn()) return;
    if (!this.pop()) this.onRootBack();
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private topEntry(): RouteEntry | undefined {
    const s = this.entries.filter((e) => !e.closed);
    return s[s.length - 1];
  }

  private add(element: ReactNode, options: PushOptions, settle: (v: unknown) => void) {
    const transition = options.transition ?? 'inFromBottom';
    const animation = transition === 'native' ? (this.os === 'ios' ? 'cupertino' : 'material') : transition;
    const entry: RouteEntry = {
      id: this.nextId++,
      name: options.name,
      element,
      animation,
      phase: this.entries.length === 0 || this.animationMs === 0 ? 'active' : 'entering',
      closed: false,
      backInterceptors: [],
      settle,
    };
    this.entries.push(entry);
    if (entry.phase === 'entering') this.later(() => this.setPhase(entry, 'active'));
  }

  private close(entry: RouteEntry, result: unknown, animate: boolean) {
    entry.closed = true;
    entry.settle(result);
    if (!animate || this.animationMs === 0) {
      this.entries = this.entries.filter((e) => e !== entry);
      return;
    }
    entry.phase = 'leaving';
    this.later(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.emit();
    });
  }

  private setPhase(entry: RouteEntry, phase: RoutePhase) {
    if (entry.closed) return;
    entry.phase = phase;
    this.emit();
  }

  private later(fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, this.animationMs);
    this.timers.add(t);
  }

  private emit() {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }
}
