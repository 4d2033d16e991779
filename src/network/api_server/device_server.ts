/*
 * Builds the requests for cabinets, power banks and lines and passes them to the manager from
 * `ZqDioManager()`. The page queries differ only in path, answer type and the name of the number
 * filter, so they share `listParams`. The remaining calls address one cabinet through `pathId` and
 * send no parameters. Nothing is cached, so a caller has to query again to see the effect of a
 * command.
 */
import { paging, putText } from '../request_keys';
import { pathId, ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';
import type { JsonInt } from '../../utils/json';

interface PageSize {
  pageSize?: number;
}

type Text = string | null | undefined;

/**
 * `key` is the query name for the number, which differs by equipment. `listParams('chargerNo',
 * 'PB', 2, '-1')` gives pageNo 2, pageSize 10, chargerNo PB and status -1. Empty or null texts add
 * no key, which is how "" comes to mean all; "0" is not empty and is sent.
 */
function listParams(key: string, no: Text, pageNo: number, status: Text, pageSize?: number) {
  const params = paging(pageNo, pageSize);
  putText(params, key, no);
  putText(params, 'status', status);
  return params;
}

/**
 * Cabinets, power banks and lines, the agent's own and its sub-agents', and a cabinet's commands. `status` is
 * the chip's code as text ("1" normal, "0" not placed, "-1" offline or faulty line, "-2" faulty); "" means all.
 */
export class DeviceServer {
  static querySubChargerList(chargerNo: Text, pageNo: number, status: Text, { pageSize }: PageSize = {}) {
    return ZqDioManager().get<'ChargerM'>(ZqApi.chargerSubListAPi, {
      type: 'ChargerM',
      params: listParams('chargerNo', chargerNo, pageNo, status, pageSize),
    });
  }

  static querySubLineList(lineNo: Text, pageNo: number, status: Text, { pageSize }: PageSize = {}) {
    return ZqDioManager().get<'LineM'>(ZqApi.lineSubListAPi, {
      type: 'LineM',
      params: listParams('lineNo', lineNo, pageNo, status, pageSize),
    });
  }

  static querySubDeviceList(deviceNo: Text, pageNo: number, status: Text, { pageSize }: PageSize = {}) {
    return ZqDioManager().get<'DeviceM'>(ZqApi.deviceSubListAPi, {
      type: 'DeviceM',
      params: listParams('deviceNo', deviceNo, pageNo, status, pageSize),
    });
  }

  static queryLineList(lineNo: Text, pageNo: number, status: Text, { pageSize }: PageSize = {}) {
    return ZqDioManager().get<'LineM'>(ZqApi.lineListAPi, {
      type: 'LineM',
      params: listParams('lineNo', lineNo, pageNo, status, pageSize),
    });
  }

  static queryChargerList(chargerNo: Text, pageNo: number, status: Text, { pageSize }: PageSize = {}) {
    return ZqDioManager().get<'ChargerM'>(ZqApi.chargerListAPi, {
      type: 'ChargerM',
      params: listParams('chargerNo', chargerNo, pageNo, status, pageSize),
    });
  }

  static queryTrusteeshipDeviceList(deviceNo: Text, pageNo: number, status: Text, { pageSize }: PageSize = {}) {
    return ZqDioManager().get<'DeviceM'>(ZqApi.trusteeshipDeviceListAPi, {
      type: 'DeviceM',
      params: listParams('deviceNo', deviceNo, pageNo, status, pageSize),
    });
  }

  /**
   * Here `status` is an optional named value, not the third argument as in the other page queries.
   */
  static queryDeviceList(deviceNo: Text, pageNo: number, { pageSize, status }: PageSize & { status?: Text } = {}) {
    return ZqDioManager().get<'DeviceM'>(ZqApi.deviceListAPi, {
      type: 'DeviceM',
      params: listParams('deviceNo', deviceNo, pageNo, status, pageSize),
    });
  }

  /** The power banks in the cabinet's slots, as decoded maps. */
  static queryDeviceChargerList(deviceNo: string) {
    // The path constant ends in a slash and `pathId` adds its own, giving `list//KV24010001`. The
    // wire test expects both slashes, so do not tidy them away.
    return ZqDioManager().get<'list'>(ZqApi.deviceChargerListAPi + pathId(deviceNo), { type: 'list' });
  }

  /** A GET, as the backend takes it. */
  static restartDevice(deviceNo: string) {
    return ZqDioManager().get<'map'>(ZqApi.deviceRestartAPi + pathId(deviceNo), { type: 'map' });
  }

  static popCharger(deviceNo: string, slot: JsonInt) {
    // A fractional slot is cut towards zero, so 3.7 pops slot 3. `Math.trunc` takes only a number,
    // so the other form of `JsonInt` goes to `pathId` unchanged.
    return ZqDioManager().post<'map'>(
      ZqApi.devicePopAPi + pathId(deviceNo) + pathId(typeof slot === 'number' ? Math.trunc(slot) : slot),
      {
        type: 'map',
      },
    );
  }
}
