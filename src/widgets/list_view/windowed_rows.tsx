import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Up to this many rows a list draws them all; a longer one draws only the rows near the viewport. */
export const WINDOW_FROM_ROWS = 50;
/** Rows a list that is long from its first answer shows until its windowing code is in: a screenful. */
const FIRST_SCREEN_ROWS = 12;
/** Rows drawn beyond each edge of the viewport, so a fling meets rows already there. */
export const OVERSCAN_ROWS = 6;

export interface WindowedRowsProps {
  count: number;
  /** Called only for the rows that are drawn. */
  renderRow: (index: number) => ReactNode;
  scrollElement: RefObject<HTMLElement | null>;
  /** Whether the list's own header stands above the rows (it moves them down). */
  headerShown: boolean;
  /** The mean height of the rows drawn before the list was windowed, if it had any. */
  rowHeightHint?: number;
}

type VirtualRowsModule = typeof import('./virtual_rows');
let loadedRows: VirtualRowsModule | undefined;
let loadingRows: Promise<VirtualRowsModule> | undefined;

function loadRows(): Promise<VirtualRowsModule> {
  return (loadingRows ??= import('./virtual_rows').then(
    (m) => (loadedRows = m),
    (e: unknown) => {
      loadingRows = undefined;
      throw e;
    },
  ));
}

// The windowing code is needed only once a list grows long, so it stays out of the first load.
const LazyVirtualRows = lazy(loadRows);

/**
 * The windowed rows, drawn at once when their code is already in. The choice holds for as long as the list stays
 * windowed: a switch from the lazy form to the loaded one would draw and measure all its rows again.
 */
function VirtualRows(props: WindowedRowsProps) {
  const [Rows] = useState(() => loadedRows?.default ?? LazyVirtualRows);
  return <Rows {...props} />;
}

/** Starts fetching the windowing code ahead of a long list, so it is in by the time the rows are drawn. */
export function preloadWindowedRows(): Promise<void> {
  return loadRows().then(
    () => undefined,
    () => {
      // A list drawn later asks again.
    },
  );
}

interface PlainRowsProps extends Pick<WindowedRowsProps, 'count' | 'renderRow'> {
  rowHeight?: RefObject<number | undefined>;
}

function PlainRows({ count, renderRow, rowHeight }: PlainRowsProps) {
  const container = useRef<HTMLDivElement>(null);
  const drawnCount = useRef(count);
  useLayoutEffect(() => {
    drawnCount.current = count;
  });
  useEffect(() => {
    const rows = container.current;
    if (!rowHeight || !rows || typeof ResizeObserver === 'undefined') return;
    // Read when the browser has laid the rows out itself: a read here would force that layout into this task.
    const observer = new ResizeObserver(([entry]) => {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      // A hidden list (a tab not shown) measures 0: keep what was known.
      if (height > 0 && drawnCount.current > 0) rowHeight.current = height / drawnCount.current;
    });
    observer.observe(rows);
    return () => observer.disconnect();
  }, [rowHeight]);
  const drawn: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    drawn.push(
      <div key={i} data-index={i} className="kit-list-row">
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={container} className="kit-list-rows" data-testid="list-rows">
      {drawn}
    </div>
  );
}

/**
 * The rows of a list in normal flow. A long list keeps only the rows near the viewport in the document; until
 * its windowing code is in, it shows its first rows.
 */
export function WindowedRows(props: WindowedRowsProps) {
  // When a list grows past the plain rows, the windowed rows start from their height: an estimate far off would
  // shorten the list and move the rows in view away from where they were read.
  const rowHeight = useRef<number | undefined>(undefined);
  // A list that grew past the plain rows keeps them all while it waits, so the rows being read stay where they
  // are; one that is long from its first answer shows a screenful, not fifty rows laid out in one go.
  const [plainShown, setPlainShown] = useState(0);
  const plain = props.count <= WINDOW_FROM_ROWS;
  useEffect(() => {
    if (plain) setPlainShown(props.count);
  }, [plain, props.count]);
  if (plain) return <PlainRows count={props.count} renderRow={props.renderRow} rowHeight={rowHeight} />;
  const waiting = Math.min(props.count, Math.max(plainShown, FIRST_SCREEN_ROWS));
  return (
    <Suspense fallback={<PlainRows count={waiting} renderRow={props.renderRow} rowHeight={rowHeight} />}>
      <VirtualRows {...props} rowHeightHint={rowHeight.current} />
    </Suspense>
  );
}
