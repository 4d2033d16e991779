/*
 * Keeps the app's paths and binds each one to its handler on a router. configureRoutes first sets
 * the answer to unknown paths, then builds a table of path and handler pairs and defines them in
 * order. It must run before a path is matched, since the constants alone register nothing.
 */
import type { PathRouter, RouteHandler } from '../platform/router/path_router';
import { platform } from '../platform';

/**
 * The screen builder of each path, as `route_handlers` exports them. The table is handed in rather than
 * imported, so that the screens, which navigate by these paths, and the table do not import each other.
 */
export type RouteHandlers = Readonly<Record<`${string}Handler`, RouteHandler>>;

/** The route paths of the app's screens. */
export class Routes {
  /**
   * Each value is a complete path, not a segment joined to a parent: defining `/home` does not
   * define what lies below it. A new screen needs a constant here, a row in configureRoutes and an
   * exported handler, and the route test's count of 35 has to change with them.
   */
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
  /**
   * The handler for this path is agentOrderListHandler, so its name does not follow from the
   * constant as the others do.
   */
  static readonly agentOrder = '/home/agent/order';
  static readonly agentSetCash = '/home/agent/menu/cash';
  static readonly agentDistributeHistory = '/home/agent/menu/distribute/history';
  static readonly agentDistributeHistoryFilter = '/home/agent/menu/distribute/history/filter';
  static readonly accountFree = '/home/account/free';
  static readonly accountFreeAdd = '/home/account/free/add';
  static readonly notification = '/home/notification';
  static readonly notificationDetail = '/home/notification/detail';
  static readonly qrScan = '/home/qrscan';
  /**
   * This path lies outside `/home`, so a check by that prefix would miss it.
   */
  static readonly aboutUs = '/menu/about_us';

  /**
   * Fills the given router from the handler table. `h` is typed by a name pattern, which accepts
   * any key ending in `Handler`, so the compiler does not report a missing export; the check in
   * the loop does.
   */
  static configureRoutes(router: PathRouter, h: RouteHandlers): void {
    // An unknown path gets null, so nothing is shown for it and only a debug line is logged. The
    // platform is looked up when that happens, not during set-up.
    router.notFoundHandler = () => {
      platform().logger.debug('ROUTE WAS NOT FOUND !!!');
      return null;
    };
    // The value type admits undefined so that a missing handler can be caught below, with the path
    // at hand for the message.
    const table: [string, RouteHandler | undefined][] = [
      [Routes.home, h.homeHandler],
      [Routes.login, h.loginHandler],
      [Routes.assetHistory, h.assetHistoryHandler],
      [Routes.assetFilter, h.assetFilterHandler],
      [Routes.assetCash, h.assetCashHandler],
      [Routes.assetFreezeInfo, h.assetFreezeInfoHandler],
      [Routes.assetCashHistory, h.assetCashHistoryHandler],
      [Routes.assetIncoming, h.assetIncomingHandler],
      [Routes.deviceFilter, h.deviceFilterHandler],
      [Routes.devicePopList, h.devicePopListHandler],
      [Routes.orderFilter, h.orderFilterHandler],
      [Routes.orderLoaning, h.orderLoaningHandler],
      [Routes.orderLoaningDetail, h.orderLoaningDetailHandler],
      [Routes.orderWaitLoan, h.orderWaitLoanHandler],
      [Routes.orderOvertime, h.orderOvertimeHandler],
      [Routes.shopFilter, h.shopFilterHandler],
      [Routes.shopEdit, h.shopEditHandler],
      [Routes.shopAddressEdit, h.shopAddressEditHandler],
      [Routes.statisticsScreen, h.statisticsScreenHandler],
      [Routes.adsCenter, h.adsCenterHandler],
      [Routes.adsEditor, h.adsEditorHandler],
      [Routes.adsDetail, h.adsDetailHandler],
      [Routes.agentFilter, h.agentFilterHandler],
      [Routes.agentEdit, h.agentEditHandler],
      [Routes.agentMenu, h.agentMenuHandler],
      [Routes.agentOrder, h.agentOrderListHandler],
      [Routes.agentSetCash, h.agentSetCashHandler],
      [Routes.agentDistributeHistory, h.agentDistributeHistoryHandler],
      [Routes.agentDistributeHistoryFilter, h.agentDistributeHistoryFilterHandler],
      [Routes.accountFree, h.accountFreeHandler],
      [Routes.accountFreeAdd, h.accountFreeAddHandler],
      [Routes.notification, h.notificationHandler],
      [Routes.notificationDetail, h.notificationDetailHandler],
      [Routes.qrScan, h.qrScanHandler],
      [Routes.aboutUs, h.aboutUsHandler],
    ];
    for (const [path, handler] of table) {
      // Stops set-up at the first gap instead of leaving a path that fails only when a user opens
      // it. If loginHandler were missing, the error would read `no handler for /login`, with
      // `/home` already defined.
      if (!handler) throw new Error(`no handler for ${path}`);
      router.define(path, handler);
    }
  }
}
