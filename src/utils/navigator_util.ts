/*
 * Builds a path with its query for a destination and hands it to the router together with the
 * shared navigator. Methods that return the promise let the caller await what the page closes
 * with; those that drop it with `void` give the caller nothing to wait for. Going back works on a
 * page's handle, or on the top page when there is none. `pushPage` and `replacePage` skip the
 * router and put an element straight on a navigator, after checking that the opener is still in
 * place. Both ways take the same cached platform transition unless a destination sets its own.
 */
import type { ReactNode } from 'react';
import type { AdsBean } from '../beans/ads_bean';
import { AppInfo } from '../app_info';
import { platform } from '../platform';
import type { PageHandle } from '../platform/navigation/page_context';
import type { Transition } from '../platform/navigation/navigator';
import type { NavigateOptions } from '../platform/router/path_router';
import { Application } from '../router/application';
import { Routes } from '../router/routes';
import { FluroConvertUtils } from './fluro_covernt_util';

/**
 * Filled on the first read of `_animateType` and kept from then on, so a platform that changes
 * afterwards has no effect on the transition.
 */
let animateType: Transition | undefined;

/**
 * The options are spread after the default transition, so a destination that names its own wins:
 * home gets 'inFromBottom', while login, which names none, keeps the platform's.
 */
function nav<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
  return Application.router.navigateTo<T>(AppInfo.navigatorKey, path, {
    transition: NavigatorUtil._animateType,
    ...options,
  });
}

/** One operation per destination; query values are written as they are (objects via `object2string`). */
export class NavigatorUtil {
  static get _animateType(): Transition {
    // Only 'ios' gets the native transition; every other value of `os` falls to 'material'.
    return (animateType ??= platform().appInfo.os === 'ios' ? 'native' : 'material');
  }

  static goOrderOvertime(): void {
    void nav(Routes.orderOvertime);
  }

  static goAgentFilter<T = unknown>() {
    return nav<T>(Routes.agentFilter);
  }

  static goAgentMenu<T = unknown>(agentJson: string, agentId: string) {
    return nav<T>(`${Routes.agentMenu}?agentJson=${agentJson}&agentId=${agentId}`);
  }

  /**
   * Each flag is written into the query even when it has its default. `goOrderFilter(true, false)`
   * yields hideStatus=false, hideDateTime=false, hideOrderNumber=false, hideAgent=true,
   * hideCharger=true and isLineOrder=false: of the optional filters, only the charger is hidden
   * unless the caller says otherwise.
   */
  static goOrderFilter<T = unknown>(
    hideAgent: boolean,
    hideStatus: boolean,
    { hideCharger = true, hideDateTime = false, hideOrderNumber = false, isLineOrder = false } = {},
  ) {
    return nav<T>(
      `${Routes.orderFilter}?hideStatus=${hideStatus}&hideDateTime=${hideDateTime}&hideOrderNumber=${hideOrderNumber}` +
        `&hideAgent=${hideAgent}&hideCharger=${hideCharger}&isLineOrder=${isLineOrder}`,
    );
  }

  static goOrderWaitLoan(): void {
    void nav(Routes.orderWaitLoan);
  }

  static goNotificationScreen<T = unknown>() {
    return nav<T>(Routes.notification);
  }

  static goAdsDetail<T = unknown>(adsBean: AdsBean) {
    return nav<T>(`${Routes.adsDetail}?adsBeanStr=${FluroConvertUtils.object2string(adsBean)}`);
  }

  static goAgentSetCash<T = unknown>(agentJson: string, typeSetCash: number, currentState: string) {
    return nav<T>(
      `${Routes.agentSetCash}?typeSetCash=${typeSetCash}&currentState=${currentState}&agentJson=${agentJson}`,
    );
  }

  static goAdsCenter<T = unknown>() {
    return nav<T>(Routes.adsCenter);
  }

  static goAgentOrderList<T = unknown>(subAgentId: string) {
    return nav<T>(`${Routes.agentOrder}?subAgentId=${subAgentId}`);
  }

  static goFreeAccountAdd<T = unknown>() {
    return nav<T>(Routes.accountFreeAdd);
  }

  static goNotificationDetail<T = unknown>(notificationJson: string) {
    return nav<T>(`${Routes.notificationDetail}?notificationJson=${notificationJson}`);
  }

  static goAssetCashHistory(cashAmount: string): void {
    void nav(`${Routes.assetCashHistory}?cashAmount=${cashAmount}`);
  }

  /** Home replaces the whole stack and slides up from the bottom. */
  static goHomePage(): void {
    void nav(Routes.home, { replace: true, clearStack: true, transition: 'inFromBottom' });
  }

  static goAssetIncoming(
    lineProfit: string,
    chargerProfit: string,
    { isYesterday = false, subAgentId = '' }: { isYesterday?: boolean; subAgentId?: string } = {},
  ): void {
    // Without options the path ends in `&subAgentId=&isYesterday=false`: the agent id is present
    // but empty, not left out.
    void nav(
      `${Routes.assetIncoming}?lineProfit=${lineProfit}&chargerProfit=${chargerProfit}` +
        `&subAgentId=${subAgentId}&isYesterday=${isYesterday}`,
    );
  }

