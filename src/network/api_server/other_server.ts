import { ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

/** Dashboard figures and notices (the rest of this service comes with the screens that use it). */
export class OtherServer {
  static getNoticeList(page: number, pageSize = 10) {
    return ZqDioManager().get<'NotificationBean'>(ZqApi.noticeListApi, {
      type: 'NotificationBean',
      params: { pageNo: page, pageSize },
      showMsg: false,
    });
  }

  static getHomeData() {
    return ZqDioManager().get<'HomeBean'>(ZqApi.homeDataApi, { type: 'HomeBean', params: {} });
  }
}
