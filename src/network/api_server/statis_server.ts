/*
 * Builds the read requests for income, shop and device statistics. Each method picks an address
 * and an answer shape, fills a parameter map where it has filters, and returns the pending call of
 * `ZqDioManager`. Two helpers hold the shared parameter rules: `period` for income and `equipment`
 * for devices. No state is kept between calls.
 */
import { putText, type RequestMap } from '../request_keys';
import { ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

type Text = string | null | undefined;

/**
 * `timeType` goes in first and unconditionally; `putText` leaves out an empty bound. So ('', '',
 * '4') becomes timeType=4 alone.
 */
function period(beginTime: Text, endTime: Text, timeType: string): RequestMap {
  const params: RequestMap = { timeType };
  putText(params, 'beginTime', beginTime);
  putText(params, 'endTime', endTime);
  return params;
}

/**
 * The filter "" adds no key, so asking for all devices sends an empty query, while "2" sends
 * type=2.
 */
function equipment(type: Text): RequestMap {
  const params: RequestMap = {};
  putText(params, 'type', type);
  return params;
}

/**
 * The figures of the statistics screens, handed over as decoded maps and lists. `timeType`: "4" today, "5" this
 * week, "6" this month, "9" a chosen range; the equipment filter: "" all, "1" own, "2" sub-agents'.
 */
export class StatisServer {
  static queryProfitByTime(beginTime: Text, endTime: Text, timeType: string) {
    return ZqDioManager().get<'map'>(ZqApi.statisProfitByTimeAPi, {
      type: 'map',
      params: period(beginTime, endTime, timeType),
    });
  }

  static queryProfitByIndustry(beginTime: Text, endTime: Text, timeType: string) {
    // The type argument is gone at run time, so the shape is named again in `type`; the two must
    // agree.
    return ZqDioManager().get<'list'>(ZqApi.statisProfitByIndustryAPi, {
      type: 'list',
      params: period(beginTime, endTime, timeType),
    });
  }

  static queryShopTotal() {
    return ZqDioManager().get<'map'>(ZqApi.statisShopTotalAPi, { type: 'map' });
  }

  static queryShopIndustry(distributeType?: Text) {
    const params: RequestMap = {};
    // Without an argument the key is left out and the query is empty; "0" is a text with content
    // and is sent as distributeType=0.
    putText(params, 'distributeType', distributeType);
    return ZqDioManager().get<'list'>(ZqApi.statisShopIndustryAPi, { type: 'list', params });
  }

  static queryDeviceTotal(type: Text) {
    return ZqDioManager().get<'map'>(ZqApi.statisDeviceTotalAPi, { type: 'map', params: equipment(type) });
  }

  static queryDeviceDistribute(type: Text) {
    return ZqDioManager().get<'map'>(ZqApi.statisDeviceDistributeAPi, { type: 'map', params: equipment(type) });
  }

  static queryDeviceStatus(type: Text) {
    return ZqDioManager().get<'map'>(ZqApi.statisDeviceStatusAPi, { type: 'map', params: equipment(type) });
  }

  static queryMyCharger() {
    return ZqDioManager().get<'map'>(ZqApi.statisMyChargerApi, { type: 'map' });
  }
}
