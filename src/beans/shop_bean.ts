/*
 * Carries one shop between backend JSON and the program, checking the kind of every field on the
 * way in. Unlike ShopDetailBean it holds no lists, only counts, and it checks its prices as reals
 * instead of keeping them as sent. toJson writes everything but the three counts, so those do not
 * survive a round trip.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';
import { writeReal } from '../models/adapter_type';

/** A shop without its equipment lists. */
export class ShopBean {
  createTime: string | null = null;
  /**
   * Ids are text here, so a numeric id in the JSON makes fromJsonMap throw.
   */
  id: string | null = null;
  agentId: string | null = null;
  name: string | null = null;
  chargeName: string | null = null;
  agentName: string | null = null;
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
   * 0 stands for an absent coordinate, so it cannot be told from a real position at 0;
   * ShopDetailBean uses null instead.
   */
  latitude = 0;
  longitude = 0;
  costType: JsonInt | null = null;
  /**
   * Null when absent, so a missing price stays distinct from a price of 0.
   */
  cost: number | null = null;
  ceilingDayCost: number | null = null;
  commissionRatio: number | null = null;
  status: JsonInt | null = null;
  lastLoginTime: string | null = null;
  totalProfit: number | null = null;
  /**
   * Counts start at 0 so that they can be used without a null check.
   */
  deviceInfoCount: JsonInt = 0;
  chargerInfoCount: JsonInt = 0;
  lineInfoCount: JsonInt = 0;

  /**
   * Every field is assigned here, so an absent key takes the fallback passed to readChecked and
   * not the field's initial value; keep the two equal.
   */
  static fromJsonMap(map: JsonObject): ShopBean {
    const b = new ShopBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.agentId = readChecked(map, 'agentId', 'text');
    b.name = readChecked(map, 'name', 'text');
    b.chargeName = readChecked(map, 'chargeName', 'text');
    b.agentName = readChecked(map, 'agentName', 'text');
    b.mobile = readChecked(map, 'mobile', 'text');
    b.phone = readChecked(map, 'phone', 'text');
    b.businessTime = readChecked(map, 'businessTime', 'text');
    b.industry = readChecked(map, 'industry', 'int');
    b.provinceId = readChecked(map, 'provinceId', 'text');
    b.cityId = readChecked(map, 'cityId', 'text');
    b.countyId = readChecked(map, 'countyId', 'text');
    b.address = readChecked(map, 'address', 'text');
    b.imgUrl = readChecked(map, 'imgUrl', 'text');
    b.latitude = readChecked(map, 'latitude', 'real', 0);
    b.longitude = readChecked(map, 'longitude', 'real', 0);
    b.costType = readChecked(map, 'costType', 'int');
    b.cost = readChecked(map, 'cost', 'real');
    b.ceilingDayCost = readChecked(map, 'ceilingDayCost', 'real');
    b.commissionRatio = readChecked(map, 'commissionRatio', 'number');
    b.status = readChecked(map, 'status', 'int');
    b.lastLoginTime = readChecked(map, 'lastLoginTime', 'text');
    b.totalProfit = readChecked(map, 'totalProfit', 'real');
    b.deviceInfoCount = readChecked(map, 'deviceInfoCount', 'int', 0);
    b.chargerInfoCount = readChecked(map, 'chargerInfoCount', 'int', 0);
    b.lineInfoCount = readChecked(map, 'lineInfoCount', 'int', 0);
    return b;
  }

  /**
   * A plain number cannot tell 3.0 from 3, so the fields read as 'real' go out through writeReal,
   * null ones included, while commissionRatio goes out directly.
   */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      agentId: this.agentId,
      name: this.name,
      chargeName: this.chargeName,
      agentName: this.agentName,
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
      commissionRatio: this.commissionRatio,
      status: this.status,
      lastLoginTime: this.lastLoginTime,
      totalProfit: writeReal(this.totalProfit),
    };
  }
}
