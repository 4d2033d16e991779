import { fitHitAreas, MIN_HIT_PX, type HitControl, type Rect } from './hit_area_fit';
import { afterNextPaint } from './after_paint';
import { TAPPABLE_CLASS } from './press_feedback';

/** What a finger can tap: the kit's tappables and the native and role-given controls. */
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], input:not([type="hidden"]), ' +
  `textarea, select, .${TAPPABLE_CLASS}`;
/** The edges of a tappable's hit area, against its padding box, as the kit's styles read them. */
const EDGES = ['--kit-hit-top', '--kit-hit-right', '--kit-hit-bottom', '--kit-hit-left'] as const;
/** The layers that never share taps: each page of the stack and each overlay. */
const LAYERS = '.nav-page, .kv-overlay-layer';
/**
 * A page being scrolled or touched is fitted once it rests: nobody taps into a fling, and a fit that started with
 * a finger's swipe would hold up the swipe's first frames.
 */
const REST_MS = 150;

const installed = new WeakMap<Document, () => void>();

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** The drawn box of a control that shows, or null. */
function shownRect(el: Element): Rect | null {
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true })) return null;
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/**
 * Whether the browser skips the control's rendering for now (inside a box of `content-visibility: auto` far from
 * the viewport, a list row drawn ahead, say). Reading its box would lay that content out on the spot, and nobody
 * taps what is not on screen: it keeps the area it has until it comes near.
 */
function renderingSkipped(el: Element): boolean {
  return (
    typeof el.checkVisibility === 'function' &&
    !el.checkVisibility({ contentVisibilityAuto: true }) &&
    el.checkVisibility()
  );
}

/** The nearest ancestors of an element that clip it and that scroll it (null: none below the page). */
interface Clipping {
  clip: Element | null;
  scroller: Element | null;
}

function clippingOf(el: Element, cache: Map<Element, Clipping>): Clipping {
  const path: Element[] = [];
  let found: Clipping = { clip: null, scroller: null };
  for (let node = el.parentElement; node; node = node.parentElement) {
    const known = cache.get(node);
    if (known) {
      found = known;
      break;
    }
    path.push(node);
    const style = node.ownerDocument.defaultView?.getComputedStyle(node);
    const overflow = style ? `${style.overflowX} ${style.overflowY}` : '';
    if (/auto|scroll/.test(overflow)) {
      found = { clip: node, scroller: node };
      break;
    }
    if (/hidden|clip/.test(overflow)) {
      // A card that clips: its scroller, if any, lies further up.
      const above = node.parentElement ? clippingOf(node, cache) : { clip: null, scroller: null };
      found = { clip: node, scroller: above.scroller };
      break;
    }
  }
  for (const node of path) cache.set(node, found);
  return found;
}

/** The box inside which an area stays: what clips it (a scroller by its whole content), and the screen's width. */
function boundsOf(clip: Element | null, view: Window): Rect {
  const screen = { left: 0, top: -Infinity, right: view.innerWidth, bottom: Infinity };
  if (!clip) return { ...screen, top: 0, bottom: view.innerHeight };
  const r = clip.getBoundingClientRect();
  const style = view.getComputedStyle(clip);
  const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
  const left = r.left + clip.clientLeft - (scrolls ? clip.scrollLeft : 0);
  const top = r.top + clip.clientTop - (scrolls ? clip.scrollTop : 0);
  return {
    left: Math.max(left, screen.left),
    top,
    right: Math.min(left + (scrolls ? clip.scrollWidth : clip.clientWidth), screen.right),
    bottom: top + (scrolls ? clip.scrollHeight : clip.clientHeight),
  };
}

/** The edges the styles read, for `area` around a tappable drawn at `drawn`: against its padding box. */
function edgesOf(el: HTMLElement, drawn: Rect, area: Rect): string[] {
  const style = el.ownerDocument.defaultView!.getComputedStyle(el);
  const r = (n: number) => `${Math.round(n * 10) / 10}px`;
  return [
    r(area.top - (drawn.top + px(style.borderTopWidth))),
    r(drawn.right - px(style.borderRightWidth) - area.right),
    r(drawn.bottom - px(style.borderBottomWidth) - area.bottom),
    r(area.left - (drawn.left + px(style.borderLeftWidth))),
  ];
}

