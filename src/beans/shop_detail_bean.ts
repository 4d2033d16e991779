/*
 * Carries one shop and its equipment between backend JSON and the program. fromJsonMap reads the
 * plain fields, then hands each list to a helper together with the reader for one element, so a
 * nested object is built by its own class. toJson goes the other way by calling toJson on each
 * cabinet and power bank; lineList is read but not written. Prices pass through as sent, unlike in
 * ShopBean.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';
import { writeReal } from '../models/adapter_type';
import { LineM } from '../models/line_m';
import { readOptionalList, readOptionalModelList } from './bean_reads';
import { ShopDetailCharger } from './shop_detail_charger';
import { ShopDetailDevice } from './shop_detail_device';

/** A shop with its equipment lists. */
export class ShopDetailBean {
  createTime: string | null = null;
  id: string | null = null;
  agentId: string | null = null;
  agentName: string | null = null;
  name: string | null = null;
  chargeName: string | null = null;
  mobile: string | null = null;
  phone: string | null = null;
  businessTime: string | null = null;
  industry: JsonInt | null = null;
  provinceId: string | null = null;
  cityId: string | null = null;
  countyId: string | null = null;
  address: string | null = null;
  imgUrl: string | null = null;
  /**
   * Null when absent, so an unknown position differs from 0, which ShopBean cannot express.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  costType: JsonInt | null = null;
  /**
   * May be a number or a text, so check the kind before calculating.
   */
  cost: JsonValue = null;
  /**
   * Defaults to 0 while cost defaults to null, so of the two only cost shows that its key was
   * absent.
   */
  ceilingDayCost: JsonValue = 0;
  commissionRatio = 0;
  commissionRatioLine = 0;
  totalProfit: JsonValue = null;
  status: JsonInt | null = null;
  lastLoginTime: string | null = null;
  /**
   * An absent freeHours reads as 10; the same number is the fallback in fromJsonMap and must
   * change with it.
   */
  freeHours: JsonInt = 10;
  deviceList: ShopDetailDevice[] = [];
  chargerList: ShopDetailCharger[] = [];
  /**
   * Elements may be null here, unlike in the two lists above, so check each one before use.
   */
  lineList: (LineM | null)[] = [];

  static fromJsonMap(map: JsonObject): ShopDetailBean {
    const b = new ShopDetailBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.agentId = readChecked(map, 'agentId', 'text');
    b.agentName = readChecked(map, 'agentName', 'text');
    b.name = readChecked(map, 'name', 'text');
    b.chargeName = readChecked(map, 'chargeName', 'text');
    b.mobile = readChecked(map, 'mobile', 'text');
    b.phone = readChecked(map, 'phone', 'text');
    b.businessTime = readChecked(map, 'businessTime', 'text');
    b.industry = readChecked(map, 'industry', 'int');
    b.provinceId = readChecked(map, 'provinceId', 'text');
    b.cityId = readChecked(map, 'cityId', 'text');
    b.countyId = readChecked(map, 'countyId', 'text');
    b.address = readChecked(map, 'address', 'text');
    b.imgUrl = readChecked(map, 'imgUrl', 'text');
    b.latitude = readChecked(map, 'latitude', 'real');
    b.longitude = readChecked(map, 'longitude', 'real');
    b.costType = readChecked(map, 'costType', 'int');
    b.cost = readAny(map, 'cost');
    b.ceilingDayCost = readAny(map, 'ceilingDayCost', 0);
    b.commissionRatio = readChecked(map, 'commissionRatio', 'number', 0);
    b.commissionRatioLine = readChecked(map, 'commissionRatioLine', 'number', 0);
    b.totalProfit = readAny(map, 'totalProfit');
    b.status = readChecked(map, 'status', 'int');
    b.lastLoginTime = readChecked(map, 'lastLoginTime', 'text');
    b.freeHours = readChecked(map, 'freeHours', 'int', 10);
    // The method is passed without its class, which works because it builds with new
    // ShopDetailDevice() and does not use this.
    b.deviceList = readOptionalList(map, 'deviceList', ShopDetailDevice.fromJsonMap);
    b.chargerList = readOptionalList(map, 'chargerList', ShopDetailCharger.fromJsonMap);
    b.lineList = readOptionalModelList(map, 'lineList', LineM.fromJson);
    return b;
  }

  /**
   * Elements of deviceList and chargerList are converted without a null check, which their element
   * types allow. Coordinates go through writeReal; prices need no such step because they were kept
   * as sent.
   */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      agentId: this.agentId,
      agentName: this.agentName,
      name: this.name,
      chargeName: this.chargeName,
      mobile: this.mobile,
      phone: this.phone,
      businessTime: this.businessTime,
      industry: this.industry,
      provinceId: this.provinceId,
      cityId: this.cityId,
      countyId: this.countyId,
      address: this.address,
      imgUrl: this.imgUrl,
      latitude: writeReal(this.latitude),
      longitude: writeReal(this.longitude),
      costType: this.costType,
      cost: this.cost,
      ceilingDayCost: this.ceilingDayCost,
      commissionRatio: this.commissionRatio,
      commissionRatioLine: this.commissionRatioLine,
      totalProfit: this.totalProfit,
      status: this.status,
      lastLoginTime: this.lastLoginTime,
      freeHours: this.freeHours,
      deviceList: this.deviceList.map((d) => d.toJson()),
      chargerList: this.chargerList.map((c) => c.toJson()),
    };
  }
}
