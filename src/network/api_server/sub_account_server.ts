/*
 * Turns sub-account actions into backend calls: reading lists, moving equipment and merchants,
 * deciding on cash-outs and editing the accounts. List queries start from `paging` and add filters
 * with `putText`, which leaves out empty texts. Transfers start from the sub-account's id and add
 * their lists with `putList`, which leaves out empty lists. The methods share no state; each
 * returns the pending answer of `ZqDioManager`.
 */
import { paging, putList, putText, type ListEntry, type RequestMap } from '../request_keys';
import { pathId, ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

type Text = string | null | undefined;
/**
 * The kinds that can go both ways. `chargerList` is added in `addDeviceOrMerchant` alone, as power
 * banks return by another route.
 */
type Lists = { deviceList?: ListEntry[] | null; lineList?: ListEntry[] | null; merchantList?: ListEntry[] | null };

/** The agent's sub-accounts, what they hold and their cash-outs; also the sub-account's own cash-out. */
export class SubAccountServer {
  static querytSubAccountAssignedDevice(pageNo: number, id: string, deviceNo: Text) {
    // The id is set directly, not through `putText`, so it is sent whatever its value. The search
    // text is optional.
    const params: RequestMap = { ...paging(pageNo), agentSubId: id };
    putText(params, 'deviceNo', deviceNo);
    return ZqDioManager().get<'AgentDeviceBean'>(ZqApi.subAccountAssignDevice, { type: 'AgentDeviceBean', params });
  }

  static querySubAccountMerchantList(page: number, agentSubId: Text, keyWord: Text) {
    const params = paging(page);
    // Here an empty id is dropped, and the query is then just pageNo=1&pageSize=10.
    putText(params, 'agentSubId', agentSubId);
    putText(params, 'keyWord', keyWord);
    return ZqDioManager().get<'MerchantM'>(ZqApi.subAccountMerchantList, { type: 'MerchantM', params });
  }

  /** The search goes under `dlineNo`, not `lineNo`. */
  static querytSubAccountAssignedLine(pageNo: number, id: string, lineNo: Text) {
    const params: RequestMap = { ...paging(pageNo), agentSubId: id };
    putText(params, 'dlineNo', lineNo);
    return ZqDioManager().get<'AssignLineM'>(ZqApi.subAccountAssignLine, { type: 'AssignLineM', params });
  }

  /** Power banks come back through `AgentServer.reduceSubDeviceAndCharger`. */
  static backDeviceOrMerchant(id: string, { deviceList, lineList, merchantList }: Lists = {}) {
    const params: RequestMap = { id };
    putList(params, 'deviceList', deviceList);
    putList(params, 'lineList', lineList);
    putList(params, 'merchantList', merchantList);
    return ZqDioManager().post<'map'>(ZqApi.subAccountBackDevice, { type: 'map', params });
  }

  static addDeviceOrMerchant(
    id: string,
    { chargerList, deviceList, lineList, merchantList }: Lists & { chargerList?: ListEntry[] | null } = {},
  ) {
    const params: RequestMap = { id };
    // The order of these four calls fixes the order of the keys in the body, whatever order the
    // caller used.
    putList(params, 'deviceList', deviceList);
    putList(params, 'chargerList', chargerList);
    putList(params, 'lineList', lineList);
    putList(params, 'merchantList', merchantList);
    return ZqDioManager().post<'map'>(ZqApi.subAccountAddDevice, { type: 'map', params });
  }

  static rejectCash(id: string) {
    return ZqDioManager().post<'any'>(ZqApi.subAccountCashReject, { type: 'any', params: { id } });
  }

  static passCash(id: string) {
    return ZqDioManager().post<'any'>(ZqApi.subAccountCashPass, { type: 'any', params: { id } });
  }

  /** `status`: "" all, "1" pending, "4" approved, "3" rejected; the token decides whose requests. */
  static queryCashList(page: number, status: Text) {
    // `paging` without a size gives 10 entries a page.
    const params = paging(page);
    putText(params, 'status', status);
    return ZqDioManager().get<'SubAccountCashM'>(ZqApi.subAccountCashList, { type: 'SubAccountCashM', params });
  }

  /**
   * The amount stays the typed text, so "50.00" is not shortened to 50.
   */
  static cashApply(applyAmount: string) {
    return ZqDioManager().post<'any'>(ZqApi.subAccountCashApply, { type: 'any', params: { applyAmount } });
  }

  /**
   * The session loads its whole list through this method with a page of 1000 and `showMsg` false,
   * so that a failure stays silent. Screens can rely on the defaults of 10 and true.
   */
  static mySubAccountList(
    page: number,
    {
      mobile,
      name,
      pageSize = 10,
      showMsg = true,
    }: { mobile?: Text; name?: Text; pageSize?: number; showMsg?: boolean } = {},
  ) {
    const params = paging(page, pageSize);
    putText(params, 'name', name);
    putText(params, 'mobile', mobile);
    return ZqDioManager().get<'SubAccountM'>(ZqApi.subAccountList, { type: 'SubAccountM', params, showMsg });
  }

  static delete(id: string) {
    // The id is part of the path and the request has no body: id 7 ends in cleanAgentSubAccount/7.
    return ZqDioManager().post<'bool'>(ZqApi.subAccountDelete + pathId(id), { type: 'bool' });
  }

  /** Ratios travel as typed texts. */
  static update(id: string, name: string, mobile: string, commissionRatio: string, merchantCommissionRatio: string) {
    return ZqDioManager().post<'SubAccountM'>(ZqApi.subAccountUpdate, {
      type: 'SubAccountM',
      params: { id, name, mobile, commissionRatio, merchantCommissionRatio },
    });
  }

  /**
   * Sends the same fields as `update` but no id; the created account comes back with one.
   */
  static add(name: string, mobile: string, commissionRatio: string, merchantCommissionRatio: string) {
    return ZqDioManager().post<'SubAccountM'>(ZqApi.subAccountAdd, {
      type: 'SubAccountM',
      params: { name, mobile, commissionRatio, merchantCommissionRatio },
    });
  }
}
