import { lazy } from 'react';
import type { RouteHandler, RouteParams } from '../platform/router/path_router';
import { FluroConvertUtils } from '../utils/fluro_covernt_util';

// Screens load on first use so the first screen's code stays small.
const HomeTabScreen = lazy(() => import('../pages/home/home_tab_screen'));
const LoginScreen = lazy(() => import('../pages/login/login_screen'));
const RoutePlaceholder = lazy(() => import('./route_placeholder'));
const QRViewExample = lazy(() => import('../widgets/qr_view_example'));
const ShopAddressEdit = lazy(() => import('../pages/shop/shop_address_edit').then((m) => ({ default: m.ShopAddressEdit })));
const ShopFilter = lazy(() => import('../pages/shop/shop_filter').then((m) => ({ default: m.ShopFilter })));
const ShopEdit = lazy(() => import('../pages/shop/shop_edit').then((m) => ({ default: m.ShopEdit })));

/** The first value of a query key; absent keys read as absent. */
const text = (p: RouteParams, key: string): string | undefined => p[key]?.[0];
const bool = (p: RouteParams, key: string): boolean => FluroConvertUtils.string2bool(text(p, key));
const int = (p: RouteParams, key: string): number => FluroConvertUtils.string2int(text(p, key));

/** A screen whose subsystem has not landed yet shows its name and decoded arguments. */
function placeholder(name: string, args: Record<string, unknown> = {}) {
  return <RoutePlaceholder name={name} args={args} />;
}

export const homeHandler: RouteHandler = () => <HomeTabScreen />;
export const loginHandler: RouteHandler = () => <LoginScreen />;
export const assetHistoryHandler: RouteHandler = (p) =>
  placeholder('AssetHistory', { totalAmount: text(p, 'totalAmount') });
export const assetFilterHandler: RouteHandler = (p) =>
  placeholder('AssetHistoryFilter', {
    isHideType: bool(p, 'isHideType'),
    isHideDeviceSN: bool(p, 'isHideDeviceSN'),
    isHideOrder: bool(p, 'isHideOrder'),
    isHideShop: bool(p, 'isHideShop'),
    isHideDate: bool(p, 'isHideDate'),
  });
export const assetCashHandler: RouteHandler = (p) =>
  placeholder('AssetCash', { balance: text(p, 'balance'), freezeBalance: text(p, 'freezeBalance') });
export const assetFreezeInfoHandler: RouteHandler = () => placeholder('FreezeInfo');
export const assetCashHistoryHandler: RouteHandler = (p) =>
  placeholder('AssetCashHistory', { cashAmount: text(p, 'cashAmount') });
export const assetIncomingHandler: RouteHandler = (p) =>
  placeholder('IncomingHistory', {
    lineProfit: text(p, 'lineProfit'),
    chargerProfit: text(p, 'chargerProfit'),
    subAgentId: text(p, 'subAgentId'),
    isYesterday: bool(p, 'isYesterday'),
  });
export const deviceFilterHandler: RouteHandler = (p) =>
  placeholder('DeviceFilter', { hideStatus: bool(p, 'hideStatus'), hideAgent: bool(p, 'hideAgent') });
export const devicePopListHandler: RouteHandler = () => placeholder('PopDeviceList');
export const orderFilterHandler: RouteHandler = (p) =>
  placeholder('OrderFilter', {
    hideStatus: bool(p, 'hideStatus'),
    hideDateTime: bool(p, 'hideDateTime'),
    hideOrderNumber: bool(p, 'hideOrderNumber'),
    hideAgent: bool(p, 'hideAgent'),
    hideCharger: bool(p, 'hideCharger'),
    isLineOrder: bool(p, 'isLineOrder'),
  });
export const orderLoaningHandler: RouteHandler = () => placeholder('LoaningOrder');
export const orderLoaningDetailHandler: RouteHandler = (p) =>
  placeholder('LoaningOrderDetail', { orderJson: text(p, 'orderJson') });
export const orderWaitLoanHandler: RouteHandler = () => placeholder('WaitLoan');
export const orderOvertimeHandler: RouteHandler = () => placeholder('OverTimeOrder');
export const shopFilterHandler: RouteHandler = () => <ShopFilter />;
export const shopEditHandler: RouteHandler = (p) => <ShopEdit shopDetailJson={text(p, 'shopDetailJson')} />;
export const shopAddressEditHandler: RouteHandler = (p) => (
  <ShopAddressEdit
    provinceId={text(p, 'provinceId')}
    cityId={text(p, 'cityId')}
    countyId={text(p, 'countyId')}
    address={text(p, 'address')}
    latLng={null}
  />
);
export const statisticsScreenHandler: RouteHandler = () => placeholder('StatisticsScreen');
export const adsCenterHandler: RouteHandler = () => placeholder('AdsCenter');
export const adsEditorHandler: RouteHandler = (p) =>
  placeholder('AdsEditor', { adsBeanStr: text(p, 'adsBeanStr'), fromDetail: text(p, 'fromDetail') === 'true' });
export const adsDetailHandler: RouteHandler = (p) => placeholder('AdsDetail', { adsBeanStr: text(p, 'adsBeanStr') });
export const agentFilterHandler: RouteHandler = () => placeholder('AgentFilter');
export const agentEditHandler: RouteHandler = (p) => placeholder('AgentEdit', { agentJson: text(p, 'agentJson') });
export const agentMenuHandler: RouteHandler = (p) =>
  placeholder('AgentMenu', { agentJson: text(p, 'agentJson'), agentId: text(p, 'agentId') });
export const agentOrderListHandler: RouteHandler = (p) =>
  placeholder('AgentOrderList', { subAgentId: text(p, 'subAgentId') });
export const agentSetCashHandler: RouteHandler = (p) =>
  placeholder('AgentSetCash', {
    agentJson: text(p, 'agentJson'),
    typeSetCash: int(p, 'typeSetCash'),
    currentState: text(p, 'currentState'),
  });
export const agentDistributeHistoryHandler: RouteHandler = (p) =>
  placeholder('AgentDistributeHistory', { subAgentId: text(p, 'subAgentId'), showFilter: bool(p, 'showFilter') });
export const agentDistributeHistoryFilterHandler: RouteHandler = (p) =>
  placeholder('AgentDistributeHistoryFilter', { subAgentId: text(p, 'subAgentId') });
export const accountFreeHandler: RouteHandler = () => placeholder('FreeAccountPage');
export const accountFreeAddHandler: RouteHandler = () => placeholder('FreeAccountAdd');
export const notificationHandler: RouteHandler = () => placeholder('NotificationScreen');
export const notificationDetailHandler: RouteHandler = (p) =>
  placeholder('NotificationDetail', { notificationJson: text(p, 'notificationJson') });
export const qrScanHandler: RouteHandler = () => <QRViewExample />;
export const aboutUsHandler: RouteHandler = () => placeholder('AboutUs');
