/*
 * Turns the query parameters of a matched path into the element of the screen to show. Each
 * handler takes the parameter lists of its path, reads them through the small text, bool and int
 * readers, and returns a lazily loaded screen with its props filled in. JSON arguments pass
 * through as text and are not parsed here. The handlers share no state of their own.
 * Routes.configureRoutes looks them up by export name, so renaming an export without changing its
 * row there makes route set-up throw.
 */
import { lazyScreen } from '../widgets/preloadable';
import type { RouteHandler, RouteParams } from '../platform/router/path_router';
import { FluroConvertUtils } from '../utils/fluro_covernt_util';

// Screens load on first use so the first screen's code stays small.
const HomeTabScreen = lazyScreen(() => import('../pages/home/home_tab_screen'));
/**
 * The import call has to stay inside the arrow function: a static import would load the screen's
 * code together with this table.
 */
const LoginScreen = lazyScreen(() => import('../pages/login/login_screen'));
const NotificationScreen = lazyScreen(() => import('../pages/home/notification_screen'));
const NotificationDetail = lazyScreen(() => import('../pages/home/notification_detail'));
const AboutUs = lazyScreen(() => import('../pages/menu/about_us'));
const StatisticsScreen = lazyScreen(() => import('../pages/other/statistics/statistics_screen'));
const QRViewExample = lazyScreen(() => import('../widgets/qr_view_example'));
const OrderFilter = lazyScreen(() => import('../pages/order/order_filter'));
const LoaningOrder = lazyScreen(() => import('../pages/order/loaning_order'));
const LoaningOrderDetail = lazyScreen(() => import('../pages/order/loaning_order_detail'));
const OverTimeOrder = lazyScreen(() => import('../pages/order/over_time_order'));
const WaitLoan = lazyScreen(() => import('../pages/order/wait_loan'));
const AdsCenter = lazyScreen(() => import('../pages/other/ads/ads_center'));
const AdsEditor = lazyScreen(() => import('../pages/other/ads/ads_editor'));
const AdsDetail = lazyScreen(() => import('../pages/other/ads/ads_detail'));
const AssetHistoryFilter = lazyScreen(() => import('../pages/asset/asset_history_filter'));
const IncomingHistory = lazyScreen(() => import('../pages/asset/incoming_history'));
const FreezeInfo = lazyScreen(() => import('../pages/asset/freeze_info'));
const AssetCash = lazyScreen(() => import('../pages/asset/asset_cash'));
const AssetCashHistory = lazyScreen(() => import('../pages/asset/asset_cash_history'));
const AssetHistory = lazyScreen(() => import('../pages/asset/asset_history'));
const FreeAccountAdd = lazyScreen(() => import('../pages/other/free_account/free_account_add'));
const FreeAccountPage = lazyScreen(() => import('../pages/other/free_account/free_account_page'));
const AgentEdit = lazyScreen(() => import('../pages/agent/agent_edit'));
const AgentSetCash = lazyScreen(() => import('../pages/agent/agent_set_cash'));
const AgentDistributeHistory = lazyScreen(() => import('../pages/agent/agent_distribute_history'));
const AgentDistributeHistoryFilter = lazyScreen(() => import('../pages/agent/agent_distribute_history_filter'));
const AgentMenu = lazyScreen(() => import('../pages/agent/agent_menu'));
const AgentOrderList = lazyScreen(() => import('../pages/agent/agent_order_list'));
const AgentFilter = lazyScreen(() => import('../pages/agent/agent_filter'));
const DeviceFilter = lazyScreen(() => import('../pages/device_center/device_filter'));
const PopDeviceList = lazyScreen(() => import('../pages/device_center/pop_device_list'));
/**
 * The shop screens are named exports, so the loaded module is mapped to an object with a `default`
 * key, the shape the other imports here already deliver.
 */
