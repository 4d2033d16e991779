import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';
import './refresh_list.css';

/** The material-style circular indicator of the lists, in the kit's accent. */
export function CircularIndicator({ spinning = true }: { spinning?: boolean }) {
  return <span className={`kit-circular${spinning ? ' spinning' : ''}`} role="progressbar" />;
}

export interface RefreshListProps {
  controller: RefreshController;
  /** Shown in place of the rows (the empty view, or a first-load view). */
  placeholder?: ReactNode;
  rows: ReactNode[];
  /** The load footer exists only while this is true. */
  hasMore: boolean;
  /** False while a first-load view stands in for the header indicator. */
  showCalledHeader?: boolean;
}

/** Pull-to-refresh over the rows, with a load footer that asks the controller for the next page. */
export function RefreshList({ controller, placeholder, rows, hasMore, showCalledHeader = true }: RefreshListProps) {
  const indicator = useSyncExternalStore(controller.subscribe, () => controller.indicator);
  const calledRefresh = indicator.refreshing && indicator.refreshSource === 'call';
  return (
    <div className="kit-refresh-list" data-testid="refresh-list">
      <PullToRefresh
        onRefresh={() => controller.beginRefresh('pull')}
        disabled={calledRefresh}
        headHeight={48}
        threshold={60}
        completeDelay={0}
        renderText={(status) => <CircularIndicator spinning={status === 'refreshing'} />}
      >
        {calledRefresh && showCalledHeader && (
          <div className="kit-refresh-header" data-testid="refresh-header">
            <CircularIndicator />
          </div>
        )}
        {placeholder !== undefined && placeholder !== null ? (
          <div className="kit-refresh-placeholder">{placeholder}</div>
        ) : (
          rows
        )}
        {hasMore && (
          <InfiniteScroll hasMore={!indicator.refreshing} loadMore={() => controller.beginLoad()} threshold={60}>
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
