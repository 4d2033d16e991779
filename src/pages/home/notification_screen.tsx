/*
 * Lists the operator's notices page by page and opens the tapped one in its detail screen. The
 * screen gives the shared list state an endpoint, a converter from JSON to bean and a row builder,
 * then renders what buildList returns. A tapped row turns its whole notice into a string for the
 * detail route.
 */
import icNextPage from '../../assets/svg/ic_next_page.svg?raw';
import { memo, useEffect } from 'react';
import { useAbsLoadListState } from '../../basic/abs_load_list_state';
import { NotificationBean } from '../../beans/notification_bean';
import { ZqApi } from '../../network/zq_api';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './notification.css';
import { InlineSvg } from '../../widgets/svg_asset';

/** One notice: its time above a card that opens its detail. */
const NotificationRow = memo(function NotificationRow({ notice }: { notice: NotificationBean }) {
  return (
    <div className="notice-row">
      <div className="notice-time">{notice.createTime}</div>
      <button
        type="button"
        className="notice-card kit-tap"
        onClick={() => void NavigatorUtil.goNotificationDetail(FluroConvertUtils.object2string(notice))}
      >
        <div className="notice-card-text">
          <div className="notice-title">{notice.title}</div>
          <div className="notice-divider" />
          <div className="notice-content">{notice.content}</div>
        </div>
        <InlineSvg markup={icNextPage} className="notice-next" />
      </button>
    </div>
  );
});

/** The operator's notices, page by page. */
export default function NotificationScreen() {
  // Opening the list marks every notice as read, whatever its loading brings.
  useEffect(() => {
    // The empty dependency list ties this to mounting, so later renders, such as another page of
    // notices arriving, do not save the time again. Nothing waits for the returned promise.
    void LocalDataUtil().saveLastReadNotificationTime();
  }, []);
  const state = useAbsLoadListState<NotificationBean>({
    url: ZqApi.noticeListApi,
    transform2Bean: (map) => NotificationBean.fromJsonMap(map),
    // Rows are memoised on the notice object, so a list render that passes the same bean again
    // skips that row.
    buildListItem: (notice) => <NotificationRow notice={notice} />,
  });
  return (
    <>
      <TheamAppBar title="公告" />
      <div className="notice-list">{state.buildList()}</div>
    </>
  );
}
