/*
 * Holds the backend's paths as constants and builds path segments from ids. A caller takes a
 * constant, adds `pathId` where the endpoint expects an id in the path, and the result is resolved
 * against `baseApi`. The strings are a contract with the backend: irregular casing, spelling and
 * slashes in them are part of the address and must not be tidied.
 */
import { AppConfig } from '../app_config';

/** The endpoint catalogue; every path starts with "/charger/" and is relative to `baseApi`. */
export class ZqApi {
  /**
   * A getter, so `AppConfig.baseUrl` is read at each use. A static field would keep the value from
   * the moment the class was loaded.
   */
  static get baseApi(): string {
    return AppConfig.baseUrl;
  }

  // User service
  static readonly agentInfo = '/charger/agent/getAgentInfo';
  static readonly cashApply = '/charger/cash-apply/create';
  static readonly loginAPi = '/charger/agent/login';
  /**
   * The recipient follows as a path segment made by `pathId`, not as a query parameter.
   */
  static readonly smsSendApi = '/charger/sms/send';
  static readonly tokenRefreshApi = '/charger/token/refresh';

  // Dashboard, notices, ads, upload, supply and income
  static readonly homeDataApi = '/charger/agent';
  static readonly noticeListApi = '/charger/notice';
  static readonly uploadImgApi = '/charger/oss/file-upload';
  static readonly advAddApi = '/charger/adv-agent/create';
  static readonly advUpdateApi = '/charger/adv-agent/update';
  static readonly advOnlineApi = '/charger/adv-agent/online';
  static readonly advOfflineApi = '/charger/adv-agent/offline';
  /**
   * Supply and purchase share one path group and differ only in the last segment, both for adding
   * (`add-supply`, `add-buy`) and for listing (`supply-app-index`, `buy-app-index`).
   */
  static readonly suppluChargerApi = '/charger/agent-supplement-charge/add-supply';
  static readonly buyChargerApi = '/charger/agent-supplement-charge/add-buy';
  static readonly suppluChargerListApi = '/charger/agent-supplement-charge/supply-app-index';
  static readonly buyChargerListApi = '/charger/agent-supplement-charge/buy-app-index';
  /**
   * The four profit paths combine two choices: the agent itself or a sub-agent, and with or
   * without the `-line` ending.
   */
  static readonly queryProfitApi = '/charger/balance/profit-agent';
  static readonly querySubProfitApi = '/charger/balance/profit-sub';
  static readonly queryLineProfitApi = '/charger/balance/profit-agent-line';
  static readonly querySubLineProfitApi = '/charger/balance/profit-sub-line';

  // Sub-agents and transfers
  static readonly agentTransferListApi = '/charger/device-distribute/distribute-hist';
  static readonly agentFindAgentApi = '/charger/agent/getAgentByNameAndMobile';
  static readonly agentTransferApi = '/charger/agent/agentTransfer';
  static readonly agentDeleteApi = '/charger/agent-sub/delete';
  static readonly agentBalanceFreezeApi = '/charger/agent-sub/balance-freeze';
  /**
   * Lines and devices use the same last segments, `reduce-device` and `add-device`. Only the
   * middle one tells them apart: `line-agent` for lines, `agent-sub` for devices. Swapping them
   * gives a valid path that acts on the wrong kind of equipment.
   */
  static readonly agentReduceLineApi = '/charger/line-agent/reduce-device';
  static readonly agentAddSubLineApi = '/charger/line-agent/add-device';
  static readonly agentReduceDeviceApi = '/charger/agent-sub/reduce-device';
  static readonly agentAddSubDeviceApi = '/charger/agent-sub/add-device';
  /** The backend takes this path with its double slash. */
  static readonly agentSubAssignedLineListApi = '/charger//line-agent/sub-assign';
  /**
   * The charger and device paths have a single slash where the line path has two, so the three
   * cannot be built from one template.
   */
  static readonly agentSubAssignedChargerListApi = '/charger/charger-agent/sub-assign';
  static readonly agentSubAssignedDeviceListApi = '/charger/device-agent/sub-assign';
  static readonly agentUpdateApi = '/charger/agent-sub/update';
  static readonly agentAddApi = '/charger/agent-sub/create-assign';
  /**
   * These three end in `assign-page`, the three lists above in `sub-assign`. They are different
   * endpoints of the same path groups.
   */
  static readonly assignLineListApi = '/charger/line-agent/assign-page';
  static readonly assignChargerListApi = '/charger/charger-agent/assign-page';
  static readonly assignDeviceListApi = '/charger/device-agent/assign-page';

  // Equipment
  static readonly lineSubListAPi = '/charger/line-agent/sub-page';
  static readonly chargerSubListAPi = '/charger/charger-agent/sub-page';
  static readonly deviceSubListAPi = '/charger/device-agent/sub-page';
  /**
   * Here the bare group path is the list itself, and the `sub-page` variants above extend it.
   */
  static readonly lineListAPi = '/charger/line-agent';
  static readonly chargerListAPi = '/charger/charger-agent';
  /**
   * Sits under `/charger/agent/` and not under `device-agent` like the other device lists.
   */
  static readonly trusteeshipDeviceListAPi = '/charger/agent/getAdminSalesDevicePage';
  static readonly deviceListAPi = '/charger/device-agent';
  /** Ends with a slash; the cabinet number follows after another one. */
  static readonly deviceChargerListAPi = '/charger/charger-mng/list/';
  static readonly deviceRestartAPi = '/charger/fty/deviceRestart';
  static readonly devicePopAPi = '/charger/device-agent/popup';

