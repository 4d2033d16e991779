import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DEFAULT_FAILURE_TEXT } from '../network/zq_respond';
import { platform } from '../platform';
import { clientSession } from '../network/client_session';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { convertKind } from '../utils/json_kinds';
import { EmptyWidget } from '../widgets/empty_widget';
import { kit } from '../widgets/kit_wiring';
import { LoadingView } from '../widgets/loading_view';
import { EndRow, ItemRow, type ItemBuilder } from '../widgets/list_view/list_rows';
import { RefreshController } from '../widgets/list_view/refresh_controller';
import { RefreshList } from '../widgets/list_view/refresh_list';
import { NO_PAGE, pageArrived, pageToLoad, type Paging } from '../widgets/list_view/paging';
import { preloadWindowedRows } from '../widgets/list_view/windowed_rows';
import { TheamToast } from '../widgets/theam_toast';
import './abs_load_list_state.css';

export const PAGE_SIZE = 10;
/**
 * Rows turned into beans in one go. A longer answer (a backend that ignores the page size) is turned in slices
 * with a turn between them, so it shows its first rows soon and never blocks the page for long.
 */
export const SLICE_ROWS = 500;
export const LOADING_TEXT = '加载中，请稍后';

/** A filter chip: its one key is the label shown, its value the query text it adds. */
export type Chip = Record<string, string>;

/** One filter of a screen: the key its filter screen returns, the chip's caption and the query key. */
export interface FilterKey {
  key: string;
  label: string;
  param: string;
}

export function chipLabel(chip: Chip): string {
  return Object.keys(chip)[0] ?? '';
}

export function chipParam(chip: Chip): string {
  return Object.values(chip)[0] ?? '';
}

/** The query text of the chips, in order. */
export function chipsParams(chips: readonly Chip[]): string {
  return chips.map(chipParam).join('');
}

export function chipOf(filter: FilterKey, value: string): Chip {
  return { [filter.label + value]: filter.param + encodeURIComponent(value) };
}

function sameChips(a: readonly Chip[], b: readonly Chip[]): boolean {
  return (
    a.length === b.length && a.every((c, i) => chipLabel(c) === chipLabel(b[i]) && chipParam(c) === chipParam(b[i]))
  );
}

