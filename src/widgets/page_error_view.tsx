import type { ReactNode } from 'react';
import { NETWORK_FAILURE_TEXT } from '../utils/failure_text';
import { GradientButton } from './gradient_button';
import { retryFailedScreenCode, ScreenCodeError } from './preloadable';
import { TheamAppBar } from './theam_app_bar';
import './page_error_view.css';

/**
 * What a page shows in place of a view that failed. A screen whose code could not be fetched gets a way back
 * and a retry, since the network may well be back a moment later; any other failure shows "出错了".
 */
export function pageErrorView(error: unknown, retry: () => void): ReactNode {
  if (!(error instanceof ScreenCodeError)) return <div className="view-error">出错了</div>;
  return (
    <>
      <TheamAppBar title="" />
      <div className="page-load-failed" role="alert">
        <div className="page-load-failed-title">出错了</div>
        <div className="page-load-failed-text">{NETWORK_FAILURE_TEXT}，页面加载失败</div>
        <GradientButton
          title="重试"
          onTap={() => {
            retryFailedScreenCode();
            retry();
          }}
        />
      </div>
    </>
  );
}
