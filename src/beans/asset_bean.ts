/*
 * Reads one balance entry from parsed JSON and writes every field back under the same key. Each
 * value passes a kind check, so a single wrong kind fails the whole entry. Missing keys leave
 * null, apart from changeAmount, which becomes 0.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** One change of the agent's balance. */
export class AssetBean {
  createTime: string | null = null;
  id: string | null = null;
  userType: JsonInt | null = null;
  userId: string | null = null;
  /** 1 income, anything else expense. */
  balanceType: JsonInt | null = null;
  /** 3 marks a failed cash-out. */
  subType: JsonInt | null = null;
  relateId: string | null = null;
  changeAmount = 0;
  changeTime: string | null = null;
  reason: string | null = null;

  static fromJsonMap(map: JsonObject): AssetBean {
    const b = new AssetBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.userType = readChecked(map, 'userType', 'int');
    b.userId = readChecked(map, 'userId', 'text');
    b.balanceType = readChecked(map, 'balanceType', 'int');
    b.subType = readChecked(map, 'subType', 'int');
    b.relateId = readChecked(map, 'relateId', 'text');
    // The default keeps this field a plain number: {} gives 0 and 12.5 gives 12.5. Code can
    // calculate with it without a null check, but cannot tell a missing amount from a real 0.
    b.changeAmount = readChecked(map, 'changeAmount', 'number', 0);
    b.changeTime = readChecked(map, 'changeTime', 'text');
    b.reason = readChecked(map, 'reason', 'text');
    return b;
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      userType: this.userType,
      userId: this.userId,
      balanceType: this.balanceType,
      subType: this.subType,
      relateId: this.relateId,
      changeAmount: this.changeAmount,
      changeTime: this.changeTime,
      reason: this.reason,
    };
  }
}
