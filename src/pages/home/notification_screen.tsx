import icNextPage from '../../assets/svg/ic_next_page.svg?raw';
import { AbsLoadListState, useAbsLoadListState } from '../../basic/abs_load_list_state';
import { NotificationBean } from '../../beans/notification_bean';
import { ZqApi } from '../../network/zq_api';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import type { JsonObject } from '../../utils/json';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { NoMore } from '../../widgets/no_more';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './notification.css';
import { InlineSvg } from '../../widgets/svg_asset';

function _createNotification(notice: NotificationBean) {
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
}

class _NotificationScreenState extends AbsLoadListState<NotificationBean> {
  override initState(): void {
    this.url = ZqApi.noticeListApi;
    // Opening the list marks every notice as read, whatever its loading brings.
    void LocalDataUtil().saveLastReadNotificationTime();
    super.initState();
  }

  transform2Bean(map: JsonObject): NotificationBean {
    return NotificationBean.fromJsonMap(map);
  }

  buildListItem(index: number) {
    if (index >= this.items.length) return <NoMore />;
    return _createNotification(this.items[index]);
  }

  setParamAndSearch(): void {
    // No filters: the parameters never change.
  }
}

/** The operator's notices, page by page. */
export default function NotificationScreen() {
  const state = useAbsLoadListState(() => new _NotificationScreenState());
  return (
    <>
      <TheamAppBar title="公告" />
      <div className="notice-list">{state.buildList()}</div>
    </>
  );
}