  // Merchants and shops; the casing of the unbind paths is the backend's
  static readonly merchantListApi = '/charger/merchant/getMerchantList';
  /**
   * Differs from `subAccountMerchantList` only in its last segment: `merchant-page` here,
   * `merchant-agentsub-page` there.
   */
  static readonly merchantSubListApi = '/charger/merchant/agent-sub/merchant-page';
  static readonly merchantDetailApi = '/charger/merchant/show';
  static readonly merchantAddApi = '/charger/merchant/create';
  static readonly merchantUpdateApi = '/charger/merchant/update';
  static readonly merchantDeleteApi = '/charger/merchant/merchant-unbind';
  static readonly shopDetailApi = '/charger/agent/shop/show';
  static readonly shopAddApi = '/charger/agent/create-shop';
  static readonly shopUpdateApi = '/charger/agent/update-shop';
  static readonly shopDeleteApi = '/charger/agent/shop-unbindNew';
  /**
   * The shop paths follow the same split as the sub-agent ones: `device-agent` for devices and
   * `line-agent` for lines, with equal endings. The `-list` variants are endpoints of their own.
   */
  static readonly shopDistributeApi = '/charger/device-agent/shop-distribute';
  static readonly shopDistributeListApi = '/charger/device-agent/shop-distribute-list';
  static readonly shopDistributeLineApi = '/charger/line-agent/shop-distribute';
  static readonly shopDistributeLineListApi = '/charger/line-agent/shop-distribute-list';
  static readonly shopUnbindDeviceApi = '/charger/agent/shop-unbindDevice';
  static readonly shopUnbindLineApi = '/charger/agent/shop-unbindline';

  // Statistics
  static readonly statisProfitByTimeAPi = '/charger/profit-statis-agent/time';
  static readonly statisProfitByIndustryAPi = '/charger/profit-statis-agent/industry';
  static readonly statisShopTotalAPi = '/charger/shop-statis-agent/total';
  static readonly statisShopIndustryAPi = '/charger/shop-statis-agent/industry';
  static readonly statisDeviceTotalAPi = '/charger/device-statis-agent/total';
  static readonly statisDeviceDistributeAPi = '/charger/device-statis-agent/distribute';
  static readonly statisDeviceStatusAPi = '/charger/device-statis-agent/status';
  static readonly statisMyChargerApi = '/charger/charger-assets/index';

  // Free-use accounts
  static readonly freeAccountUserListApi = '/charger/free-account/freeAccountList';
  static readonly freeAccountUserAddNewApi = '/charger/free-account/agentAddUserFree';
  static readonly deteteFreeAccountUserApi = '/charger/free-account/agentDelFreeAccount';
  static readonly freeAccountShopListApi = '/charger/free-account-agent';
  static readonly freeAccountPassApi = '/charger/free-account-agent/check';
  static readonly freeAccountRejectApi = '/charger/free-account-agent/reject';

  // Sub-accounts
  static readonly subAccountAdd = '/charger/agent-sub-account/addAgentSubAccount';
  static readonly subAccountUpdate = '/charger/agent-sub-account/editAgentSubAccount';
  static readonly subAccountDelete = '/charger/agent-sub-account/cleanAgentSubAccount';
  static readonly subAccountList = '/charger/agent-sub-account/agent-page';
  /**
   * Separate from `cashApply`, which posts to `/charger/cash-apply/create`. In this group the bare
   * path lists, and `create`, `check` and `reject` act on entries.
   */
  static readonly subAccountCashApply = '/charger/sub-sale-cash-apply/create';
  static readonly subAccountCashList = '/charger/sub-sale-cash-apply';
  static readonly subAccountCashPass = '/charger/sub-sale-cash-apply/check';
  static readonly subAccountCashReject = '/charger/sub-sale-cash-apply/reject';
  /**
   * Adding and taking back a device for a sub-account go through `/charger/agent/` in camel case,
   * unlike the hyphenated `agent-sub` paths used for sub-agents.
   */
  static readonly subAccountAddDevice = '/charger/agent/addDeviceSub';
  static readonly subAccountBackDevice = '/charger/agent/reduceDevice';
  static readonly subAccountAssignDevice = '/charger/device-agent/assign-sub-page';
  static readonly subAccountAssignLine = '/charger/line-agent/assign-sub-page';
  static readonly subAccountMerchantList = '/charger/merchant/agent-sub/merchant-agentsub-page';

  // Rental orders
  static readonly orderSubLineListApi = '/charger/order-agent/subLine';
  static readonly orderLineListApi = '/charger/order-agent/line';
  static readonly orderSubListApi = '/charger/order-agent/sub';
  static readonly orderListApi = '/charger/order-agent';
}

/** An id placed into a path stays one segment whatever it holds. */
export function pathId(id: string | number | bigint | null | undefined): string {
  // Brings its own leading slash, so 12 gives `/12`. After a constant that already ends with a
  // slash the path has two in a row, as the cabinet list expects. Null and undefined give a lone
  // `/`, while 0 is kept as `/0`. A bigint is written with all its digits and without a suffix,
  // and a slash inside an id becomes `%2F`.
  return '/' + encodeURIComponent(String(id ?? ''));
}
