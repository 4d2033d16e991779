import { memo, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { DEFAULT_FAILURE_TEXT } from '../network/zq_respond';
import { platform } from '../platform';
import { clientSession } from '../network/client_session';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { convertKind } from '../utils/json_kinds';
import { EmptyWidget } from '../widgets/empty_widget';
import { kit } from '../widgets/kit_wiring';
import { LoadingView } from '../widgets/loading_view';
import { NoMore } from '../widgets/no_more';
import { RefreshController } from '../widgets/list_view/refresh_controller';
import { RefreshList } from '../widgets/list_view/refresh_list';
import { NO_PAGE, pageArrived, pageToLoad, type Paging } from '../widgets/list_view/paging';
import { preloadWindowedRows } from '../widgets/list_view/windowed_rows';
import { TheamToast } from '../widgets/theam_toast';
import { useRedraw } from '../widgets/use_redraw';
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

function intOf(v: JsonValue | undefined): number | undefined {
  return convertKind(v, 'count');
}

/**
 * The base of the older list screens: builds each page request from `url` and `params`, keeps page and
 * totals from the answers, and keeps the screen's filter chips. A screen sets `url` (and `params`) and
 * supplies the item conversion, the rows and how its parameters are rebuilt.
 */
export abstract class AbsLoadListState<T> {
  itemCount = 0;
  pageNo = 1;
  totalCount = 0;
  totalPages = 1;
  items: T[] = [];
  url: string | undefined;
  params: string | undefined;
  controller = new RefreshController();
  chips: Chip[] = [];
  loading = false;
  /** The value the screen keeps for each filter key, as its filter screen last returned it. */
  filterValues: Record<string, string> = {};
  /** The screen's filters, in the order their chips show. */
  filterKeys: FilterKey[] = [];
  /** False until the first refresh has ended: the list shows the first-load view. */
  firstLoadDone = false;
  mounted = false;
  /** True while the rest of a long answer is still being turned into beans: no further page is asked for. */
  converting = false;
  /** Bumped by each answer and each reset, so the slices of an answer overtaken by either stop. */
  private answerSeq = 0;
  /** The pages that arrived, by the paging rule both list bases share. */
  private paging: Paging = NO_PAGE;
  /** The page of the request on its way. */
  private askedPage = 1;
  private listeners = new Set<() => void>();

  abstract transform2Bean(map: JsonObject): T;
  abstract buildListItem(index: number): ReactNode;
  /** Rebuilds `params` from the filters and calls `goSearch`. */
  abstract setParamAndSearch(): void;

  /** The set-up every screen runs when it opens. */
  initState(): void {
    this.loading = false;
    this.controller = new RefreshController();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Redraws the screen, if it is still shown. */
  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    for (const l of [...this.listeners]) l();
  }

  buildList(): ReactNode {
    return <AbsLoadList state={this} />;
  }

  createChips(): ReactNode {
    return <ChipBox state={this} />;
  }

  /** The query text of all chips, in order. */
  chipsParams(): string {
    return this.chips.map(chipParam).join('');
  }

  goSearch(): void {
    this._resetData();
    this.controller.resetRefreshState();
    this.controller.resetLoadState();
    this.controller.callRefresh();
  }

  /** True while a page request runs, and then it also says so. */
  checkLoading(): boolean {
    if (this.loading) TheamToast.show(LOADING_TEXT);
    return this.loading;
  }

  _resetLoadingState(): void {
    this.loading = false;
  }

  /** Takes what the filter screen returned: new chips, and a new search when a value changed. */
  _backWithSearchFilter(result: unknown): void {
    if (!isPlainMap(result) || Object.keys(result).length === 0) return;
    this.chips = [];
    let changed = false;
    for (const f of this.filterKeys) {
      const raw = result[f.key];
      const value = raw === undefined || raw === null ? '' : String(raw);
      if (value !== (this.filterValues[f.key] ?? '')) {
        changed = true;
        this.filterValues[f.key] = value;
      }
      if (value !== '') this.chips.push(this.chipOf(f, value));
    }
    if (!changed) return;
    this.setState();
    this.setParamAndSearch();
  }

  chipOf(filter: FilterKey, value: string): Chip {
    return { [filter.label + value]: filter.param + encodeURIComponent(value) };
  }

  removeChip(index: number): void {
    const [removed] = this.chips.splice(index, 1);
    if (!removed) return;
    // The filter is dropped with its chip, so picking the same value again is a change that searches.
    for (const f of this.filterKeys) {
      const kept = this.filterValues[f.key];
      if (kept && chipParam(this.chipOf(f, kept)) === chipParam(removed)) this.filterValues[f.key] = '';
    }
    this.setState();
    this.setParamAndSearch();
  }

  /** The total as the header shows it: 0 until an answer tells it. */
  get totalText(): string {
    return String(this.totalCount);
  }

  /** Whether the load footer is offered. */
  get canLoadMore(): boolean {
    return pageToLoad(this.paging) !== null && !this.converting;
  }

  _resetData(): void {
    this.answerSeq += 1;
    this.converting = false;
    this.items = [];
    this.totalCount = 0;
    this.pageNo = 1;
    this.totalPages = 1;
    this.itemCount = 0;
    this.paging = NO_PAGE;
  }

  _onRefresh(): void {
    this._resetData();
    this._loadListData(1);
  }

  _onLoad(): void {
    const page = pageToLoad(this.paging);
    if (page === null || this.converting) {
      this.controller.finishLoad();
      return;
    }
    this.pageNo = page;
    this._loadListData(page);
  }

  _loadListData(page: number): void {
    this.loading = true;
    this.askedPage = page;
    const query = `?pageNo=${page}&pageSize=${PAGE_SIZE}${this.params ?? ''}`;
    const token = clientSession().token();
    if (!this.url) {
      this._resetData();
      this.loading = false;
      this.endIndicators(true);
      this.setState();
      return;
    }
    if (token === '') {
      // Nothing is sent without a session; the indicators still end.
      this.loading = false;
      this.endIndicators(true);
      this.setState();
      return;
    }
    kit().listClient.get(
      this.url + query,
      { token },
      {
        options: { contentType: 'application/x-www-form-urlencoded' },
        successCallback: (data) => this._onLoadSuccess(data),
        errorCallback: (message) => this._onLoadError(message),
        loginTimeoutCallback: () => this._onLoginTimeout(token),
        // Its rows will be windowed: their code comes in while the answer is read.
        longAnswerCallback: () => void preloadWindowedRows(),
      },
    );
  }

  _onLoadSuccess(data: JsonValue): void {
    // An answer refused by the backend arrives whole: its message is shown as for a failed request.
    if (isJsonObject(data) && data.code !== undefined && data.code !== null && intOf(data.code) !== 1) {
      this._onLoadError(typeof data.msg === 'string' && data.msg !== '' ? data.msg : DEFAULT_FAILURE_TEXT);
      return;
    }
    const result = isJsonObject(data) && Array.isArray(data.result) ? data.result : [];
    const seq = ++this.answerSeq;
    if (result.length > SLICE_ROWS) {
      // Reading a long answer's text took a task of its own; its rows start in the next one.
      setTimeout(() => {
        if (seq === this.answerSeq) this._takeRows(data, result);
      }, 0);
      return;
    }
    this._takeRows(data, result);
  }

  private _takeRows(data: JsonValue, result: JsonValue[]): void {
    const seq = ++this.answerSeq;
    let converted: T[];
    try {
      converted = this.beansOf(result, 0, SLICE_ROWS);
    } catch (e) {
      this._onLoadFailure(e);
      return;
    }
    this.endIndicators(true);
    if (converted.length === 0 || !isJsonObject(data)) {
      this.loading = false;
      this._resetData();
      this.setState();
      return;
    }
    const before = {
      length: this.items.length,
      totalCount: this.totalCount,
      pageNo: this.paging.page || 1,
      totalPages: this.totalPages,
      paging: this.paging,
    };
    const page = this.askedPage;
    if (page === 1 && this.items.length !== 0) {
      this.items = [];
      before.length = 0;
    }
    this.items.push(...converted);
    this.totalCount = intOf(data.totalCount) ?? before.length + result.length;
    this.pageNo = intOf(data.pageNo) ?? page;
    this.totalPages = intOf(data.totalPages) ?? this.pageNo;
    this.paging = pageArrived(this.paging, page, result.length, {
      total: this.totalCount,
      totalPages: this.totalPages,
    }) ?? { ...this.paging, ended: true };
    if (converted.length === result.length) {
      this.loading = false;
      this.showAllItems();
      return;
    }
    // The first rows show now; the end row and the next page wait for the rest.
    this.converting = true;
    this.itemCount = this.items.length;
    this.setState();
    void this.convertRest(result, seq, before);
  }

  private beansOf(rows: JsonValue[], from: number, count: number): T[] {
    return rows.slice(from, from + count).map((e) => this.transform2Bean(isJsonObject(e) ? e : {}));
  }

  private async convertRest(
    rows: JsonValue[],
    seq: number,
    before: { length: number; totalCount: number; pageNo: number; totalPages: number; paging: Paging },
  ): Promise<void> {
    for (let from = SLICE_ROWS; from < rows.length; from += SLICE_ROWS) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (seq !== this.answerSeq) return;
      try {
        this.items.push(...this.beansOf(rows, from, SLICE_ROWS));
      } catch (e) {
        // An unreadable row fails the whole answer, as it did before any of it showed.
        this.items.length = before.length;
        this.totalCount = before.totalCount;
        this.pageNo = before.pageNo;
        this.totalPages = before.totalPages;
        this.paging = before.paging;
        this.converting = false;
        this.itemCount = this.rowsWithEnd();
        this._onLoadFailure(e);
        return;
      }
    }
    this.converting = false;
    this.loading = false;
    this.showAllItems();
  }

  private showAllItems(): void {
    this.itemCount = this.rowsWithEnd();
    this.setState();
  }

  /** The rows, and the end-of-list row once every item is in or the list ended before its total. */
  private rowsWithEnd(): number {
    const n = this.items.length;
    if (n === 0) return 0;
    return n < this.totalCount && !this.paging.endedEarly ? n : n + 1;
  }

  private _onLoadFailure(e: unknown): void {
    platform().logger.warn('list item unreadable', e);
    this._onLoadError(DEFAULT_FAILURE_TEXT);
  }

  _onLoadError(message: string): void {
    this.loading = false;
    // The page that failed is asked for again by the next load-more.
    this.pageNo = this.paging.page || 1;
    this.endIndicators(false);
    TheamToast.show(message);
    this.setState();
  }

  /** The older lists end the session at once, and only the one whose token the list sent. */
  _onLoginTimeout(token: string): void {
    this.loading = false;
    clientSession().unauthorised(token);
  }

  private endIndicators(success: boolean) {
    this.firstLoadDone = true;
    this.controller.finishRefresh({ success });
    this.controller.finishLoad({ success });
  }
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function useRedrawOn(state: AbsLoadListState<unknown>) {
  const redraw = useRedraw();
  useEffect(() => state.subscribe(redraw), [state, redraw]);
}

/** Makes the screen's list state once, runs its set-up and redraws the screen on `setState`. */
export function useAbsLoadListState<S extends AbsLoadListState<unknown>>(create: () => S): S {
  const [state] = useState(() => {
    const s = create();
    s.initState();
    return s;
  });
  useRedrawOn(state);
  // Before the list's own effects, which may answer at once.
  useLayoutEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  return state;
}

interface AbsRowProps<T> {
  state: AbsLoadListState<T>;
  index: number;
  /** The row's item (none for the end-of-list row): a row is built again when it is replaced. */
  item: T | undefined;
}

const AbsRow = memo(function AbsRow<T>({ state, index }: AbsRowProps<T>) {
  return <>{index < state.items.length ? state.buildListItem(index) : <NoMore />}</>;
}) as <T>(props: AbsRowProps<T>) => ReactNode;

function AbsLoadList<T>({ state }: { state: AbsLoadListState<T> }) {
  useRedrawOn(state as AbsLoadListState<unknown>);
  const controller = state.controller;
  useEffect(() => {
    const detach = controller.attach({ refresh: () => state._onRefresh(), load: () => state._onLoad() });
    controller.callRefresh();
    return detach;
  }, [state, controller]);
  return (
    <RefreshList
      controller={controller}
      rowCount={state.itemCount}
      renderRow={(i) => <AbsRow state={state} index={i} item={state.items[i]} />}
      hasMore={state.canLoadMore}
      settled={state.firstLoadDone}
      loadingView={state.firstLoadDone ? undefined : <LoadingView />}
      emptyView={<EmptyWidget />}
    />
  );
}

function ChipBox<T>({ state }: { state: AbsLoadListState<T> }) {
  useRedrawOn(state as AbsLoadListState<unknown>);
  return (
    <div className="kit-chip-box" data-testid="chip-box">
      {state.chips.map((chip, i) => (
        <div className="kit-chip" key={`${i}:${chipLabel(chip)}`}>
          <span className="kit-chip-label">{chipLabel(chip)}</span>
          <button
            className="kit-chip-close kit-tap"
            aria-label={`移除${chipLabel(chip)}`}
            onClick={() => state.removeChip(i)}
          >
            <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
              <path d="m2 2 8 8m0-8-8 8" stroke="#6a72f5" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
    </div>
  );
}
