import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ZqRespond } from '../../network/zq_respond';
import { platform } from '../../platform';
import { NO_PAGE, pageArrived, pageToLoad, type Paging } from './paging';
import { pageTotalsOf } from './total_count';
import { EmptyWidget } from '../empty_widget';
import { NoMore } from '../no_more';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';
import { useRedraw } from '../use_redraw';

/** The part of an answer the list reads. */
export type PageRespond<T> = Pick<ZqRespond<T>, 'code' | 'dataList' | 'rawData'>;

export interface ThreamRefreshProps<T> {
  /** Loads page 1. */
  onRefresh: () => Promise<PageRespond<T>>;
  /** Loads the given page. */
  onLoad: (page: number) => Promise<PageRespond<T>>;
  /** Lets the screen start a refresh; taken once, when the list is first shown. */
  controller?: RefreshController;
  itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * What the rows show besides their own item (the picks of a pick list, say). A row is built again only when
   * its item, its index or this value changes, so a new page builds only its own rows.
   */
  extraData?: unknown;
}

interface ListState<T> {
  items: T[];
  paging: Paging;
  /** False until the first refresh has ended. */
  settled: boolean;
}

type ItemBuilder<T> = (item: T, index: number) => ReactNode;

interface ItemRowProps<T> {
  builder: ItemBuilder<T>;
  item: T;
  index: number;
  extraData: unknown;
}

/**
 * One row. Screens hand the list a new builder at every rebuild, so the builder alone never makes a row
 * build again: only its item, its index or the list's extra data do.
 */
const ItemRow = memo(
  function ItemRow<T>({ builder, item, index }: ItemRowProps<T>) {
    return <>{builder(item, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index && a.extraData === b.extraData,
) as <T>(props: ItemRowProps<T>) => ReactNode;

const EndRow = memo(NoMore);

/** The rows: one per item, plus the end-of-list row once every item is in (or the list ended before its total). */
export function rowCount(items: number, totalCount: number | null, endedEarly = false): number {
  if (items === 0) return 0;
  return items + ((totalCount !== null && totalCount !== 0 && items === totalCount) || endedEarly ? 1 : 0);
}

/**
 * The paged list of the future-style services: refresh loads page 1, load-more the page after the last one
 * that arrived (the shared paging rule). A failed answer changes nothing.
 */
export function ThreamRefresh<T>({ onRefresh, onLoad, controller, itemBuilder, extraData }: ThreamRefreshProps<T>) {
  const latest = useRef({ onRefresh, onLoad });
  useEffect(() => {
    latest.current = { onRefresh, onLoad };
  });
  const [ctrl] = useState(() => controller ?? new RefreshController());
  const state = useRef<ListState<T>>({ items: [], paging: NO_PAGE, settled: false });
  const redraw = useRedraw();

  useEffect(() => {
    let shown = true;
    const run = async (call: () => Promise<PageRespond<T>>): Promise<PageRespond<T> | null> => {
      try {
        return await call();
      } catch (e) {
        platform().logger.warn('list request failed', e);
        return null;
      }
    };
    const detach = ctrl.attach({
      refresh: async () => {
        const res = await run(() => latest.current.onRefresh());
        const s = state.current;
        if (res?.code === 1) {
          const rows = (res.dataList ?? []) as T[];
          s.paging = pageArrived(s.paging, 1, rows.length, pageTotalsOf(res.rawData))!;
          s.items = [...rows];
        }
        s.settled = true;
        if (shown) redraw();
        ctrl.finishRefresh({ success: true, noMore: false });
      },
      load: async () => {
        const s = state.current;
        const page = pageToLoad(s.paging);
        // Without the footer there is nothing to load.
        if (page === null) return ctrl.finishLoad();
        const res = await run(() => latest.current.onLoad(page));
        const rows = res?.code === 1 ? ((res.dataList ?? []) as T[]) : null;
        const arrived = rows ? pageArrived(s.paging, page, rows.length, pageTotalsOf(res?.rawData)) : null;
        if (rows && arrived) {
          s.paging = arrived;
          s.items = [...s.items, ...rows];
          if (shown) redraw();
        }
        // A failed page stays the next one asked for; the footer waits for the user before it asks again.
        ctrl.finishLoad({ success: arrived !== null, noMore: false });
      },
    });
    ctrl.callRefresh();
    return () => {
      shown = false;
      detach();
    };
  }, [ctrl, redraw]);

  const { items, paging, settled } = state.current;
  return (
    <RefreshList
      controller={ctrl}
      rowCount={rowCount(items.length, paging.total, paging.endedEarly)}
      renderRow={(i) =>
        i < items.length ? (
          <ItemRow builder={itemBuilder} item={items[i]} index={i} extraData={extraData} />
        ) : (
          <EndRow />
        )
      }
      hasMore={pageToLoad(paging) !== null}
      settled={settled}
      emptyView={<EmptyWidget />}
    />
  );
}
