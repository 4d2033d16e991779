import { lazyScreen } from '../../../widgets/preloadable';

// The screens the home cards and menu push as pages; loaded on first use. Those of subsystems that have
// not landed yet show a placeholder page in their place.

export const DeviceCenterPage = lazyScreen(() => import('../../device_center/device_center_page'));

export const DeviceDetail = lazyScreen(() => import('../../device_center/device_detail'));

export const OrderCenterPage = lazyScreen(() =>
  import('../../order_center/order_center_page').then((m) => ({ default: m.OrderCenterPage })),
);

export const FreeAccountApply = lazyScreen(() => import('../../other/free_account/free_account_apply'));

export const TrusteeshipCenterPage = lazyScreen(() => import('../../other/trusteeship/trusteeship_center_page'));

export const SubAccountListPage = lazyScreen(() => import('../../sub_account/sub_account_list_page'));

export const TempMyCharger = lazyScreen(() => import('../../other/statistics/all_charger_statistics'));

export const SubCashApply = lazyScreen(() => import('../../../sub_account/sub_cash_apply'));

export const SubCashListPage = lazyScreen(() => import('../../../sub_account/sub_cash_list_page'));

export const HomeInfoSetting = lazyScreen(() => import('../../menu/home_info_setting'));