const ShopAddressEdit = lazyScreen(() =>
  import('../pages/shop/shop_address_edit').then((m) => ({ default: m.ShopAddressEdit })),
);
const ShopFilter = lazyScreen(() => import('../pages/shop/shop_filter').then((m) => ({ default: m.ShopFilter })));
const ShopEdit = lazyScreen(() => import('../pages/shop/shop_edit').then((m) => ({ default: m.ShopEdit })));

/** The first value of a query key; absent keys read as absent. */
const text = (p: RouteParams, key: string): string | undefined => p[key]?.[0];
/**
 * An absent key reads as false, and the route tests expect `True` to read as false too, so a flag
 * has to be written in lower case.
 */
const bool = (p: RouteParams, key: string): boolean => FluroConvertUtils.string2bool(text(p, key));
/**
 * Only the first value counts, as with text: `typeSetCash=2` becomes the number 2. What an absent
 * key gives is decided by string2int.
 */
const int = (p: RouteParams, key: string): number => FluroConvertUtils.string2int(text(p, key));

export const homeHandler: RouteHandler = () => <HomeTabScreen />;
export const loginHandler: RouteHandler = () => <LoginScreen />;
/**
 * The total stays text from the query to the screen, and is undefined when the path has no
 * `totalAmount`.
 */
export const assetHistoryHandler: RouteHandler = (p) => <AssetHistory totalAmount={text(p, 'totalAmount')} />;
/**
 * Every part of the filter is hidden only on request: a path without a query gives five false
 * flags.
 */
export const assetFilterHandler: RouteHandler = (p) => (
  <AssetHistoryFilter
    isHideType={bool(p, 'isHideType')}
    isHideDeviceSN={bool(p, 'isHideDeviceSN')}
    isHideOrder={bool(p, 'isHideOrder')}
    isHideShop={bool(p, 'isHideShop')}
    isHideDate={bool(p, 'isHideDate')}
  />
);
/**
 * Amounts are not converted to numbers, which would turn `12.50` into 12.5. With
 * `balance=12.50&freezeBalance=` the screen gets '12.50' and '', so an empty amount stays distinct
 * from an absent one, which is undefined.
 */
export const assetCashHandler: RouteHandler = (p) => (
  <AssetCash balance={text(p, 'balance')} freezeBalance={text(p, 'freezeBalance')} />
);
export const assetFreezeInfoHandler: RouteHandler = () => <FreezeInfo />;
export const assetCashHistoryHandler: RouteHandler = (p) => <AssetCashHistory cashAmount={text(p, 'cashAmount')} />;
/**
 * A repeated key keeps its first value: `lineProfit=1.00&lineProfit=2.00` gives '1.00'. A missing
 * subAgentId arrives as undefined, while the path NavigatorUtil.goAssetIncoming builds without one
 * carries `subAgentId=` and arrives as ''.
 */
export const assetIncomingHandler: RouteHandler = (p) => (
  <IncomingHistory
    lineProfit={text(p, 'lineProfit')}
    chargerProfit={text(p, 'chargerProfit')}
    subAgentId={text(p, 'subAgentId')}
    isYesterday={bool(p, 'isYesterday')}
  />
);
export const deviceFilterHandler: RouteHandler = (p) => (
  <DeviceFilter hideStatus={bool(p, 'hideStatus')} hideAgent={bool(p, 'hideAgent')} />
);
export const devicePopListHandler: RouteHandler = () => <PopDeviceList />;
/**
 * Flags are independent of each other: `?hideStatus=true` sets that one and leaves the other five
 * false.
 */
export const orderFilterHandler: RouteHandler = (p) => (
  <OrderFilter
    hideStatus={bool(p, 'hideStatus')}
    hideDateTime={bool(p, 'hideDateTime')}
    hideOrderNumber={bool(p, 'hideOrderNumber')}
    hideAgent={bool(p, 'hideAgent')}
    hideCharger={bool(p, 'hideCharger')}
    isLineOrder={bool(p, 'isLineOrder')}
  />
);
export const orderLoaningHandler: RouteHandler = () => <LoaningOrder />;
/**
 * The order travels inside the path as encoded text, so the screen gets undefined when the path is
 * opened without it.
 */
