/*
 * Maps an agent's JSON object to typed fields and back, including a nested balance object. Most
 * fields are read with a stated kind and start as null; a few accept any JSON value, and the
 * ratios and two of the profits start from zero. A new field needs its declaration, its read and
 * its write.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { real } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';
import { BalanceInfo } from './balance_info';
import { readNested } from './bean_reads';

/** One agent: a sub-agent of the logged-in agent, or the receiving agent of a transfer. */
export class AgentBean {
  id: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  /**
   * Read without a kind check, so code using it must narrow the type first.
   */
  superId: JsonValue = null;
  level: JsonInt | null = null;
  deviceQuantity: JsonInt | null = null;
  chargerQuantity: JsonInt | null = null;
  shopQuantity: JsonInt | null = null;
  subQuantity: JsonInt | null = null;
  /**
   * Typed as a plain number, so calculations need no null check, unlike the nullable counts above.
   */
  commissionRatio = 0;
  totalProfit: JsonValue = null;
  regeditTime: string | null = null;
  lastLoginTime: string | null = null;
  createTime: string | null = null;
  status: JsonInt | null = null;
  commissionRatioLine = 0;
  /**
   * This and `lineProfit` start as `real(0)`, whereas `totalProfit` starts as null.
   */
  deviceProfit: JsonValue = real(0);
  lineProfit: JsonValue = real(0);
  lineQuantity: JsonInt | null = null;
  /**
   * Never null by its type, which lets `toJson` call into it without a check.
   */
  balanceInfo: BalanceInfo = new BalanceInfo();

  static fromJsonMap(map: JsonObject): AgentBean {
    const b = new AgentBean();
    b.id = readChecked(map, 'id', 'text');
    b.name = readChecked(map, 'name', 'text');
    b.mobile = readChecked(map, 'mobile', 'text');
    b.superId = readAny(map, 'superId');
    b.level = readChecked(map, 'level', 'int');
    b.deviceQuantity = readChecked(map, 'deviceQuantity', 'int');
    b.chargerQuantity = readChecked(map, 'chargerQuantity', 'int');
    b.shopQuantity = readChecked(map, 'shopQuantity', 'int');
    b.subQuantity = readChecked(map, 'subQuantity', 'int');
    b.commissionRatio = readChecked(map, 'commissionRatio', 'number', 0);
    b.totalProfit = readAny(map, 'totalProfit');
    b.regeditTime = readChecked(map, 'regeditTime', 'text');
    b.lastLoginTime = readChecked(map, 'lastLoginTime', 'text');
    b.createTime = readChecked(map, 'createTime', 'text');
    b.status = readChecked(map, 'status', 'int');
    b.commissionRatioLine = readChecked(map, 'commissionRatioLine', 'number', 0);
    // The zero is passed again because this assignment replaces the field's initial value; the
    // initialiser alone would not supply a fallback for the read.
    b.deviceProfit = readAny(map, 'deviceProfit', real(0));
    b.lineProfit = readAny(map, 'lineProfit', real(0));
    b.lineQuantity = readChecked(map, 'lineQuantity', 'int');
    // The reader is handed over as a bare function, so `BalanceInfo.fromJsonMap` must not depend
    // on `this`.
    b.balanceInfo = readNested(map, 'balanceInfo', BalanceInfo.fromJsonMap);
    return b;
  }

  toJson(): JsonObject {
    // The nested balance is converted by its own `toJson`; the other fields are copied as they
    // are.
    return {
      id: this.id,
      name: this.name,
      mobile: this.mobile,
      superId: this.superId,
      level: this.level,
      deviceQuantity: this.deviceQuantity,
      chargerQuantity: this.chargerQuantity,
      shopQuantity: this.shopQuantity,
      subQuantity: this.subQuantity,
      commissionRatio: this.commissionRatio,
      totalProfit: this.totalProfit,
      regeditTime: this.regeditTime,
      lastLoginTime: this.lastLoginTime,
      createTime: this.createTime,
      status: this.status,
      commissionRatioLine: this.commissionRatioLine,
      deviceProfit: this.deviceProfit,
      lineProfit: this.lineProfit,
      lineQuantity: this.lineQuantity,
      balanceInfo: this.balanceInfo.toJson(),
    };
  }
}
