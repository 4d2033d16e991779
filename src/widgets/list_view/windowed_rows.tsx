import { lazy, Suspense, type ReactNode, type RefObject } from 'react';

/** Up to this many rows a list draws them all; a longer one draws only the rows near the viewport. */
export const WINDOW_FROM_ROWS = 50;
/** Rows drawn beyond each edge of the viewport, so a fling meets rows already there. */
export const OVERSCAN_ROWS = 6;

export interface WindowedRowsProps {
  count: number;
  /** Called only for the rows that are drawn. */
  renderRow: (index: number) => ReactNode;
  scrollElement: RefObject<HTMLElement | null>;
  /** Whether the list's own header stands above the rows (it moves them down). */
  headerShown: boolean;
}

// The windowing code is needed only once a list grows long, so it stays out of the first load.
const VirtualRows = lazy(() => import('./virtual_rows'));

function PlainRows({ count, renderRow }: Pick<WindowedRowsProps, 'count' | 'renderRow'>) {
  const drawn: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    drawn.push(
      <div key={i} data-index={i} className="kit-list-row">
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div className="kit-list-rows" data-testid="list-rows">
      {drawn}
    </div>
  );
}

/**
 * The rows of a list in normal flow. A long list keeps only the rows near the viewport in the document; until
 * its windowing code is in, it shows its first rows.
 */
export function WindowedRows(props: WindowedRowsProps) {
  if (props.count <= WINDOW_FROM_ROWS) return <PlainRows count={props.count} renderRow={props.renderRow} />;
  return (
    <Suspense fallback={<PlainRows count={Math.min(props.count, WINDOW_FROM_ROWS)} renderRow={props.renderRow} />}>
      <VirtualRows {...props} />
    </Suspense>
  );
}
