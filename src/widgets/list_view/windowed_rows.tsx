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

// The windowing code is needed only once a list grows long, so it stays out of the first load.
const VirtualRows = lazy(() => import('./virtual_rows'));

interface PlainRowsProps extends Pick<WindowedRowsProps, 'count' | 'renderRow'> {
  rowHeight?: RefObject<number | undefined>;
}

function PlainRows({ count, renderRow, rowHeight }: PlainRowsProps) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const rows = container.current;
    if (!rowHeight || !rows || count === 0 || rows.getClientRects().length === 0) return;
    rowHeight.current = rows.offsetHeight / count;
  });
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