function intOf(v: JsonValue | undefined): number | undefined {
  return convertKind(v, 'count');
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What a screen gives the list. */
export interface AbsLoadListConfig<T> {
  /** The path of the list under the backend's base URL; nothing is sent without one. */
  url: string | undefined;
  /** The list's fixed parameters, a run of &key=value pairs; taken when the list is made. */
  params?: string;
  /** Turns one element of an answer's `result` into an item. */
  transform2Bean: (map: JsonObject) => T;
  /** The row of one item; the end-of-list row is the list's own. */
  buildListItem: ItemBuilder<T>;
  /** The screen's filters, in the order their chips show. */
  filterKeys?: readonly FilterKey[];
  /**
   * The chips of a filter screen's result, for a screen whose filters do not map one key to one chip; the
   * chips shown are then the filter in force, and chips that differ from them search again.
   */
  chipsOf?: (result: Record<string, unknown>) => Chip[];
}

interface ListData<T> {
  items: T[];
  /** The rows of the list, the end-of-list row included. */
  itemCount: number;
  /** The page asked for last, then the `pageNo` of the last answer. */
  pageNo: number;
  totalCount: number;
  totalPages: number;
  /** The pages that arrived, by the paging rule both list bases share. */
  paging: Paging;
  /** True while the rest of a long answer is still being turned into beans: no further page is asked for. */
  converting: boolean;
}

interface ListModel<T> extends ListData<T> {
  chips: Chip[];
  /** The value the screen keeps for each filter key, as its filter screen last returned it. */
  filterValues: Record<string, string>;
  /** True while a page request runs. */
  loading: boolean;
  /** False until the first refresh has ended: the list shows the first-load view. */
  firstLoadDone: boolean;
  /** While the rest of a long answer is turned: what the list held before that answer. */
  before: ListData<T> | null;
}

const NO_DATA: ListData<never> = {
  items: [],
  itemCount: 0,
  pageNo: 1,
  totalCount: 0,
  totalPages: 1,
  paging: NO_PAGE,
  converting: false,
};

const FIRST: ListModel<never> = {
  ...NO_DATA,
  chips: [],
  filterValues: {},
  loading: false,
  firstLoadDone: false,
  before: null,
};

type Action<T> =
  | { type: 'reset' }
  | { type: 'filters'; chips: Chip[]; filterValues: Record<string, string> }
  | { type: 'refresh' }
  | { type: 'load'; page: number }
  | { type: 'unsent' }
  | { type: 'noSession' }
  | { type: 'rows'; page: number; data: JsonObject; beans: T[]; resultLength: number; all: boolean }
  | { type: 'rest'; beans: T[] }
  | { type: 'restFailed' }
  | { type: 'empty' }
  | { type: 'error' }
  | { type: 'loadingDone' }
  | { type: 'items'; update: (items: T[]) => T[] };

/** The rows, and the end-of-list row once every item is in or the list ended before its total. */
function rowsWithEnd(d: Pick<ListData<unknown>, 'items' | 'totalCount' | 'paging'>): number {
  const n = d.items.length;
  if (n === 0) return 0;
  return n < d.totalCount && !d.paging.endedEarly ? n : n + 1;
}

function rows<T>(s: ListModel<T>, a: Extract<Action<T>, { type: 'rows' }>): ListModel<T> {
  const kept = a.page === 1 ? [] : s.items;
  const before: ListData<T> = {
    items: kept,
    itemCount: s.itemCount,
    pageNo: s.paging.page || 1,
    totalCount: s.totalCount,
    totalPages: s.totalPages,
    paging: s.paging,
    converting: false,
  };
  const items = [...kept, ...a.beans];
  const totalCount = intOf(a.data.totalCount) ?? kept.length + a.resultLength;
  const pageNo = intOf(a.data.pageNo) ?? a.page;
  const totalPages = intOf(a.data.totalPages) ?? pageNo;
  const paging = pageArrived(s.paging, a.page, a.resultLength, { total: totalCount, totalPages }) ?? {
    ...s.paging,
    ended: true,
  };
  const next = { ...s, items, totalCount, pageNo, totalPages, paging, firstLoadDone: true };
  // The first rows of a long answer show now; the end row and the next page wait for the rest.
  if (!a.all) return { ...next, converting: true, itemCount: items.length, before };
  return { ...next, converting: false, loading: false, before: null, itemCount: rowsWithEnd(next) };
}

function reduce<T>(s: ListModel<T>, a: Action<T>): ListModel<T> {
  switch (a.type) {
    case 'reset':
      return { ...s, ...NO_DATA, before: null };
    case 'filters':
      return { ...s, chips: a.chips, filterValues: a.filterValues };
    case 'refresh':
      return { ...s, ...NO_DATA, before: null, loading: true };
    case 'load':
      return { ...s, pageNo: a.page, loading: true };
    case 'unsent':
      return { ...s, ...NO_DATA, before: null, loading: false, firstLoadDone: true };
    case 'noSession':
      return { ...s, loading: false, firstLoadDone: true };
    case 'rows':
      return rows(s, a);
    case 'rest': {
      const next = { ...s, items: [...s.items, ...a.beans], converting: false, loading: false, before: null };
      return { ...next, itemCount: rowsWithEnd(next) };
    }
    case 'restFailed': {
      // An unreadable row fails the whole answer, as it did before any of it showed.
      if (!s.before) return s;
      const back = { ...s, ...s.before, before: null };
      return { ...back, itemCount: rowsWithEnd(back) };
    }
    case 'empty':
      return { ...s, ...NO_DATA, before: null, loading: false, firstLoadDone: true };
    case 'error':
      // The page that failed is asked for again by the next load-more.
      return { ...s, loading: false, pageNo: s.paging.page || 1, firstLoadDone: true };
    case 'loadingDone':
      return s.loading ? { ...s, loading: false } : s;
    case 'items': {
      const items = a.update(s.items);
      return items === s.items ? s : { ...s, items };
    }
  }
}

/** The list's state as a screen reads it, with the operations of the list. */
export interface AbsLoadListState<T> extends Omit<ListModel<T>, 'before'> {
  controller: RefreshController;
  /** The total as the header shows it: 0 until an answer tells it. */
  totalText: string;
  /** Whether the load footer is offered. */
  canLoadMore: boolean;
  /** The list itself, with its first-load, empty and end-of-list rows. */
  buildList(): ReactNode;
  /** The box of the filter chips; screens show it only while there are chips. */
  createChips(): ReactNode;
  /** Starts a new search from page 1. */
  goSearch(): void;
  /** Takes the given parameters, or rebuilds them from the chips, and starts a new search. */
  setParamAndSearch(params?: string): void;
  /** True while a page request runs, and then it also says so. */
  checkLoading(): boolean;
  _resetLoadingState(): void;
  /** Takes what the filter screen returned: new chips, and a new search when a value changed. */
  _backWithSearchFilter(result: unknown): void;
  removeChip(index: number): void;
  /** Changes the items shown (a row handed back a changed record). */
  updateItems(update: (items: T[]) => T[]): void;
}

type Operations<T> = Pick<
  AbsLoadListState<T>,
  | 'goSearch'
  | 'setParamAndSearch'
  | 'checkLoading'
  | '_resetLoadingState'
  | '_backWithSearchFilter'
  | 'removeChip'
  | 'updateItems'
> & { _onRefresh(): void; _onLoad(): void };

/**
 * The base of the older list screens, as a hook: it builds each page request from `url` and its parameters,
 * keeps page and totals from the answers, and keeps the screen's filter chips. What the list shows is React
 * state; an answer is drawn before its indicators end, so the next load reads the pages it brought.
 */
export function useAbsLoadListState<T>(config: AbsLoadListConfig<T>): AbsLoadListState<T> {
  const [controller] = useState(() => new RefreshController());
  const [state, dispatch] = useReducer(reduce<T>, FIRST as ListModel<T>);
  // What the operations read when they run: the state and the configuration the screen drew last.
  const latest = useRef({ state, config });
  useLayoutEffect(() => {
    latest.current = { state, config };
  });
  // What the requests send, and which of them is still wanted; nothing of it is drawn. Each reset starts a
  // new generation: an answer to a request of an older one is not taken.
  const request = useRef({ params: config.params, generation: 0 });

  const [ops] = useState((): Operations<T> => {
    // The chips are the filters in force: the fixed part, then each chip's query text.
    const paramsOf = (chips: readonly Chip[]) => (latest.current.config.params ?? '') + chipsParams(chips);
    const endIndicators = (success: boolean) => {
      controller.finishRefresh({ success });
      controller.finishLoad({ success });
    };
    // The answers come after their request, never while React draws: each is drawn before its indicators end.
    const commit = (action: Action<T>) => flushSync(() => dispatch(action));

    const _resetData = () => {
      request.current.generation += 1;
      dispatch({ type: 'reset' });
    };
    const goSearch = () => {
      _resetData();
      controller.resetRefreshState();
      controller.resetLoadState();
      controller.callRefresh();
    };
    const searchWith = (chips: Chip[], filterValues: Record<string, string>) => {
      dispatch({ type: 'filters', chips, filterValues });
      request.current.params = paramsOf(chips);
      goSearch();
    };

    const _loadListData = (page: number) => {
      const generation = request.current.generation;
      const wanted = () => request.current.generation === generation;
      const { url, transform2Bean } = latest.current.config;
      const token = clientSession().token();
      if (!url) {
        dispatch({ type: 'unsent' });
        endIndicators(true);
        return;
      }
      if (token === '') {
        // Nothing is sent without a session; the indicators still end.
        dispatch({ type: 'noSession' });
        endIndicators(true);
        return;
      }

      const beansOf = (result: JsonValue[], from: number): T[] =>
        result.slice(from, from + SLICE_ROWS).map((e) => transform2Bean(isJsonObject(e) ? e : {}));

      const _onLoadError = (message: string) => {
        commit({ type: 'error' });
        endIndicators(false);
        TheamToast.show(message);
      };
      const _onLoadFailure = (e: unknown) => {
        platform().logger.warn('list item unreadable', e);
        _onLoadError(DEFAULT_FAILURE_TEXT);
      };

      const convertRest = async (result: JsonValue[]) => {
        const rest: T[] = [];
        for (let from = SLICE_ROWS; from < result.length; from += SLICE_ROWS) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (!wanted()) return;
          try {
            rest.push(...beansOf(result, from));
          } catch (e) {
            commit({ type: 'restFailed' });
            _onLoadFailure(e);
            return;
          }
        }
        commit({ type: 'rest', beans: rest });
      };

      const takeRows = (data: JsonValue, result: JsonValue[]) => {
        // Overtaken by a new search: its refresh follows once this request has ended.
        if (!wanted()) return endIndicators(true);
        let beans: T[];
        try {
          beans = beansOf(result, 0);
        } catch (e) {
          _onLoadFailure(e);
          return;
        }
        if (beans.length === 0 || !isJsonObject(data)) {
          commit({ type: 'empty' });
          endIndicators(true);
          return;
        }
        const all = beans.length === result.length;
        commit({ type: 'rows', page, data, beans, resultLength: result.length, all });
        endIndicators(true);
        if (!all) void convertRest(result);
      };

      const _onLoadSuccess = (data: JsonValue) => {
        // An answer refused by the backend arrives whole: its message is shown as for a failed request.
        if (isJsonObject(data) && data.code !== undefined && data.code !== null && intOf(data.code) !== 1) {
          _onLoadError(typeof data.msg === 'string' && data.msg !== '' ? data.msg : DEFAULT_FAILURE_TEXT);
          return;
        }
        const result = isJsonObject(data) && Array.isArray(data.result) ? data.result : [];
        // Reading a long answer's text took a task of its own; its rows start in the next one.
        if (result.length > SLICE_ROWS) setTimeout(() => takeRows(data, result), 0);
        else takeRows(data, result);
      };

      kit().listClient.get(
        `${url}?pageNo=${page}&pageSize=${PAGE_SIZE}${request.current.params ?? ''}`,
        { token },
        {
          options: { contentType: 'application/x-www-form-urlencoded' },
          successCallback: _onLoadSuccess,
          errorCallback: _onLoadError,
          // The older lists end the session at once, and only the one whose token the list sent.
          loginTimeoutCallback: () => {
            commit({ type: 'loadingDone' });
            clientSession().unauthorised(token);
          },
          // Its rows will be windowed: their code comes in while the answer is read.
          longAnswerCallback: () => void preloadWindowedRows(),
        },
      );
    };

    return {
      goSearch,
      setParamAndSearch: (params) => {
        request.current.params = params ?? paramsOf(latest.current.state.chips);
        goSearch();
      },
      checkLoading: () => {
        const { loading } = latest.current.state;
        if (loading) TheamToast.show(LOADING_TEXT);
        return loading;
      },
      _resetLoadingState: () => dispatch({ type: 'loadingDone' }),
      _backWithSearchFilter: (result) => {
        if (!isPlainMap(result) || Object.keys(result).length === 0) return;
        const { state: s, config: c } = latest.current;
        if (c.chipsOf) {
          const chips = c.chipsOf(result);
          if (!sameChips(chips, s.chips)) searchWith(chips, s.filterValues);
          return;
        }
        const chips: Chip[] = [];
        const filterValues = { ...s.filterValues };
        let changed = false;
        for (const f of c.filterKeys ?? []) {
          const raw = result[f.key];
          const value = raw === undefined || raw === null ? '' : String(raw);
          if (value !== (filterValues[f.key] ?? '')) {
            changed = true;
            filterValues[f.key] = value;
          }
          if (value !== '') chips.push(chipOf(f, value));
        }
        // Nothing changed: the chips rebuilt equal the ones shown.
        if (changed) searchWith(chips, filterValues);
      },
      removeChip: (index) => {
        const { state: s, config: c } = latest.current;
        const removed = s.chips[index];
        if (!removed) return;
        // The filter is dropped with its chip, so picking the same value again is a change that searches.
        const filterValues = { ...s.filterValues };
        for (const f of c.filterKeys ?? []) {
          const kept = filterValues[f.key];
          if (kept && chipParam(chipOf(f, kept)) === chipParam(removed)) filterValues[f.key] = '';
        }
        searchWith(
          s.chips.filter((_, i) => i !== index),
          filterValues,
        );
      },
      updateItems: (update) => dispatch({ type: 'items', update }),
      _onRefresh: () => {
        request.current.generation += 1;
        dispatch({ type: 'refresh' });
        _loadListData(1);
      },
      _onLoad: () => {
        const s = latest.current.state;
        const page = pageToLoad(s.paging);
        if (page === null || s.converting) return controller.finishLoad();
        dispatch({ type: 'load', page });
        _loadListData(page);
      },
    };
  });

  useEffect(() => {
    const detach = controller.attach({ refresh: ops._onRefresh, load: ops._onLoad });
    controller.callRefresh();
    return detach;
  }, [controller, ops]);

  const { before: _before, ...shown } = state;
  const { _onRefresh, _onLoad, ...operations } = ops;
  return {
    ...shown,
    ...operations,
    controller,
    totalText: String(state.totalCount),
    canLoadMore: pageToLoad(state.paging) !== null && !state.converting,
    buildList: () => <AbsLoadList controller={controller} state={state} buildListItem={config.buildListItem} />,
    createChips: () => <ChipBox chips={state.chips} onRemove={ops.removeChip} />,
  };
}

