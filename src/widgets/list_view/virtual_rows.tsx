import { measureElement as measureRow, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { afterNextPaint } from '../../platform/after_paint';
import { OVERSCAN_ROWS, type WindowedRowsProps } from './windowed_rows';

/** The height of a row not drawn yet, until rows of the list have been measured. */
const FIRST_ESTIMATE_PX = 120;

/** The mean height of the rows measured so far; unmeasured rows are taken to be of that height. */
function useRowEstimate(first: number) {
  const estimate = useRef(first);
  const measured = useRef(0);
  const update = (v: Virtualizer<HTMLElement, Element>) => {
    const sizes = v.itemSizeCache;
    if (sizes.size === measured.current || sizes.size === 0) return;
    let sum = 0;
    for (const size of sizes.values()) sum += size;
    measured.current = sizes.size;
    const next = Math.max(1, Math.round(sum / sizes.size));
    if (next === estimate.current) return;
    estimate.current = next;
    // The virtualizer re-lays only rows after the last measured one; rows not drawn yet anywhere take the new estimate.
    v.measure({ keepMeasured: true });
  };
  return { estimate, update };
}

/**
 * A frame that took longer than this, script and drawing, leaves the next row to a lighter one: laying a row out
 * after it could push the frame after it past its time.
 */
const LIGHT_FRAME_MS = 8;

/**
 * Lays out the rows drawn ahead whose content the browser skips for now, one row just after each light frame,
 * nearest the viewport first: a fling then paints a row in the frame that brings it near, instead of styling and
 * laying it out there too. Idle callbacks would not do: the browser holds them back while a finger scrolls.
 */
function useLayoutAhead(rowsRef: RefObject<HTMLDivElement | null>, scrollElement: RefObject<HTMLElement | null>) {
  const start = useRef<() => void>(() => undefined);
  useEffect(() => {
    const laidOut = new WeakSet<Element>();
    let waiting: (() => void) | null = null;
    /** The content of the skipped row nearest the viewport, or null. Reads boxes the last frame laid out. */
    const nearestSkipped = (rows: HTMLElement, view: DOMRect): Element | null => {
      let best: Element | null = null;
      let bestDistance = Infinity;
      for (const row of rows.children) {
        const content = row.firstElementChild;
        if (!content || laidOut.has(content)) continue;
        if (content.checkVisibility({ contentVisibilityAuto: true })) {
          laidOut.add(content);
          continue;
        }
        const { top, bottom } = row.getBoundingClientRect();
        const distance = Math.max(top - view.bottom, view.top - bottom);
        if (distance < bestDistance) {
          best = content;
          bestDistance = distance;
        }
      }
      return best;
    };
    const step = (frameStart: number) => {
      waiting = null;
      const rows = rowsRef.current;
      const scroller = scrollElement.current;
      // A list not shown (a tab left) has nothing laid out; it goes on once it draws again.
      if (!rows || !scroller || typeof rows.checkVisibility !== 'function' || !rows.checkVisibility()) return;
      if (performance.now() - frameStart <= LIGHT_FRAME_MS) {
        const content = nearestSkipped(rows, scroller.getBoundingClientRect());
        if (!content) return;
        // A read of skipped content lays it out on the spot, and the browser keeps that layout.
        content.getBoundingClientRect();
        laidOut.add(content);
      }
      start.current();
    };
    start.current = () => {
      waiting ??= afterNextPaint(window, step);
    };
    return () => {
      waiting?.();
      start.current = () => undefined;
    };
  }, [rowsRef, scrollElement]);
  // The rows this render drew may lie ahead of the viewport.
  useEffect(() => start.current());
}

/**
 * The rows of a list in normal flow. A long list keeps only the rows near the viewport in the document and
 * stands in for the others with padding of their measured (or estimated) height; rows keep their keys by
 * index, so rows that stay drawn are not made again.
 */
export default function VirtualRows({
  count,
  renderRow,
  scrollElement,
  headerShown,
  rowHeightHint,
}: WindowedRowsProps) {
  const container = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const { estimate, update } = useRowEstimate(rowHeightHint ?? FIRST_ESTIMATE_PX);
  useLayoutAhead(container, scrollElement);
  // The first frame draws only the rows in view and the rows beyond its edges follow, so a long list's first
  // layout is of one screenful, in a task of its own.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(OVERSCAN_ROWS));
    return () => cancelAnimationFrame(frame);
  }, []);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimate.current,
    overscan,
    scrollMargin,
    // A list windowed while scrolled down draws the rows in view from its first render.
    initialOffset: () => scrollElement.current?.scrollTop ?? 0,
    measureElement: (element, entry, v) => {
      // A row just put in the document is measured by the size observer once the browser has laid it out: a read
      // here would force that layout into the commit. The rows of a hidden list (a tab not shown) all measure 0.
      // Either way, keep what is known of the row.
      if (!entry || element.getClientRects().length === 0) {
        return v.measurementsCache[v.indexFromElement(element)]?.size ?? estimate.current;
      }
      return measureRow(element, entry, v);
    },
    // A scroll re-renders in the next frame rather than inside the scroll event.
    useFlushSync: false,
    onChange: (v) => update(v),
  });

  // Where the rows start within the scrolling element; the pull area is left out, a pull starts at the top.
  useLayoutEffect(() => {
    const scroller = scrollElement.current;
    const rows = container.current;
    if (!scroller || !rows) return;
    const offset = Math.round(
      rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    if (offset !== scrollMargin) setScrollMargin(offset);
  }, [scrollElement, scrollMargin, headerShown]);

  const row = (index: number) => (
    <div
      key={index}
      data-index={index}
      ref={virtualizer.measureElement}
      className="kit-list-row"
      // A row beyond the viewport is left unlaid and unpainted at the height known for it, so a fling lays out
      // and paints each row as it comes near, not all the rows drawn ahead.
      style={{
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${virtualizer.measurementsCache[index]?.size ?? estimate.current}px`,
      }}
    >
      {renderRow(index)}
    </div>
  );
  const items = virtualizer.getVirtualItems();
  const drawn: ReactNode[] = items.map((item) => row(item.index));
  const total = virtualizer.getTotalSize();
  const paddingTop = items.length > 0 ? items[0].start - scrollMargin : 0;
  const paddingBottom = items.length > 0 ? total - (items[items.length - 1].end - scrollMargin) : total;
  return (
    <div
      ref={container}
      className="kit-list-rows"
      data-testid="list-rows"
      style={{ paddingTop: Math.max(0, paddingTop), paddingBottom: Math.max(0, paddingBottom) }}
    >
      {drawn}
    </div>
  );
}
