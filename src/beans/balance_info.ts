/*
 * Reads an account from parsed JSON and writes the same eight keys back. The user id and both
 * amounts are taken as they come, and the other fields are kind-checked. An empty map is valid
 * input and gives an account with every field null, which is what AgentBean ends up with when it
 * has no balanceInfo.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';

/** The balance account of an agent. */
export class BalanceInfo {
  id: string | null = null;
  userType: JsonInt | null = null;
  /**
   * Can be text or a number, so convert before comparing it with another id.
   */
  userId: JsonValue = null;
  alipayAccount: string | null = null;
  alipayName: string | null = null;
  balance: JsonValue = null;
  /** The frozen-amount screen stores the entered amount here as text after a change. */
  freezeBalance: JsonValue = null;
  createTime: string | null = null;

  static fromJsonMap(map: JsonObject): BalanceInfo {
    const b = new BalanceInfo();
    b.id = readChecked(map, 'id', 'text');
    b.userType = readChecked(map, 'userType', 'int');
    b.userId = readAny(map, 'userId');
    b.alipayAccount = readChecked(map, 'alipayAccount', 'text');
    b.alipayName = readChecked(map, 'alipayName', 'text');
    // No kind check on the two amounts: a number such as 12.30 and a text such as "1.00" are both
    // accepted.
    b.balance = readAny(map, 'balance');
    b.freezeBalance = readAny(map, 'freezeBalance');
    b.createTime = readChecked(map, 'createTime', 'text');
    return b;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userType: this.userType,
      userId: this.userId,
      alipayAccount: this.alipayAccount,
      alipayName: this.alipayName,
      balance: this.balance,
      freezeBalance: this.freezeBalance,
      createTime: this.createTime,
    };
  }
}