/** Fits the hit areas of every shown tappable of `root` among their neighbours; writes only what changed. */
export function fitHitAreasIn(root: Document): void {
  const view = root.defaultView;
  if (!view) return;
  const groups = new Map<unknown, { el: Element; drawn: Rect; clip: Element | null }[]>();
  const cache = new Map<Element, Clipping>();
  const layers = new Map<Element, object>();
  const skipped = new Set<Element>();
  for (const el of root.querySelectorAll(CONTROLS)) {
    if (renderingSkipped(el)) {
      skipped.add(el);
      continue;
    }
    const drawn = shownRect(el);
    if (!drawn) continue;
    // The tappables of one layer that scroll together keep their places to each other: those are neighbours.
    const { clip, scroller } = clippingOf(el, cache);
    const layer = el.closest(LAYERS);
    let key: unknown = scroller;
    if (!scroller) {
      if (layer && !layers.has(layer)) layers.set(layer, {});
      key = layer ? layers.get(layer) : null;
    }
    const group = groups.get(key);
    if (group) group.push({ el, drawn, clip });
    else groups.set(key, [{ el, drawn, clip }]);
  }
  const bounds = new Map<Element | null, Rect>();
  const boundsFor = (clip: Element | null) => {
    let b = bounds.get(clip);
    if (!b) bounds.set(clip, (b = boundsOf(clip, view)));
    return b;
  };
  const fitted = new Set<Element>();
  // Everything is read before anything is written: an area written between two reads would make the browser
  // lay the page out again for the second.
  const writes: [HTMLElement, string[]][] = [];
  for (const group of groups.values()) {
    const controls: HitControl[] = group.map(({ el, drawn, clip }) => {
      const grows =
        el.classList.contains(TAPPABLE_CLASS) &&
        (drawn.right - drawn.left < MIN_HIT_PX || drawn.bottom - drawn.top < MIN_HIT_PX);
      // A label's taps tick the box it holds: its area serves that box too.
      const field = grows && el.tagName === 'LABEL' ? el.querySelector('input, select, textarea') : null;
      const anchor = field ? shownRect(field) : null;
      return { drawn, grows, bounds: grows ? boundsFor(clip) : drawn, ...(anchor ? { anchor } : {}) };
    });
    const areas = fitHitAreas(
      controls,
      (i, j) => group[i].el.contains(group[j].el) || group[j].el.contains(group[i].el),
    );
    group.forEach(({ el }, i) => {
      if (!(el instanceof HTMLElement) || !controls[i].grows) return;
      fitted.add(el);
      writes.push([el, edgesOf(el, controls[i].drawn, areas[i])]);
    });
  }
  for (const [el, values] of writes) {
    values.forEach((value, k) => {
      if (el.style.getPropertyValue(EDGES[k]) !== value) el.style.setProperty(EDGES[k], value);
    });
  }
  // A tappable no longer shown, or grown to 44 px, drops its old area; it is fitted again when it shows.
  for (const el of root.querySelectorAll<HTMLElement>(`[style*="${EDGES[0]}"]`)) {
    if (!fitted.has(el) && !skipped.has(el)) for (const edge of EDGES) el.style.removeProperty(edge);
  }
}

/**
 * Keeps the hit areas of `root` fitted as screens change: after each change of the page (nodes, classes, a
 * window resize, a picture or font that arrived, a transition that ended, content that stopped being skipped), in
 * the next frame, and once a scroll or a finger on the page has come to rest. One fitter per document; returns its
 * uninstaller.
 */
export function installHitAreas(root: Document = document): () => void {
  const existing = installed.get(root);
  if (existing) return existing;
  const view = root.defaultView;
  if (!view) return () => undefined;
  let waiting: (() => void) | null = null;
  let restTimer: ReturnType<typeof setTimeout> | null = null;
  let lastActivity = -Infinity;

  const schedule = () => {
    if (waiting !== null || restTimer !== null) return;
    const sinceActivity = view.performance.now() - lastActivity;
    if (sinceActivity < REST_MS) {
      restTimer = setTimeout(() => {
        restTimer = null;
        schedule();
      }, REST_MS - sinceActivity);
      return;
    }
    // Just after the next frame is painted: the fit's reads lay nothing out, and a screen's first frame does not
    // wait for the fit.
    waiting = afterNextPaint(view, () => {
      waiting = null;
      fitHitAreasIn(root);
    });
  };
  const cancelWaiting = () => {
    waiting?.();
    waiting = null;
  };
  // A fit already waiting for its frame waits on until the page rests again.
  const onActivity = () => {
    lastActivity = view.performance.now();
    if (waiting === null) return;
    cancelWaiting();
    schedule();
  };

  const observer = new view.MutationObserver(schedule);
  observer.observe(root.documentElement, {
    subtree: true,
    childList: true,
    characterData: true,
    // Not "style": the fitter writes the areas there.
    attributes: true,
    attributeFilter: ['class', 'hidden', 'aria-hidden', 'disabled'],
  });
  const options = { capture: true, passive: true } as const;
  // A box of `content-visibility: auto` that comes near the viewport shows controls the last fit skipped.
  const events = ['load', 'transitionend', 'animationend', 'contentvisibilityautostatechange'] as const;
  const activity = ['scroll', 'touchstart', 'touchmove'] as const;
  for (const type of activity) root.addEventListener(type, onActivity, options);
  for (const type of events) root.addEventListener(type, schedule, options);
  view.addEventListener('resize', schedule);
  root.fonts?.addEventListener?.('loadingdone', schedule);
  schedule();

  const uninstall = () => {
    installed.delete(root);
    observer.disconnect();
    cancelWaiting();
    if (restTimer !== null) clearTimeout(restTimer);
    for (const type of activity) root.removeEventListener(type, onActivity, options);
    for (const type of events) root.removeEventListener(type, schedule, options);
    view.removeEventListener('resize', schedule);
    root.fonts?.removeEventListener?.('loadingdone', schedule);
  };
  installed.set(root, uninstall);
  return uninstall;
}
