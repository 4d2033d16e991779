/*
 * Reads a shop or a merchant with its nested lists from parsed JSON and writes most of it back.
 * Control runs downward: MerchantM.fromJson hands its list to ShopM.fromJson, which hands cabinets
 * and power banks to their bean readers and lines to LineM.fromJson. Scalars are lenient and fall
 * to null or a default, while a malformed list throws, and nothing here catches it, so one such
 * shop stops the whole merchant. Writing follows the same path but ends at the shop, which does
 * not write its equipment lists.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { ShopDetailCharger } from '../beans/shop_detail_charger';
import { ShopDetailDevice } from '../beans/shop_detail_device';
import { asBeanList, asModelList, asT, asTOr, modelText, writeReal } from './adapter_type';
import { LineM } from './line_m';

/** One shop with its settings and equipment. */
export class ShopM {
  createTime: string | null = null;
  id: string | null = null;
  /** An integer, unlike the merchant's text id. */
  merchantId: JsonInt | null = null;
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
  latitude: number | null = null;
  longitude: number | null = null;
  costType: JsonInt | null = null;
  cost: number | null = null;
  ceilingDayCost: number | null = null;
  commissionRatio: number | null = null;
  commissionRatioLine: number | null = null;
  totalProfit: number | null = null;
  status: JsonInt | null = null;
  lineInfoCount: JsonInt | null = null;
  chargerInfoCount: JsonInt | null = null;
  deviceInfoCount: JsonInt | null = null;
  /** Minutes, despite the name. */
  freeHours: JsonInt | null = 10;
  lineCost: string | null = null;
  /**
   * Filled by asBeanList, so a read leaves no null entries here or in chargerList; lineList may
   * hold nulls, and its entries need a check before use.
   */
  deviceList: ShopDetailDevice[] = [];
  chargerList: ShopDetailCharger[] = [];
  lineList: (LineM | null)[] = [];

  /**
   * A scalar of the wrong kind becomes null, but the three lists near the end can throw, and then
   * no shop is returned at all.
   */
  static fromJson(map: JsonObject | null): ShopM | null {
    if (map === null) return null;
    const m = new ShopM();
    m.createTime = asT(map.createTime, 'text');
    m.id = asT(map.id, 'text');
    m.merchantId = asT(map.merchantId, 'int');
    m.agentId = asT(map.agentId, 'text');
    m.agentName = asT(map.agentName, 'text');
    m.name = asT(map.name, 'text');
    m.chargeName = asT(map.chargeName, 'text');
    m.mobile = asT(map.mobile, 'text');
    m.phone = asT(map.phone, 'text');
    m.businessTime = asT(map.businessTime, 'text');
    m.industry = asT(map.industry, 'int');
    m.provinceId = asT(map.provinceId, 'text');
    m.cityId = asT(map.cityId, 'text');
    m.countyId = asT(map.countyId, 'text');
    m.address = asT(map.address, 'text');
    m.imgUrl = asT(map.imgUrl, 'text');
    // The real kind takes whole numbers too: 31 reads as 31 and toJson writes it as 31.0.
    m.latitude = asT(map.latitude, 'real');
    m.longitude = asT(map.longitude, 'real');
    m.costType = asT(map.costType, 'int');
    m.cost = asT(map.cost, 'real');
    m.ceilingDayCost = asT(map.ceilingDayCost, 'real');
    m.commissionRatio = asT(map.commissionRatio, 'real');
    m.commissionRatioLine = asT(map.commissionRatioLine, 'real');
    m.totalProfit = asT(map.totalProfit, 'real');
    m.status = asT(map.status, 'int');
    m.lineInfoCount = asT(map.lineInfoCount, 'int');
    m.chargerInfoCount = asT(map.chargerInfoCount, 'int');
    m.deviceInfoCount = asT(map.deviceInfoCount, 'int');
    // Null or an absent key gives 10, 15 stays 15, and the text "5" gives null, not the default.
    m.freeHours = asTOr(map, 'freeHours', 'int', 10);
    m.lineCost = asT(map.lineCost, 'text');
    // The reader is passed as a bare function, so it is called without a receiver. It can throw by
    // itself: a cabinet whose deviceNo is 5 instead of text fails the shop.
    m.deviceList = asBeanList(map, 'deviceList', ShopDetailDevice.fromJsonMap);
    m.chargerList = asBeanList(map, 'chargerList', ShopDetailCharger.fromJsonMap);
    // More lenient than the two lists above: [3, null, {"lineNo":"L"}] gives two entries, null for
    // the 3 and a line for the object, while the null element is skipped.
    m.lineList = asModelList(map, 'lineList', LineM.fromJson);
    return m;
  }

