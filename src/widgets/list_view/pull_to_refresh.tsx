import { useEffect, useRef, useState, type ReactNode } from 'react';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing';

/**
 * The damped distance of a finger's pull of `fingerPx`: half of it at first, less the further it goes, up to
 * five head heights.
 */
export function rubberband(fingerPx: number, headHeight: number): number {
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (fingerPx * dimension * constant) / (dimension + constant * fingerPx);
}

/** Travel a finger makes before the gesture counts as a pull or as something else (a swipe, a scroll up). */
const SLOP_PX = 2;
const SETTLE = 'height 0.3s ease-out';

/** Whether the touch starts inside something scrolled down: there the finger scrolls it back, it does not pull. */
function scrolledAbove(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** No touch handling at all while set, so a finger scrolling elsewhere runs no script of the pull. */
  disabled?: boolean;
  /** The head's height while a refresh runs. */
  headHeight: number;
  /** The damped pull past which letting go starts a refresh. */
  threshold: number;
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

/**
 * Pull-to-refresh over its children: a head that opens as the finger pulls down from the top of the scrolling
 * list and stays open at `headHeight` while the refresh runs. The head follows the finger from the touch handler
 * itself, without a render per move.
 */
export function PullToRefresh({
  onRefresh,
  disabled = false,
  headHeight,
  threshold,
  renderText,
  children,
}: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const live = useRef({ status, mounted: true, onRefresh, headHeight, threshold });
  live.current.onRefresh = onRefresh;
  live.current.headHeight = headHeight;
  live.current.threshold = threshold;

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (disabled || !root || !head) return;
    const state = live.current;
    const show = (next: PullStatus) => {
      if (!state.mounted || state.status === next) return;
      state.status = next;
      setStatus(next);
    };
    const open = (px: number, settle: boolean) => {
      head.style.transition = settle ? SETTLE : 'none';
      head.style.height = `${px}px`;
    };
    const busy = () => state.status === 'refreshing';

    const refresh = async () => {
      open(state.headHeight, true);
      show('refreshing');
      try {
        await state.onRefresh();
      } catch {
        // The list shows its own failure; the head only closes.
      }
      open(0, true);
      show('pulling');
    };

    let start: { x: number; y: number } | null = null;
    let pulling = false;
    const onStart = (e: TouchEvent) => {
      pulling = false;
      start = e.touches.length === 1 && !busy() ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || busy() || e.touches.length !== 1) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
        // Sideways (the tabs' swipe), upwards (a scroll) or inside a scrolled box: not a pull.
        if (Math.abs(dx) > Math.abs(dy) || dy <= 0 || scrolledAbove(e.target)) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const height = Math.max(rubberband(Math.ceil(dy), state.headHeight), 0);
      open(height, false);
      show(height > state.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const wasPulling = pulling;
      pulling = false;
      start = null;
      if (!wasPulling || busy()) return;
      if (state.status === 'canRelease') void refresh();
      else open(0, true);
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling (or bouncing) under the finger.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
      // Turned off mid-pull: the head closes rather than stay where the finger left it.
      if (pulling && !busy()) {
        open(0, true);
        show('pulling');
      }
    };
  }, [disabled]);

  return (
    <div className="kit-pull" ref={rootRef}>
      <div className="kit-pull-head" ref={headRef}>
        <div className="kit-pull-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="kit-pull-content">{children}</div>
    </div>
  );
}