function AbsLoadList<T>({
  controller,
  state,
  buildListItem,
}: {
  controller: RefreshController;
  state: ListModel<T>;
  buildListItem: ItemBuilder<T>;
}) {
  const { items, itemCount, firstLoadDone } = state;
  return (
    <RefreshList
      controller={controller}
      rowCount={itemCount}
      renderRow={(i) => (i < items.length ? <ItemRow builder={buildListItem} item={items[i]} index={i} /> : <EndRow />)}
      hasMore={pageToLoad(state.paging) !== null && !state.converting}
      settled={firstLoadDone}
      loadingView={firstLoadDone ? undefined : <LoadingView />}
      emptyView={<EmptyWidget />}
    />
  );
}

function ChipBox({ chips, onRemove }: { chips: readonly Chip[]; onRemove: (index: number) => void }) {
  return (
    <div className="kit-chip-box" data-testid="chip-box">
      {chips.map((chip, i) => (
        <div className="kit-chip" key={`${i}:${chipLabel(chip)}`}>
          <span className="kit-chip-label">{chipLabel(chip)}</span>
          <button className="kit-chip-close kit-tap" aria-label={`移除${chipLabel(chip)}`} onClick={() => onRemove(i)}>
            <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
              <path d="m2 2 8 8m0-8-8 8" stroke="#6a72f5" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
    </div>
  );
}
