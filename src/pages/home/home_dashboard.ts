import { useCallback, useEffect, useRef, useState } from 'react';
import type { HomeBean } from '../../beans/home_bean';
import { OtherServer } from '../../network/api_server/other_server';
import { UserInfo } from '../../user_info';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { useUpdateCheck } from '../../utils/update';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { parseServerTime } from '../../utils/server_time';

/** The first load waits this long after the dashboard's first frame. */
export const FIRST_LOAD_DELAY_MS = 500;

export type DashboardKind = 'agent' | 'sub';

export interface HomeDashboard {
  figures: HomeBean | undefined;
  unread: boolean;
  controller: RefreshController;
  /** Starts a reload of the figures and returns at once (the cards' refresh). */
  loadHomeData: () => void;
  /** Opens the notices; the badge goes once they close. */
  openNotices: () => void;
}

/**
 * What both dashboards share: the update check at opening, the figures and the unread badge loaded 500 ms
 * after the first frame and on every pull-down. The agent's dashboard keeps its ratios and id in the session
 * and shows the hand-entered figures while they are switched on; the sub-account's also keeps its two share
 * ratios and always shows the server's figures.
 */
export function useHomeDashboard(kind: DashboardKind): HomeDashboard {
  const [figures, setFigures] = useState<HomeBean | undefined>(undefined);
  const [unread, setUnread] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const shown = useRef(true);

  useUpdateCheck();

  const _loadHomeData = useCallback(() => {
    void OtherServer.getHomeData().then((res) => {
      controller.finishRefresh({ success: res.code === 1 });
      // An answer with no figures has nothing to show or keep.
      if (!shown.current || res.code !== 1 || !res.data) return;
      const bean = res.data;
      const session = UserInfo();
      session.keepHomeAnswer(bean, res.rawData, { subAccount: kind === 'sub' });
      if (kind === 'sub') setFigures(bean);
      else setFigures(session.homeShowBug && session.home ? session.home : bean);
    });
  }, [controller, kind]);

  const _loadNotificationData = useCallback(() => {
    void OtherServer.getNoticeList(1).then((res) => {
      if (!shown.current || res.code !== 1) return;
      const first = (res.dataList ?? [])[0];
      if (!first) return;
      const created = parseServerTime(first.createTime);
      if (created === null) return;
      setUnread(LocalDataUtil().getLastReadNotificationTime() < created);
    });
  }, []);

  useEffect(() => {
    shown.current = true;
    const detach = controller.attach({
      refresh: () => {
        _loadHomeData();
        _loadNotificationData();
      },
      load: () => controller.finishLoad(),
    });
    const first = setTimeout(() => {
      _loadHomeData();
      _loadNotificationData();
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(first);
      detach();
    };
  }, [controller, _loadHomeData, _loadNotificationData]);

  const openNotices = useCallback(() => {
    const hadBadge = unread;
    void NavigatorUtil.goNotificationScreen().then(() => {
      if (hadBadge && shown.current) setUnread(false);
    });
  }, [unread]);

  return { figures, unread, controller, loadHomeData: _loadHomeData, openNotices };
}
