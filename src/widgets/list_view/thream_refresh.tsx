import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ZqRespond } from '../../network/zq_respond';
import { platform } from '../../platform';
import { totalCountOf } from './total_count';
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
  more: boolean;
  items: T[];
  totalCount: number | null;
  page: number;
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

/** The rows: one per item, plus the end-of-list row once every item is in. */
export function rowCount(items: number, totalCount: number | null): number {
  return items + (totalCount !== null && totalCount !== 0 && items === totalCount ? 1 : 0);
}

/**
 * The paged list of the future-style services: refresh loads page 1, load-more the page after the last one
 * asked for. A failed answer changes nothing, and a failed load still moves the page counter on.
 */
export function ThreamRefresh<T>({ onRefresh, onLoad, controller, itemBuilder, extraData }: ThreamRefreshProps<T>) {
  const latest = useRef({ onRefresh, onLoad });
  useEffect(() => {
    latest.current = { onRefresh, onLoad };
  });
  const [ctrl] = useState(() => controller ?? new RefreshController());
  const state = useRef<ListState<T>>({ more: false, items: [], totalCount: 0, page: 1, settled: false });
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
        if (res?.code === 1) {
          const s = state.current;
          s.page = 1;
          s.totalCount = totalCountOf(res.rawData);
          s.items = [...((res.dataList ?? []) as T[])];
          s.more = s.totalCount !== null && s.items.length < s.totalCount;
        }
        state.current.settled = true;
        if (shown) redraw();
        ctrl.finishRefresh({ success: true, noMore: false });
      },
      load: async () => {
        const s = state.current;
        // Without the footer there is nothing to load.
        if (!s.more) return ctrl.finishLoad();
        s.page += 1;
        const res = await run(() => latest.current.onLoad(s.page));
        if (res?.code === 1) {
          s.totalCount = totalCountOf(res.rawData);
          s.items = [...s.items, ...((res.dataList ?? []) as T[])];
          s.more = s.totalCount !== null && s.items.length < s.totalCount;
          if (shown) redraw();
        }
        ctrl.finishLoad({ success: true, noMore: false });
      },
    });
    ctrl.callRefresh();
    return () => {
      shown = false;
      detach();
    };
  }, [ctrl, redraw]);

  const { items, totalCount, more, settled } = state.current;
  return (
    <RefreshList
      controller={ctrl}
      rowCount={items.length === 0 ? 0 : rowCount(items.length, totalCount)}
      renderRow={(i) =>
        i < items.length ? (
          <ItemRow builder={itemBuilder} item={items[i]} index={i} extraData={extraData} />
        ) : (
          <EndRow />
        )
      }
      hasMore={more}
      settled={settled}
      emptyView={<EmptyWidget />}
    />
  );
}
