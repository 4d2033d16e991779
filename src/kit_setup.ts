/*
 * Fills the UI kit's hooks with the app's own dialogs, permission requests, status badges, server
 * calls and pages. Everything goes over in one installKit call, as small arrow functions that
 * reach for the app's classes only when the kit calls them. The pages are wrapped as lazy screens
 * over dynamic imports, so importing this module does not load their code.
 */
import { AppInfo } from './app_info';
import { ChargerUtil, DeviceUtil, LineUtil, SubCashVerifyUtil, VerifyUtil } from './const/const_util';
import { HttpManager } from './net/http_manager';
import { FreeAccountServer } from './network/api_server/free_account_server';
import { SubAccountServer } from './network/api_server/sub_account_server';
import { BottomSheetUtil } from './utils/bottom_sheet_util';
import { DialogUtil } from './utils/dialog_uitl';
import { PermissionUtil } from './utils/permission_util';
import { StringUtil } from './utils/string_util';
import { kit, installKit } from './widgets/kit_wiring';
import { createElement } from 'react';
import { lazyScreen } from './widgets/preloadable';
import type { SubAccountM } from './models/sub_account_m';
import type { JsonInt } from './utils/json';

/**
 * This module has a default export and needs no mapping; the pages below are named exports and are
 * rewrapped as an object with a default.
 */
const DeviceDetail = lazyScreen(() => import('./pages/device_center/device_detail'));
const SubAccountMerchantsCenter = lazyScreen(() =>
  import('./pages/sub_account/sub_account_merchant').then((m) => ({ default: m.SubAccountMerchantsCenter })),
);
const SubAccountBackDeviceCenter = lazyScreen(() =>
  import('./pages/sub_account/sub_account_back_device').then((m) => ({ default: m.SubAccountBackDeviceCenter })),
);
const SubAccountAddDeviceCenter = lazyScreen(() =>
  import('./pages/sub_account/sub_account_add_device').then((m) => ({ default: m.SubAccountAddDeviceCenter })),
);
/**
 * A cast only: nothing is checked at run time, and whatever the kit passes reaches the page as it
 * is.
 */
const asSubAccount = (account: unknown) => account as SubAccountM;

/**
 * Null and undefined become -1 in known, which tests for just these two, so a status of 0 goes
 * through unchanged.
 */
type Status = JsonInt | null | undefined;
// A status the tables don't know reads as their "other" row.
const known = (s: Status) => (s === null || s === undefined ? -1 : s);

/** Connects the UI kit to the app's dialogs, status tables, permission requests and services. */
export function installAppKit(): void {
  installKit({
    dialogs: {
      // The context is read on each call and not at installation, so a dialog uses the one that is
      // current when it opens.
      showTheamAlertDiaLog: (options) => DialogUtil.showTheamAlertDiaLog(AppInfo.context, options),
      showBottomSheet: (items, onSelected) => BottomSheetUtil.showBottomSheet(AppInfo.context, items, onSelected),
    },
    requestPermission: (kind, name) => PermissionUtil.requestPermission(kind, true, name),
    parseAmount: (value) => StringUtil.parseAmount(value as Parameters<typeof StringUtil.parseAmount>[0]),
    statusBadges: {
      device: (s) => DeviceUtil.getDeviceStatusWidget(known(s)),
      charger: (s) => ChargerUtil.getChargerStatusWidget(known(s)),
      line: (s) => LineUtil.getLineStatusWidget(known(s)),
      verify: (s) => VerifyUtil.getVerifyStatusWidget(known(s)),
      subCashVerify: (s) => SubCashVerifyUtil.getVerifyStatusWidget(known(s)),
    },
    services: {
      passCash: (id) => SubAccountServer.passCash(id),
      rejectCash: (id) => SubAccountServer.rejectCash(id),
      passFreeAccount: (id) => FreeAccountServer.passFreeAccount(id),
      rejectFreeAccount: (id) => FreeAccountServer.rejectFreeAccount(id),
      // The kit's merchants are converted one by one with entry; the id in front is passed on
      // untouched.
      addDeviceOrMerchant: (id, { merchantList }) =>
        SubAccountServer.addDeviceOrMerchant(id, { merchantList: merchantList.map(entry) }),
      backDeviceOrMerchant: (id, { merchantList }) =>
        SubAccountServer.backDeviceOrMerchant(id, { merchantList: merchantList.map(entry) }),
    },
    listClient: {
      // Unlike the services above, this returns nothing: the kit gets the outcome through the
      // callbacks and cannot await the request.
      get: (url, params, callbacks) => void HttpManager().get(url, params, callbacks),
    },
    pages: {
      ...kit().pages,
      // These stand after the spread, so they win over entries of the same name, while the other
      // pages installed by the time of this call are kept.
      deviceDetail: (device, canOperate) => createElement(DeviceDetail, { device: device as never, canOperate }),
      subAccountMerchantsCenter: (a) => createElement(SubAccountMerchantsCenter, { subAccount: asSubAccount(a) }),
      subAccountBackDeviceCenter: (a) => createElement(SubAccountBackDeviceCenter, { subAccount: asSubAccount(a) }),
      subAccountAddDeviceCenter: (a) => createElement(SubAccountAddDeviceCenter, { subAccount: asSubAccount(a) }),
    },
  });
}

/**
 * Keeps just id and name, so further fields of a merchant do not reach the server call, and turns
 * a missing value into an empty string: id 'a1' with a null name becomes id 'a1' and name ''.
 */
function entry(m: { id: string | null | undefined; name: string | null | undefined }): Record<string, string> {
  return { id: m.id ?? '', name: m.name ?? '' };
}
