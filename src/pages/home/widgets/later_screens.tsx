import { lazy } from 'react';

// The screens the home cards and menu push as pages; loaded on first use. Those of subsystems that have
// not landed yet show a placeholder page in their place.

export const DeviceCenterPage = lazy(() => import('../../device_center/device_center_page'));

export const DeviceDetail = lazy(() => import('../../device_center/device_detail'));

export const OrderCenterPage = lazy(() =>
  import('../../order_center/order_center_page').then((m) => ({ default: m.OrderCenterPage })),
);

export const FreeAccountApply = lazy(() => import('../../other/free_account/free_account_apply'));

export const TrusteeshipCenterPage = lazy(() => import('../../other/trusteeship/trusteeship_center_page'));

export const SubAccountListPage = lazy(() => import('../../sub_account/sub_account_list_page'));

export const TempMyCharger = lazy(() => import('../../other/statistics/all_charger_statistics'));

export const SubCashApply = lazy(() => import('../../../sub_account/sub_cash_apply'));

export const SubCashListPage = lazy(() => import('../../../sub_account/sub_cash_list_page'));

export const HomeInfoSetting = lazy(() => import('../../menu/home_info_setting'));
