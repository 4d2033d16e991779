/*
 * Turns the dashboard's JSON object into a HomeBean and writes part of it back. fromJsonMap fills
 * every field: money is taken as sent through readAny, while counts, ratios and the id go through
 * readChecked, which throws on a wrong kind. toJson is narrower than the reader, so a bean does
 * not survive a round trip whole.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { real } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';

/** The dashboard figures. Money fields keep what the backend sent (a number or a decimal text). */
export class HomeBean {
  balance: JsonValue = null;
  freezeBalance: JsonValue = null;
  profit: JsonValue = null;
  cashAmount: JsonValue = null;
  yesterdayProfit: JsonValue = null;
  /**
   * Whole numbers only: 3.0 or "3" in the JSON makes fromJsonMap throw.
   */
  deviceQuantity: JsonInt | null = null;
  subDeviceQuantity: JsonInt | null = null;
  orderQuantity: JsonInt | null = null;
  yesterdayOrderQuantity: JsonInt | null = null;
  lendQuantity: JsonInt | null = null;
  waitLendQuantity: JsonInt | null = null;
  timeoutQuantity: JsonInt | null = null;
  commissionRatio: number | null = null;
  commissionRatioLine: number | null = null;
  orderCount: JsonInt | null = null;
  /** May exceed 2^53. */
  id: JsonInt = 0;
  /**
   * real(0) prints as 0.0 where a plain 0 would print as 0. fromJsonMap repeats these defaults, so
   * change both together.
   */
  deviceProfit: JsonValue = real(0);
  lineProfit: JsonValue = real(0);
  deviceYesterdayProfit: JsonValue = real(0);
  lineYesterdayProfit: JsonValue = real(0);

  /**
   * A wrong kind in one field throws before the return, so no half-filled bean gets out.
   */
  static fromJsonMap(map: JsonObject): HomeBean {
    const b = new HomeBean();
    b.balance = readAny(map, 'balance');
    b.freezeBalance = readAny(map, 'freezeBalance');
    b.profit = readAny(map, 'profit');
    b.cashAmount = readAny(map, 'cashAmount');
    b.yesterdayProfit = readAny(map, 'yesterdayProfit');
    b.deviceQuantity = readChecked(map, 'deviceQuantity', 'int');
    b.subDeviceQuantity = readChecked(map, 'subDeviceQuantity', 'int');
    b.orderQuantity = readChecked(map, 'orderQuantity', 'int');
    b.yesterdayOrderQuantity = readChecked(map, 'yesterdayOrderQuantity', 'int');
    b.lendQuantity = readChecked(map, 'lendQuantity', 'int');
    b.waitLendQuantity = readChecked(map, 'waitLendQuantity', 'int');
    b.timeoutQuantity = readChecked(map, 'timeoutQuantity', 'int');
    b.commissionRatio = readChecked(map, 'commissionRatio', 'number');
    b.commissionRatioLine = readChecked(map, 'commissionRatioLine', 'number');
    b.orderCount = readChecked(map, 'orderCount', 'int');
    // Absent gives 0, not null, so 0 may mean that no id was sent.
    b.id = readChecked(map, 'id', 'int', 0);
    b.deviceProfit = readAny(map, 'deviceProfit', real(0));
    b.lineProfit = readAny(map, 'lineProfit', real(0));
    b.deviceYesterdayProfit = readAny(map, 'deviceYesterdayProfit', real(0));
    b.lineYesterdayProfit = readAny(map, 'lineYesterdayProfit', real(0));
    return b;
  }

  /**
   * Leaves out orderCount, id and the four device and line profits: id 5 written and read back
   * becomes 0.
   */
  toJson(): JsonObject {
    return {
      balance: this.balance,
      freezeBalance: this.freezeBalance,
      profit: this.profit,
      cashAmount: this.cashAmount,
      yesterdayProfit: this.yesterdayProfit,
      deviceQuantity: this.deviceQuantity,
      subDeviceQuantity: this.subDeviceQuantity,
      orderQuantity: this.orderQuantity,
      yesterdayOrderQuantity: this.yesterdayOrderQuantity,
      lendQuantity: this.lendQuantity,
      waitLendQuantity: this.waitLendQuantity,
      timeoutQuantity: this.timeoutQuantity,
      commissionRatio: this.commissionRatio,
      commissionRatioLine: this.commissionRatioLine,
    };
  }
}