export const orderLoaningDetailHandler: RouteHandler = (p) => <LoaningOrderDetail orderJson={text(p, 'orderJson')} />;
export const orderWaitLoanHandler: RouteHandler = () => <WaitLoan />;
export const orderOvertimeHandler: RouteHandler = () => <OverTimeOrder />;
export const shopFilterHandler: RouteHandler = () => <ShopFilter />;
export const shopEditHandler: RouteHandler = (p) => <ShopEdit shopDetailJson={text(p, 'shopDetailJson')} />;
/**
 * latLng is fixed to null because no query key carries a position; the screen gets only the region
 * ids and the address text from the path.
 */
export const shopAddressEditHandler: RouteHandler = (p) => (
  <ShopAddressEdit
    provinceId={text(p, 'provinceId')}
    cityId={text(p, 'cityId')}
    countyId={text(p, 'countyId')}
    address={text(p, 'address')}
    latLng={null}
  />
);
export const statisticsScreenHandler: RouteHandler = () => <StatisticsScreen />;
export const adsCenterHandler: RouteHandler = () => <AdsCenter />;
/**
 * fromDetail is compared with 'true' directly, so an absent key or any other spelling gives false.
 * The bare path therefore opens the editor with adsBeanStr undefined and fromDetail false.
 */
export const adsEditorHandler: RouteHandler = (p) => (
  <AdsEditor adsBeanStr={text(p, 'adsBeanStr')} fromDetail={text(p, 'fromDetail') === 'true'} />
);
export const adsDetailHandler: RouteHandler = (p) => <AdsDetail adsBeanStr={text(p, 'adsBeanStr')} />;
export const agentFilterHandler: RouteHandler = () => <AgentFilter />;
/**
 * `agentJson=` without a value arrives as '', the form NavigatorUtil.goAgentEdit() sends when it
 * is given no agent; without the key the prop is undefined.
 */
export const agentEditHandler: RouteHandler = (p) => <AgentEdit agentJson={text(p, 'agentJson')} />;
export const agentMenuHandler: RouteHandler = (p) => (
  <AgentMenu agentJson={text(p, 'agentJson')} agentId={text(p, 'agentId')} />
);
export const agentOrderListHandler: RouteHandler = (p) => <AgentOrderList subAgentId={text(p, 'subAgentId')} />;
/**
 * Only typeSetCash becomes a number. For `typeSetCash=2&currentState=3.00` the screen gets 2 and
 * '3.00', the amount keeping its decimals.
 */
export const agentSetCashHandler: RouteHandler = (p) => (
  <AgentSetCash
    agentJson={text(p, 'agentJson')}
    typeSetCash={int(p, 'typeSetCash')}
    currentState={text(p, 'currentState')}
  />
);
/**
 * showFilter is off unless the path asks for it; NavigatorUtil.goAgentDistributeHistory('9') does
 * so by writing `showFilter=true`.
 */
export const agentDistributeHistoryHandler: RouteHandler = (p) => (
  <AgentDistributeHistory subAgentId={text(p, 'subAgentId')} showFilter={bool(p, 'showFilter')} />
);
export const agentDistributeHistoryFilterHandler: RouteHandler = (p) => (
  <AgentDistributeHistoryFilter subAgentId={text(p, 'subAgentId')} />
);
export const accountFreeHandler: RouteHandler = () => <FreeAccountPage />;
export const accountFreeAddHandler: RouteHandler = () => <FreeAccountAdd />;
export const notificationHandler: RouteHandler = () => <NotificationScreen />;
/**
 * Unlike the other text arguments, an absent notificationJson is replaced by '', so this screen
 * gets a string in either case.
 */
export const notificationDetailHandler: RouteHandler = (p) => (
  <NotificationDetail notificationJson={text(p, 'notificationJson') ?? ''} />
);
export const qrScanHandler: RouteHandler = () => <QRViewExample />;
export const aboutUsHandler: RouteHandler = () => <AboutUs />;