  /** Closes the given page, or the top page; a page that already closed is left alone. */
  static goBack(page?: PageHandle): void {
    if (page) page.navigator.popRoute(page.route);
    else AppInfo.navigatorKey.pop();
  }

  static goDevicePopList<T = unknown>() {
    return nav<T>(Routes.devicePopList);
  }

  static goAgentEdit<T = unknown>({ agentJson = '' }: { agentJson?: string } = {}) {
    return nav<T>(`${Routes.agentEdit}?agentJson=${agentJson}`);
  }

  static goLoginPage(): void {
    // Clearing the stack leaves no earlier page under the login page to go back to.
    void nav(Routes.login, { replace: true, clearStack: true });
  }

  static goAgentDistributeHistoryFilter<T = unknown>(subAgentId: string) {
    return nav<T>(`${Routes.agentDistributeHistoryFilter}?subAgentId=${subAgentId}`);
  }

  static goFreezeInfo(): void {
    void nav(Routes.assetFreezeInfo);
  }

  static goAgentDistributeHistory<T = unknown>(subAgentId: string) {
    return nav<T>(`${Routes.agentDistributeHistory}?subAgentId=${subAgentId}&showFilter=true`);
  }

  static goQrScan() {
    // The fixed transition overrides the platform's, so the scanner opens the material way on iOS
    // too. The promise carries the text the scanner page closes with, or undefined.
    return nav<string>(Routes.qrScan, { transition: 'material' });
  }

  static goStatisticsScreen(): void {
    void nav(Routes.statisticsScreen);
  }

  static goAssetHistory(totalAmount: string): void {
    void nav(`${Routes.assetHistory}?totalAmount=${totalAmount}`);
  }

  static goAssetFilter<T = unknown>({
    isHideType = false,
    isHideDeviceSN = false,
    isHideOrder = false,
    isHideShop = false,
    isHideDate = false,
  } = {}) {
    return nav<T>(
      `${Routes.assetFilter}?isHideType=${isHideType}&isHideDeviceSN=${isHideDeviceSN}&isHideOrder=${isHideOrder}` +
        `&isHideShop=${isHideShop}&isHideDate=${isHideDate}`,
    );
  }

  static goAboutUs<T = unknown>() {
    return nav<T>(Routes.aboutUs);
  }

  /** Closes the given page (or the top page) and hands `result` to whoever opened it. */
  static goBackWithParams(page: PageHandle | undefined, result: unknown): void {
    if (page) page.navigator.popRoute(page.route, result);
    else AppInfo.navigatorKey.pop(result);
  }

  static goOrderLoaningDetail(orderJson: string): void {
    void nav(`${Routes.orderLoaningDetail}?orderJson=${orderJson}`);
  }

  static goAssetCash(balance: string, freezeBalance: string): void {
    void nav(`${Routes.assetCash}?balance=${balance}&freezeBalance=${freezeBalance}`);
  }

  static goAdsEditor<T = unknown>({
    adsBean,
    fromDetail = false,
  }: { adsBean?: AdsBean | null; fromDetail?: boolean } = {}) {
    // Without a bean the path has no query at all, so `fromDetail` is dropped even when the caller
    // passed true.
    if (!adsBean) return nav<T>(Routes.adsEditor);
    return nav<T>(
      `${Routes.adsEditor}?adsBeanStr=${FluroConvertUtils.object2string(adsBean)}&fromDetail=${fromDetail}`,
    );
  }
}

/**
 * Opens a screen that no route path leads to as a plain page, with the platform's page transition (the iOS
 * page on iOS, the material page elsewhere), and settles with what the screen closes with. `from` is the
 * screen that opens it; a screen that has already closed opens nothing.
 */
export function pushPage<T = unknown>(
  from: PageHandle | null | undefined,
  element: ReactNode,
  name?: string,
): Promise<T | undefined> {
  // A null or undefined `from` is not taken as closed: it passes this check and the page opens on
  // the shared navigator. The undefined returned for a closed opener looks the same to the caller
  // as a page that closed without a result.
  if (from?.route.closed) return Promise.resolve(undefined);
  const navigator = from?.navigator ?? AppInfo.navigatorKey;
  return navigator.push<T>(element, { transition: NavigatorUtil._animateType, name });
}

/** Puts a screen that no route path leads to in the place of `from`, which must be the top screen. */
export function replacePage<T = unknown>(from: PageHandle, element: ReactNode, name?: string): Promise<T | undefined> {
  // `replace` is given no route, so it acts on whatever is on top. Without the comparison, a call
  // from a covered screen, say after an await, would remove the page above it instead.
  if (from.route.closed || from.navigator.top !== from.route) return Promise.resolve(undefined);
  return from.navigator.replace<T>(element, { transition: NavigatorUtil._animateType, name });
}
