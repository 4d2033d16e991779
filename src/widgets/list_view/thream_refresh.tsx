import { useEffect, useRef, useState, type ReactNode } from 'react';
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
}

interface ListState<T> {
  more: boolean;
  items: T[];
  totalCount: number | null;
  page: number;
}

/** The rows: one per item, plus the end-of-list row once every item is in. */
export function rowCount(items: number, totalCount: number | null): number {
  return items + (totalCount !== null && totalCount !== 0 && items === totalCount ? 1 : 0);
}

/**
 * The paged list of the future-style services: refresh loads page 1, load-more the page after the last one
 * asked for. A failed answer changes nothing, and a failed load still moves the page counter on.
 */
export function ThreamRefresh<T>({ onRefresh, onLoad, controller, itemBuilder }: ThreamRefreshProps<T>) {
  const latest = useRef({ onRefresh, onLoad });
  useEffect(() => {
    latest.current = { onRefresh, onLoad };
  });
  const [ctrl] = useState(() => controller ?? new RefreshController());
  const state = useRef<ListState<T>>({ more: false, items: [], totalCount: 0, page: 1 });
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
          if (shown) redraw();
        }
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

  const { items, totalCount, more } = state.current;
  const count = rowCount(items.length, totalCount);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    rows.push(<div key={i}>{i < items.length ? itemBuilder(items[i], i) : <NoMore />}</div>);
  }
  return (
    <RefreshList
      controller={ctrl}
      rows={rows}
      hasMore={more}
      placeholder={items.length === 0 ? <EmptyWidget /> : null}
    />
  );
}
