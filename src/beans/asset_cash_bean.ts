/*
 * Reads one cash-out request from parsed JSON and writes it back without nickName. Most fields
 * pass a kind check and throw on a mismatch; applyAmount alone is taken unchecked. Missing keys
 * leave null, except for type and rejectNote, which have defaults of their own.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';

/** One cash-out request of the agent. */
export class AssetCashBean {
  createTime: string | null = null;
  id: string | null = null;
  userType: JsonInt | null = null;
  /**
   * An integer here, while AssetBean holds userId as text, so the two need converting before they
   * are compared.
   */
  userId: JsonInt | null = null;
  /**
   * May be text, a number or null, whatever the JSON held; convert it before calculating.
   */
  applyAmount: JsonValue = null;
  alipayAccount: string | null = null;
  alipayName: string | null = null;
  applyTime: string | null = null;
  /** 1 待审核, 2 已审核, 3 已驳回, 4 已打款, else 打款失败. */
  status: JsonInt | null = null;
  /** 1 WeChat, 2 Alipay. */
  type: JsonInt = 2;
  finishTime: string | null = null;
  rejectNote = '';
  /** Not written back. */
  nickName: string | null = null;

  static fromJsonMap(map: JsonObject): AssetCashBean {
    const b = new AssetCashBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.userType = readChecked(map, 'userType', 'int');
    b.userId = readChecked(map, 'userId', 'int');
    b.applyAmount = readAny(map, 'applyAmount');
    b.alipayAccount = readChecked(map, 'alipayAccount', 'text');
    b.alipayName = readChecked(map, 'alipayName', 'text');
    b.applyTime = readChecked(map, 'applyTime', 'text');
    b.status = readChecked(map, 'status', 'int');
    // The default stands in for a missing value, not for a wrong one: {} gives 2, but the text "2"
    // throws.
    b.type = readChecked(map, 'type', 'int', 2);
    b.finishTime = readChecked(map, 'finishTime', 'text');
    b.rejectNote = readChecked(map, 'rejectNote', 'text', '');
    b.nickName = readChecked(map, 'nickName', 'text');
    return b;
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      userType: this.userType,
      userId: this.userId,
      applyAmount: this.applyAmount,
      alipayAccount: this.alipayAccount,
      alipayName: this.alipayName,
      applyTime: this.applyTime,
      status: this.status,
      type: this.type,
      finishTime: this.finishTime,
      rejectNote: this.rejectNote,
    };
  }
}
