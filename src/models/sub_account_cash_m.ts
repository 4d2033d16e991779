/*
 * Carries one cash-out record between JSON and an object: fromJson copies the values in through
 * asT, toJson writes the same ten keys back, and toString formats that written form.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, modelText, writeReal } from './adapter_type';

/** One cash-out request of a sub-account; status 1 pending, 4 approved, 3 rejected. */
export class SubAccountCashM {
  createTime: string | null = null;
  id: string | null = null;
  userType: JsonInt | null = null;
  userId: JsonInt | null = null;
  applyAmount: number | null = null;
  applyTime: string | null = null;
  status: JsonInt | null = null;
  name: string | null = null;
  mobile: string | null = null;
  rejectNote: string | null = null;

  /**
   * A null map gives null rather than an empty request, so the caller must check the result before
   * using it.
   */
  static fromJson(map: JsonObject | null): SubAccountCashM | null {
    if (map === null) return null;
    const m = new SubAccountCashM();
    m.createTime = asT(map.createTime, 'text');
    m.id = asT(map.id, 'text');
    m.userType = asT(map.userType, 'int');
    m.userId = asT(map.userId, 'int');
    // The one 'real' in the record; toJson passes it through writeReal to match, while the other
    // fields are written as they stand.
    m.applyAmount = asT(map.applyAmount, 'real');
    m.applyTime = asT(map.applyTime, 'text');
    m.status = asT(map.status, 'int');
    m.name = asT(map.name, 'text');
    m.mobile = asT(map.mobile, 'text');
    m.rejectNote = asT(map.rejectNote, 'text');
    return m;
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      userType: this.userType,
      userId: this.userId,
      applyAmount: writeReal(this.applyAmount),
      applyTime: this.applyTime,
      status: this.status,
      name: this.name,
      mobile: this.mobile,
      rejectNote: this.rejectNote,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
