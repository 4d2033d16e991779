import { memo, type ReactNode } from 'react';
import { NoMore } from '../no_more';

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

interface ItemRowProps<T> {
  builder: ItemBuilder<T>;
  item: T;
  index: number;
  /** What the row shows besides its item (the picks of a pick list, say). */
  extraData?: unknown;
}

/**
 * One row of a paged list. Screens hand the list a new builder at every rebuild, so the builder alone never
 * makes a row build again: only its item, its index or the list's extra data do. A new page builds only its
 * own rows.
 */
export const ItemRow = memo(
  function ItemRow<T>({ builder, item, index }: ItemRowProps<T>) {
    return <>{builder(item, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index && a.extraData === b.extraData,
) as <T>(props: ItemRowProps<T>) => ReactNode;

/** The end-of-list row. */
export const EndRow = memo(NoMore);
