import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ZqRespond } from '../../network/zq_respond';
import { platform } from '../../platform';
import { NO_PAGE, pageArrived, pageToLoad, type PageTotals, type Paging } from './paging';
import { pageTotalsOf } from './total_count';
import { EmptyWidget } from '../empty_widget';
import { EndRow, ItemRow, type ItemBuilder } from './list_rows';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

/** The part of an answer the list reads. */
export type PageRespond<T> = Pick<ZqRespond<T>, 'code' | 'dataList' | 'rawData'>;

export interface ThreamRefreshProps<T> {
  /** Loads page 1. */
  onRefresh: () => Promise<PageRespond<T>>;
  /** Loads the given page. */
  onLoad: (page: number) => Promise<PageRespond<T>>;
  /** Lets the screen start a refresh; taken once, when the list is first shown. */
  controller?: RefreshController;
  itemBuilder: ItemBuilder<T>;
  /**
   * What the rows show besides their own item (the picks of a pick list, say). A row is built again only when
   * its item, its index or this value changes, so a new page builds only its own rows.
   */
  extraData?: unknown;
}

type Kind = 'refresh' | 'load';

export interface ThreamRefreshState<T> {
  items: T[];
  paging: Paging;
  /** False until the first refresh has ended. */
  settled: boolean;
  /** The request asked for last; it is sent once the list has drawn, with the screen's callbacks of then. */
  asked: { kind: Kind; seq: number } | null;
}

type Action<T> =
  | { type: 'ask'; kind: Kind }
  | { type: 'refreshed'; rows: T[] | null; totals: PageTotals }
  | { type: 'loaded'; page: number; rows: T[]; totals: PageTotals };

const FIRST: ThreamRefreshState<never> = { items: [], paging: NO_PAGE, settled: false, asked: null };

function reduce<T>(s: ThreamRefreshState<T>, a: Action<T>): ThreamRefreshState<T> {
  switch (a.type) {
    case 'ask':
      return { ...s, asked: { kind: a.kind, seq: (s.asked?.seq ?? 0) + 1 } };
    case 'refreshed':
      if (a.rows === null) return s.settled ? s : { ...s, settled: true };
      return { ...s, items: a.rows, paging: pageArrived(s.paging, 1, a.rows.length, a.totals)!, settled: true };
    case 'loaded': {
      const paging = pageArrived(s.paging, a.page, a.rows.length, a.totals);
      return paging ? { ...s, paging, items: [...s.items, ...a.rows] } : s;
    }
  }
}

/** The rows: one per item, plus the end-of-list row once every item is in (or the list ended before its total). */
export function rowCount(items: number, totalCount: number | null, endedEarly = false): number {
  if (items === 0) return 0;
  return items + ((totalCount !== null && totalCount !== 0 && items === totalCount) || endedEarly ? 1 : 0);
}

async function answerOf<T>(call: () => Promise<PageRespond<T>>): Promise<PageRespond<T> | null> {
  try {
    return await call();
  } catch (e) {
    platform().logger.warn('list request failed', e);
    return null;
  }
}

/**
 * The state of a paged list of the future-style services: refresh loads page 1, load-more the page after the
 * last one that arrived (the shared paging rule). A failed answer changes nothing. A request asked for through
 * the controller is sent once the list has drawn, so it runs the callbacks of the screen's latest rebuild
 * (a chip tapped just before the refresh is in them); an answer is drawn before its indicator ends, so the
 * next load reads the pages it brought.
 */
export function useThreamRefresh<T>({
  onRefresh,
  onLoad,
  controller,
}: Pick<ThreamRefreshProps<T>, 'onRefresh' | 'onLoad' | 'controller'>) {
  const [ctrl] = useState(() => controller ?? new RefreshController());
  const [state, dispatch] = useReducer(reduce<T>, FIRST as ThreamRefreshState<T>);
  // A request asked for but not sent yet; a list that goes before sending it still ends its indicator.
  const unsent = useRef<Kind | null>(null);

  useEffect(() => {
    const ask = (kind: Kind) => {
      unsent.current = kind;
      dispatch({ type: 'ask', kind });
    };
    const detach = ctrl.attach({ refresh: () => ask('refresh'), load: () => ask('load') });
    ctrl.callRefresh();
    return () => {
      detach();
      if (unsent.current === 'refresh') ctrl.finishRefresh();
      if (unsent.current === 'load') ctrl.finishLoad();
      unsent.current = null;
    };
  }, [ctrl]);

  const refresh = useEffectEvent(async () => {
    const res = await answerOf(onRefresh);
    const rows = res?.code === 1 ? ((res.dataList ?? []) as T[]) : null;
    flushSync(() => dispatch({ type: 'refreshed', rows: rows && [...rows], totals: pageTotalsOf(res?.rawData) }));
    ctrl.finishRefresh({ success: true, noMore: false });
  });

  const load = useEffectEvent(async () => {
    const { paging } = state;
    const page = pageToLoad(paging);
    // Without the footer there is nothing to load.
    if (page === null) return ctrl.finishLoad();
    const res = await answerOf(() => onLoad(page));
    const rows = res?.code === 1 ? ((res.dataList ?? []) as T[]) : null;
    const totals = pageTotalsOf(res?.rawData);
    // No refresh runs during a load, so the pages are still those it started from.
    const arrived = rows !== null && pageArrived(paging, page, rows.length, totals) !== null;
    if (rows && arrived) flushSync(() => dispatch({ type: 'loaded', page, rows, totals }));
    // A failed page stays the next one asked for; the footer waits for the user before it asks again.
    ctrl.finishLoad({ success: arrived, noMore: false });
  });

  const askedSeq = state.asked?.seq ?? 0;
  const askedKind = state.asked?.kind;
  useEffect(() => {
    if (askedSeq === 0) return;
    unsent.current = null;
    void (askedKind === 'refresh' ? refresh() : load());
  }, [askedSeq, askedKind]);

  return { controller: ctrl, ...state };
}

/** The paged list of the future-style services, with pull-to-refresh and a load footer. */
export function ThreamRefresh<T>({ onRefresh, onLoad, controller, itemBuilder, extraData }: ThreamRefreshProps<T>) {
  const list = useThreamRefresh({ onRefresh, onLoad, controller });
  const { items, paging, settled } = list;
  return (
    <RefreshList
      controller={list.controller}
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
