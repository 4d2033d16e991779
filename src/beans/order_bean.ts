/*
 * Carries one order record between backend JSON and the program. fromJsonMap sets every field and
 * toJson writes the same keys in the same order. Amounts follow two rules: some pass through
 * readAny as sent, others are checked as numbers. Fields with a non-null default lose the
 * difference between absent and empty, which then shows in the output too.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';

/** A power-bank rental order, or a power-bank income record. */
export class OrderBean {
  id: string | null = null;
  chargerNo: string | null = null;
  deviceNo: string | null = null;
  backDeviceNo: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  backShopName: string | null = null;
  backShopAddress: string | null = null;
  lendTime: string | null = null;
  /**
   * Empty text stands for an absent value, so callers need no null check, and toJson then writes
   * "" rather than null.
   */
  backTime = '';
  costType: JsonInt | null = null;
  /**
   * May hold a number or a decimal text, so check the kind before calculating with it.
   */
  cost: JsonValue = null;
  ceilingDayCost: JsonValue = null;
  /** Minutes. */
  lendDuration: JsonInt | null = null;
  deposit: JsonValue = null;
  status: JsonInt | null = null;
  payAmount: JsonValue = null;
  orderAmount = 0;
  /**
   * Unlike the amounts around it this one stays null when absent, so a missing refund differs from
   * a refund of 0.
   */
  refundAmount: number | null = null;
  profit = 0;
  orderProfit = 0;

  static fromJsonMap(map: JsonObject): OrderBean {
    const b = new OrderBean();
    b.id = readChecked(map, 'id', 'text');
    b.chargerNo = readChecked(map, 'chargerNo', 'text');
    b.deviceNo = readChecked(map, 'deviceNo', 'text');
    b.backDeviceNo = readChecked(map, 'backDeviceNo', 'text');
    b.shopName = readChecked(map, 'shopName', 'text');
    b.shopAddress = readChecked(map, 'shopAddress', 'text');
    b.backShopName = readChecked(map, 'backShopName', 'text');
    b.backShopAddress = readChecked(map, 'backShopAddress', 'text');
    b.lendTime = readChecked(map, 'lendTime', 'text');
    b.backTime = readChecked(map, 'backTime', 'text', '');
    b.costType = readChecked(map, 'costType', 'int');
    b.cost = readAny(map, 'cost');
    b.ceilingDayCost = readAny(map, 'ceilingDayCost');
    b.lendDuration = readChecked(map, 'lendDuration', 'int');
    b.deposit = readAny(map, 'deposit');
    b.status = readChecked(map, 'status', 'int');
    b.payAmount = readAny(map, 'payAmount');
    // The fallback 0 repeats the field's initial value; without it the result could be null, which
    // the field's type does not allow.
    b.orderAmount = readChecked(map, 'orderAmount', 'number', 0);
    b.refundAmount = readChecked(map, 'refundAmount', 'number');
    b.profit = readChecked(map, 'profit', 'number', 0);
    b.orderProfit = readChecked(map, 'orderProfit', 'number', 0);
    return b;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      chargerNo: this.chargerNo,
      deviceNo: this.deviceNo,
      backDeviceNo: this.backDeviceNo,
      shopName: this.shopName,
      shopAddress: this.shopAddress,
      backShopName: this.backShopName,
      backShopAddress: this.backShopAddress,
      lendTime: this.lendTime,
      backTime: this.backTime,
      costType: this.costType,
      cost: this.cost,
      ceilingDayCost: this.ceilingDayCost,
      lendDuration: this.lendDuration,
      deposit: this.deposit,
      status: this.status,
      payAmount: this.payAmount,
      orderAmount: this.orderAmount,
      refundAmount: this.refundAmount,
      profit: this.profit,
      orderProfit: this.orderProfit,
    };
  }
}
