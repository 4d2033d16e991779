/*
 * Each operation on sub-agents and their equipment becomes a single request: a method builds a
 * parameter map, picks a path and hands both to the manager from `ZqDioManager()`, whose result
 * goes back to the caller untouched. Lookups go out by GET and changes by POST. Page queries start
 * from `paging` and add a filter through `putText`; hand-overs start from ids and add equipment
 * through `putList`. The `type` string and the type argument beside it name the same answer shape
 * and must change together. No state is kept between calls.
 */
import { platform } from '../../platform';
import { stringifyJson } from '../../utils/json';
import { paging, putList, putText, type ListEntry, type RequestMap } from '../request_keys';
import { pathId, ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

interface PageSize {
  pageSize?: number;
}

interface DeviceAndChargerLists {
  chargerList?: ListEntry[] | null;
  deviceList?: ListEntry[] | null;
}

/** Sub-agents, the equipment handed to them or taken back, and transfers to other agents. */
export class AgentServer {
  /**
   * The sub-agent's id goes into the path and the device number into the query. `pathId` brings
   * the leading slash and escapes the value, so the id must not be joined to the path by hand.
   */
  static querytSubAssignedDevice(
    deviceNo: string | null | undefined,
    pageNo: number,
    subAgentId: string,
    { pageSize }: PageSize = {},
  ) {
    const params = paging(pageNo, pageSize);
    putText(params, 'deviceNo', deviceNo);
    return ZqDioManager().get<'AgentDeviceBean'>(ZqApi.agentSubAssignedDeviceListApi + pathId(subAgentId), {
      type: 'AgentDeviceBean',
      params,
    });
  }

  static queryAssignLineList(lineNo: string | null | undefined, pageNo: number, { pageSize }: PageSize = {}) {
    const params = paging(pageNo, pageSize);
    putText(params, 'lineNo', lineNo);
    return ZqDioManager().get<'AssignLineM'>(ZqApi.assignLineListApi, { type: 'AssignLineM', params });
  }

  /**
   * `mobile` comes before `name` here and in `findAgent`. Both are plain strings, so the compiler
   * does not notice when they are swapped.
   */
  static addSubAgent(
    commissionRatio: string,
    commissionRatioLine: string | null | undefined,
    mobile: string,
    name: string,
  ) {
    // These three are written directly, so an empty string still travels as a key, while `putText`
    // below drops an empty ratio.
    const params: RequestMap = { name, mobile, commissionRatio };
    putText(params, 'commissionRatioLine', commissionRatioLine);
    return ZqDioManager().post<'map'>(ZqApi.agentAddApi, { type: 'map', params });
  }

  static deleteSub(id: string) {
    return ZqDioManager().post<'map'>(ZqApi.agentDeleteApi + pathId(id), { type: 'map' });
  }

  static addSubLine(id: string, lineList: ListEntry[] | null | undefined) {
    const params: RequestMap = { id };
    putList(params, 'lineList', lineList);
    // Logs the whole body before it is sent, so the lists handed over can be read even when the
    // request fails.
    platform().logger.debug(stringifyJson(params));
    return ZqDioManager().post<'map'>(ZqApi.agentAddSubLineApi, { type: 'map', params });
  }

  static querytSubAssignedCharger(
    chargerNo: string | null | undefined,
    pageNo: number,
    holderId: string,
    { pageSize }: PageSize = {},
  ) {
    const params = paging(pageNo, pageSize);
    putText(params, 'chargerNo', chargerNo);
    return ZqDioManager().get<'AgentChargerBean'>(ZqApi.agentSubAssignedChargerListApi + pathId(holderId), {
      type: 'AgentChargerBean',
      params,
    });
  }

  /** `transferType`: "1" cabinets, "2" power banks, "3" lines, "4" merchants. Rows stay decoded maps. */
  static queryTransferList(pageNo: number, transferType: string | null | undefined, { pageSize }: PageSize = {}) {
    // An empty `transferType` is left out by `putText`, so the request then carries only its
    // paging.
    const params = paging(pageNo, pageSize);
    putText(params, 'transferType', transferType);
    return ZqDioManager().get<'map'>(ZqApi.agentTransferListApi, { type: 'map', params });
  }

  /**
   * The amount is passed on as the text given, with no parsing or range check here, and `userType`
   * is the same for every call.
   */
  static balanceFreeze(freezeAmount: string, userId: string) {
    return ZqDioManager().post<'map'>(ZqApi.agentBalanceFreezeApi, {
      type: 'map',
      params: { userId, userType: '3', freezeAmount },
    });
  }

  /**
   * Takes the same shape as `addSubDeviceAndCharger` but posts to the opposite path. With the
   * second argument left out, both lists reach `putList` as undefined.
   */
  static reduceSubDeviceAndCharger(id: string, { chargerList, deviceList }: DeviceAndChargerLists = {}) {
    const params: RequestMap = { id };
    putList(params, 'deviceList', deviceList);
    putList(params, 'chargerList', chargerList);
    return ZqDioManager().post<'map'>(ZqApi.agentReduceDeviceApi, { type: 'map', params });
  }

  static queryAssignChargerList(chargerNo: string | null | undefined, pageNo: number, { pageSize }: PageSize = {}) {
    const params = paging(pageNo, pageSize);
    putText(params, 'chargerNo', chargerNo);
    return ZqDioManager().get<'AgentChargerBean'>(ZqApi.assignChargerListApi, { type: 'AgentChargerBean', params });
  }

  static addSubDeviceAndCharger(id: string, { chargerList, deviceList }: DeviceAndChargerLists = {}) {
    const params: RequestMap = { id };
    putList(params, 'deviceList', deviceList);
    putList(params, 'chargerList', chargerList);
    platform().logger.debug(stringifyJson(params));
    return ZqDioManager().post<'map'>(ZqApi.agentAddSubDeviceApi, { type: 'map', params });
  }

  static reduceSubLine(id: string, lineList: ListEntry[] | null | undefined) {
    const params: RequestMap = { id };
    putList(params, 'lineList', lineList);
    return ZqDioManager().post<'map'>(ZqApi.agentReduceLineApi, { type: 'map', params });
  }

  static agentTransfer(
    agentId: string,
    targetAgentId: string,
    {
      chargerList,
      deviceList,
      lineList,
      merchantList,
    }: DeviceAndChargerLists & { lineList?: ListEntry[] | null; merchantList?: ListEntry[] | null } = {},
  ) {
    // The map names the receiving agent first, the signature names it second. Both ids are
    // strings, so check the argument order at each call.
    const params: RequestMap = { targetAgentId, agentId };
    putList(params, 'deviceList', deviceList);
    putList(params, 'chargerList', chargerList);
    putList(params, 'lineList', lineList);
    putList(params, 'merchantList', merchantList);
    // Asks for a `bool` answer, where the other changes in this class ask for a map.
    return ZqDioManager().post<'bool'>(ZqApi.agentTransferApi, { type: 'bool', params });
  }

  static queryAssignDeviceList(deviceNo: string | null | undefined, pageNo: number, { pageSize }: PageSize = {}) {
    const params = paging(pageNo, pageSize);
    putText(params, 'deviceNo', deviceNo);
    return ZqDioManager().get<'AgentDeviceBean'>(ZqApi.assignDeviceListApi, { type: 'AgentDeviceBean', params });
  }

  /** `data` is the found agent as a map, or absent when there is none. */
  static findAgent(mobile: string, name: string) {
    return ZqDioManager().get<'any'>(ZqApi.agentFindAgentApi, { type: 'any', params: { name, mobile } });
  }

  static uploadSubAgent(
    commissionRatio: string | null | undefined,
    id: string,
    {
      commissionRatioLine,
      mobile,
      name,
    }: { commissionRatioLine?: string | null; mobile?: string | null; name?: string | null } = {},
  ) {
    // Only the id is certain to be sent. Blank texts are dropped, so `uploadSubAgent('10', '7', {
    // name: '' })` posts `id` 7 and `commissionRatio` 10 without a name; an empty string therefore
    // cannot clear a field.
    const params: RequestMap = { id };
    putText(params, 'name', name);
    putText(params, 'mobile', mobile);
    putText(params, 'commissionRatio', commissionRatio);
    putText(params, 'commissionRatioLine', commissionRatioLine);
    return ZqDioManager().post<'map'>(ZqApi.agentUpdateApi, { type: 'map', params });
  }

  static querytSubAssignedLine(
    lineNo: string | null | undefined,
    pageNo: number,
    subAgentId: string,
    { pageSize }: PageSize = {},
  ) {
    const params = paging(pageNo, pageSize);
    putText(params, 'lineNo', lineNo);
    return ZqDioManager().get<'AssignLineM'>(ZqApi.agentSubAssignedLineListApi + pathId(subAgentId), {
      type: 'AssignLineM',
      params,
    });
  }
}