  /**
   * lineCost and the three equipment lists are left out, so a shop that is written and read again
   * has a null lineCost and empty lists. Shops nested in a merchant are written through this
   * method and lose the same fields.
   */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      merchantId: this.merchantId,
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
      cost: writeReal(this.cost),
      ceilingDayCost: writeReal(this.ceilingDayCost),
      commissionRatio: writeReal(this.commissionRatio),
      commissionRatioLine: writeReal(this.commissionRatioLine),
      totalProfit: writeReal(this.totalProfit),
      status: this.status,
      lineInfoCount: this.lineInfoCount,
      chargerInfoCount: this.chargerInfoCount,
      deviceInfoCount: this.deviceInfoCount,
      freeHours: this.freeHours,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}

/** One merchant with its shops. */
export class MerchantM {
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
  latitude: number | null = null;
  longitude: number | null = null;
  totalProfit: number | null = null;
  status: JsonInt | null = null;
  /**
   * An entry is null where the source list held something that was not an object, so check it
   * before use, as toJson does.
   */
  shopList: (ShopM | null)[] = [];
  lineInfoCount: JsonInt | null = null;
  shopInfoCount: JsonInt | null = null;
  /**
   * The sub-account managing the merchant; 0 when none. Kept exact: sub-account ids pass 2^53, and the take-back
   * of a merchant sends this id back as text.
   */
  agentSubId: JsonInt | null = null;
  agentSubName: string | null = '';
  agentSubMobile: string | null = '';

  static fromJson(map: JsonObject | null): MerchantM | null {
    if (map === null) return null;
    const m = new MerchantM();
    m.createTime = asT(map.createTime, 'text');
    m.id = asT(map.id, 'text');
    m.agentId = asT(map.agentId, 'text');
    m.agentName = asT(map.agentName, 'text');
    m.name = asT(map.name, 'text');
    m.chargeName = asT(map.chargeName, 'text');
    m.mobile = asT(map.mobile, 'text');
    m.phone = asT(map.phone, 'text');
    m.businessTime = asT(map.businessTime, 'text');
    m.industry = asT(map.industry, 'int');
    m.provinceId = asT(map.provinceId, 'text');
    m.cityId = asT(map.cityId, 'text');
    m.countyId = asT(map.countyId, 'text');
    m.address = asT(map.address, 'text');
    m.imgUrl = asT(map.imgUrl, 'text');
    m.latitude = asT(map.latitude, 'real');
    m.longitude = asT(map.longitude, 'real');
    // Read as 'number' and written as held, unlike the shop's field of the same name, which is
    // read as 'real' and written through writeReal.
    m.totalProfit = asT(map.totalProfit, 'number');
    m.status = asT(map.status, 'int');
    // Null elements are dropped, so a null and two objects give two shops. An absent list gives an
    // empty one, but {} or a text here throws.
    m.shopList = asModelList(map, 'shopList', ShopM.fromJson);
    m.lineInfoCount = asT(map.lineInfoCount, 'int');
    m.shopInfoCount = asT(map.shopInfoCount, 'int');
    // The int kind yields a bigint when a plain number could not hold the value:
    // 1843067289145819201 comes out as 1843067289145819201n. Passing it through Number would round
    // it to a different id.
    m.agentSubId = asT(map.agentSubId, 'int');
    m.agentSubName = asTOr(map, 'agentSubName', 'text', '');
    m.agentSubMobile = asTOr(map, 'agentSubMobile', 'text', '');
    return m;
  }

  /**
   * The three sub-account fields are not written. A null shop entry goes out as null, and
   * asModelList skips it on the next read, so the list can come back shorter.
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
      totalProfit: this.totalProfit,
      status: this.status,
      shopList: this.shopList.map((shop) => (shop === null ? null : shop.toJson())),
      lineInfoCount: this.lineInfoCount,
      shopInfoCount: this.shopInfoCount,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
