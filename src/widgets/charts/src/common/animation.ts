// Animation controllers driven by an injected frame clock, so tests can step time by hand.
export type FrameCallback = (timeMs: number) => void;

export interface FrameClock {
  /** Calls back on the next frame with the frame time; returns a cancel function. */
  requestFrame(cb: FrameCallback): () => void;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOutBack: Curve = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** Holds 0 before begin and 1 after end, applying the curve in between. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export interface Animation {
  readonly value: number;
}

export class CurvedAnimation implements Animation {
  constructor(
    readonly parent: AnimationController,
    readonly curve: Curve,
  ) {}

  get value(): number {
    return this.curve(this.parent.value);
  }
}

export class AnimationController implements Animation {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private cancelFrame: (() => void) | null = null;
  private startTime: number | null = null;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly clock: FrameClock,
  ) {}

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  private setStatus(s: AnimationStatus) {
    if (this.status === s) return;
    this.status = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  forward(from = 0): void {
    if (this.disposed) return;
    this.stop();
    this.value = from;
    this.startTime = null;
    this.setStatus('forward');
    if (this.duration <= 0) {
      this.value = 1;
      for (const l of [...this.listeners]) l();
      this.setStatus('completed');
      return;
    }
    this.schedule();
  }

  private schedule() {
    this.cancelFrame = this.clock.requestFrame((time) => {
      this.cancelFrame = null;
      if (this.disposed) return;
      if (this.startTime === null) this.startTime = time;
      const t = Math.min(1, (time - this.startTime) / this.duration);
      this.value = t;
      // The next tick is asked for before the listeners ask for their paint, so each frame paints this frame's
      // value, not the last one's, and the last value is drawn in the frame the run completes.
      if (t < 1) this.schedule();
      for (const l of [...this.listeners]) l();
      if (t >= 1) this.setStatus('completed');
    });
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }
}

/** The chart state fields that the completion tracking writes. */
export interface AnimatedChart {
  readonly isCartesian: boolean;
  readonly _chartState: { animateCompleted: boolean; renderDatalabel?: { render(): void } | null };
}

// Each controller gets its completion check once, however many passes list it again.
const watched = new WeakSet<AnimationController>();

export function _animateComplete(controllerList: AnimationController[], chart: AnimatedChart): void {
  if (controllerList.length === 0) {
    if (chart.isCartesian) chart._chartState.animateCompleted = true;
    return;
  }
  for (const controller of controllerList) {
    if (watched.has(controller)) continue;
    watched.add(controller);
    controller.addStatusListener((status) => {
      if (status !== 'completed' || !controllerList.every((c) => c.status === 'completed')) return;
      chart._chartState.animateCompleted = true;
      chart._chartState.renderDatalabel?.render();
    });
  }
}

/** An integer that notifies its listeners when it changes. */
export class ValueNotifier {
  private v = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.v;
  }

  set value(next: number) {
    if (next === this.v) return;
    this.v = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** A clock stepped by hand: tests and the first-frame measuring of templates use it. */
export class ManualFrameClock implements FrameClock {
  now = 0;
  private pending: FrameCallback[] = [];

  requestFrame(cb: FrameCallback): () => void {
    this.pending.push(cb);
    return () => {
      this.pending = this.pending.filter((p) => p !== cb);
    };
  }

  /** Runs frames every 16 ms until `ms` have passed. */
  advance(ms: number, step = 16): void {
    const end = this.now + ms;
    do {
      this.now = Math.min(end, this.now + step);
      this.flush();
    } while (this.now < end);
  }

  flush(): void {
    const run = this.pending;
    this.pending = [];
    for (const cb of run) cb(this.now);
  }
}
