import type { PathRouter } from '../platform/router/path_router';
import { platform } from '../platform';
import * as h from './route_handlers';

/** The route paths of the app's screens. */
export class Routes {
  static readonly home = '/home';
  static readonly login = '/login';
  static readonly assetHistory = '/home/asset/history';
  static readonly assetFilter = '/home/asset/history/filter';
  static readonly assetCash = '/home/asset/cash';
  static readonly assetFreezeInfo = '/home/asset/freeze/info';
  static readonly assetCashHistory = '/home/asset/cash/history';
  static readonly assetIncoming = '/home/asset/incoming';
  static readonly deviceFilter = '/home/device/filter';
  static readonly devicePopList = '/home/device/pop/list';
  static readonly orderFilter = '/home/order/screen/filter';
  static readonly orderLoaning = '/home/order/screen/loaning';
  static readonly orderLoaningDetail = '/home/order/screen/loaning/detail';
  static readonly orderWaitLoan = '/home/order/screen/waitloan';
  static readonly orderOvertime = '/home/order/screen/overtime';
  static readonly shopFilter = '/home/shop/center/filter';
  static readonly shopEdit = '/home/shop/center/edit';
  static readonly shopAddressEdit = '/home/shop/center/edit/address';
  static readonly statisticsScreen = '/home/statistics/screen';
  static readonly adsCenter = '/home/ads/center';
  static readonly adsEditor = '/home/ads/center/editor';
  static readonly adsDetail = '/home/ads/center/detail';
  static readonly agentFilter = '/home/agent/filter';
  static readonly agentEdit = '/home/agent/edit';
  static readonly agentMenu = '/home/agent/menu';
  static readonly agentOrder = '/home/agent/order';
  static readonly agentSetCash = '/home/agent/menu/cash';
  static readonly agentDistributeHistory = '/home/agent/menu/distribute/history';
  static readonly agentDistributeHistoryFilter = '/home/agent/menu/distribute/history/filter';
  static readonly accountFree = '/home/account/free';
  static readonly accountFreeAdd = '/home/account/free/add';
  static readonly notification = '/home/notification';
  static readonly notificationDetail = '/home/notification/detail';
  static readonly qrScan = '/home/qrscan';
  static readonly aboutUs = '/menu/about_us';

  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = () => {
      platform().logger.debug('ROUTE WAS NOT FOUND !!!');
      return null;
    };
    router.define(Routes.home, h.homeHandler);
    router.define(Routes.login, h.loginHandler);
    router.define(Routes.assetHistory, h.assetHistoryHandler);
    router.define(Routes.assetFilter, h.assetFilterHandler);
    router.define(Routes.assetCash, h.assetCashHandler);
    router.define(Routes.assetFreezeInfo, h.assetFreezeInfoHandler);
    router.define(Routes.assetCashHistory, h.assetCashHistoryHandler);
    router.define(Routes.assetIncoming, h.assetIncomingHandler);
    router.define(Routes.deviceFilter, h.deviceFilterHandler);
    router.define(Routes.devicePopList, h.devicePopListHandler);
    router.define(Routes.orderFilter, h.orderFilterHandler);
    router.define(Routes.orderLoaning, h.orderLoaningHandler);
    router.define(Routes.orderLoaningDetail, h.orderLoaningDetailHandler);
    router.define(Routes.orderWaitLoan, h.orderWaitLoanHandler);
    router.define(Routes.orderOvertime, h.orderOvertimeHandler);
    router.define(Routes.shopFilter, h.shopFilterHandler);
    router.define(Routes.shopEdit, h.shopEditHandler);
    router.define(Routes.shopAddressEdit, h.shopAddressEditHandler);
    router.define(Routes.statisticsScreen, h.statisticsScreenHandler);
    router.define(Routes.adsCenter, h.adsCenterHandler);
    router.define(Routes.adsEditor, h.adsEditorHandler);
    router.define(Routes.adsDetail, h.adsDetailHandler);
    router.define(Routes.agentFilter, h.agentFilterHandler);
    router.define(Routes.agentEdit, h.agentEditHandler);
    router.define(Routes.agentMenu, h.agentMenuHandler);
    router.define(Routes.agentOrder, h.agentOrderListHandler);
    router.define(Routes.agentSetCash, h.agentSetCashHandler);
    router.define(Routes.agentDistributeHistory, h.agentDistributeHistoryHandler);
    router.define(Routes.agentDistributeHistoryFilter, h.agentDistributeHistoryFilterHandler);
    router.define(Routes.accountFree, h.accountFreeHandler);
    router.define(Routes.accountFreeAdd, h.accountFreeAddHandler);
    router.define(Routes.notification, h.notificationHandler);
    router.define(Routes.notificationDetail, h.notificationDetailHandler);
    router.define(Routes.qrScan, h.qrScanHandler);
    router.define(Routes.aboutUs, h.aboutUsHandler);
  }
}
