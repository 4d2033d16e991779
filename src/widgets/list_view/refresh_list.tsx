import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { PullToRefresh, rubberband } from './pull_to_refresh';
import type { RefreshController } from './refresh_controller';
import { WindowedRows } from './windowed_rows';
import './refresh_list.css';

/** The height of the pull area once a refresh runs. */
export const PULL_HEAD_PX = 48;
/** How far a finger pulls the list down before letting go starts a refresh. */
export const PULL_TRIGGER_PX = 60;

/** The material-style circular indicator of the lists, in the kit's accent. */
export function CircularIndicator({ spinning = true }: { spinning?: boolean }) {
  return <span className={`kit-circular${spinning ? ' spinning' : ''}`} role="progressbar" aria-label="加载中" />;
}

/**
 * Counts the times the element has come into view. The load footer checks whether it is near the end only
 * when the list renders or scrolls, and gives up while the list is hidden (a tab not shown), so a list that got
 * its first page in a hidden tab would never ask for the next one.
 */
function useTimesShown(element: RefObject<HTMLElement | null>): number {
  const [times, setTimes] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    let shown = target.getClientRects().length > 0;
    const observer = new ResizeObserver(() => {
      const now = target.getClientRects().length > 0;
      if (now && !shown) setTimes((n) => n + 1);
      shown = now;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return times;
}

/**
 * Whether the list is scrolled to its top, the only place a pull can start. The pull's touch handling is off
 * elsewhere, so a finger scrolling through the list runs no script of it.
 */
function useAtTop(element: RefObject<HTMLElement | null>): boolean {
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let top = target.scrollTop <= 0;
    setAtTop(top);
    // Every scroll event of a fling comes here: React hears only of a change.
    const onScroll = () => {
      if (top === target.scrollTop <= 0) return;
      top = !top;
      setAtTop(top);
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [element]);
  return atTop;
}

export interface RefreshListProps {
  controller: RefreshController;
  rowCount: number;
  /** Builds row i; called only for the rows that are drawn. */
  renderRow: (index: number) => ReactNode;
  /** Shown in place of the rows while there are none and nothing is loading. */
  emptyView?: ReactNode;
  /** Shown in place of the rows while there are none and a page is loading; the header indicator alone when absent. */
  loadingView?: ReactNode;
  /** False until the list has had its first answer: until then an empty list counts as loading. */
  settled?: boolean;
  /** The load footer exists only while this is true. */
  hasMore: boolean;
}

/** Pull-to-refresh over the rows, with a load footer that asks the controller for the next page. */
export function RefreshList({
  controller,
  rowCount,
  renderRow,
  emptyView,
  loadingView,
  settled = true,
  hasMore,
}: RefreshListProps) {
  const indicator = useSyncExternalStore(controller.subscribe, () => controller.indicator);
  const scroller = useRef<HTMLDivElement>(null);
  const timesShown = useTimesShown(scroller);
  const atTop = useAtTop(scroller);
  const calledRefresh = indicator.refreshing && indicator.refreshSource === 'call';
  const busy = !settled || indicator.refreshing || indicator.loading;
  const showLoadingView = rowCount === 0 && busy && loadingView !== undefined;
  const headerShown = calledRefresh && !showLoadingView;
  // A page that failed is not asked for again by itself while the footer stays in view: that would ask for it
  // without end. The user's next scroll, or a tap on the footer, asks again.
  const loadFailed = !indicator.lastLoadSuccess && !indicator.loading;
  useEffect(() => {
    const target = scroller.current;
    if (!loadFailed || !target) return;
    const again = () => controller.retryLoad();
    target.addEventListener('scroll', again, { passive: true });
    return () => target.removeEventListener('scroll', again);
  }, [loadFailed, controller]);
  const placeholder = rowCount > 0 ? null : busy ? (loadingView ?? null) : (emptyView ?? null);
  return (
    // Focusable, so the keys can scroll a list whose rows take no focus (records only).
    <div className="kit-refresh-list" data-testid="refresh-list" ref={scroller} tabIndex={0}>
      <PullToRefresh
        onRefresh={() => controller.beginRefresh('pull')}
        disabled={calledRefresh || !atTop}
        headHeight={PULL_HEAD_PX}
        threshold={rubberband(PULL_TRIGGER_PX, PULL_HEAD_PX)}
        renderText={(status) => <CircularIndicator spinning={status === 'refreshing'} />}
      >
        {headerShown && (
          <div className="kit-refresh-header" data-testid="refresh-header">
            <CircularIndicator />
          </div>
        )}
        {placeholder !== null ? (
          <div className="kit-refresh-placeholder">{placeholder}</div>
        ) : (
          <WindowedRows count={rowCount} renderRow={renderRow} scrollElement={scroller} headerShown={headerShown} />
        )}
        {hasMore && loadFailed && (
          <div className="kit-refresh-footer">
            <button type="button" className="kit-refresh-retry kit-tap" onClick={() => controller.retryLoad()}>
              加载失败，点击重试
            </button>
          </div>
        )}
        {hasMore && !loadFailed && (
          <InfiniteScroll
            // A new footer once the list comes into view, so it looks for its scrolling list again.
            key={timesShown}
            hasMore={!indicator.refreshing}
            loadMore={() => controller.beginLoad()}
            threshold={60}
          >
            {() => (
              <div className="kit-refresh-footer" data-testid="load-footer">
                <CircularIndicator spinning={indicator.loading} />
              </div>
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
