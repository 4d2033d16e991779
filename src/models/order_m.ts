/*
 * Turns one order record from JSON into an object and back. fromJson reads the values through the
 * adapters, naming the kind expected of each one, and toJson writes them under the same keys. The
 * 'real' amounts pass through writeReal on the way out, so a new one needs both halves. toString
 * reuses toJson and so shows what would be written.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asFlag, asT, asTOr, modelText, writeReal } from './adapter_type';

/** A power-bank rental order of the order centre. */
export class OrderM {
  id: string | null = null;
  lendTime: string | null = null;
  costType: JsonInt | null = null;
  cost: number | null = null;
  ceilingDayCost: number | null = null;
  lendDuration: JsonInt | null = null;
  deposit: number | null = null;
  payAmount: number | null = 0;
  backTime: string | null = null;
  status: JsonInt | null = null;
  orderAmount: number | null = 0;
  shopName: string | null = null;
  backShopName: string | null = null;
  chargerNo: string | null = null;
  shopAddress: string | null = null;
  backShopAddress: string | null = null;
  deviceNo: string | null = null;
  backDeviceNo: string | null = null;
  refundAmount: number | null = null;
  /**
   * Read by fromJson but left out of toJson, so it appears neither in the written record nor in
   * the toString text.
   */
  freeFlag = false;

  static fromJson(map: JsonObject | null): OrderM | null {
    if (map === null) return null;
    const m = new OrderM();
    m.id = asT(map.id, 'text');
    m.lendTime = asT(map.lendTime, 'text');
    m.costType = asT(map.costType, 'int');
    m.cost = asT(map.cost, 'real');
    m.ceilingDayCost = asT(map.ceilingDayCost, 'real');
    m.lendDuration = asT(map.lendDuration, 'int');
    m.deposit = asT(map.deposit, 'real');
    // payAmount and orderAmount go through asTOr with the map, the key and a fallback of 0, the
    // same 0 the two fields start with; the other amounts start as null, which keeps "not set"
    // apart from zero.
    m.payAmount = asTOr(map, 'payAmount', 'real', 0);
    m.backTime = asT(map.backTime, 'text');
    m.status = asT(map.status, 'int');
    m.orderAmount = asTOr(map, 'orderAmount', 'real', 0);
    m.shopName = asT(map.shopName, 'text');
    m.backShopName = asT(map.backShopName, 'text');
    m.chargerNo = asT(map.chargerNo, 'text');
    m.shopAddress = asT(map.shopAddress, 'text');
    m.backShopAddress = asT(map.backShopAddress, 'text');
    m.deviceNo = asT(map.deviceNo, 'text');
    m.backDeviceNo = asT(map.backDeviceNo, 'text');
    // Read as 'number', not 'real', and matched in toJson by writing the value without writeReal;
    // change the two sides together.
    m.refundAmount = asT(map.refundAmount, 'number');
    m.freeFlag = asFlag(map, 'freeFlag');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      lendTime: this.lendTime,
      costType: this.costType,
      cost: writeReal(this.cost),
      ceilingDayCost: writeReal(this.ceilingDayCost),
      lendDuration: this.lendDuration,
      deposit: writeReal(this.deposit),
      payAmount: writeReal(this.payAmount),
      backTime: this.backTime,
      status: this.status,
      orderAmount: writeReal(this.orderAmount),
      shopName: this.shopName,
      backShopName: this.backShopName,
      chargerNo: this.chargerNo,
      shopAddress: this.shopAddress,
      backShopAddress: this.backShopAddress,
      deviceNo: this.deviceNo,
      backDeviceNo: this.backDeviceNo,
      refundAmount: this.refundAmount,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
