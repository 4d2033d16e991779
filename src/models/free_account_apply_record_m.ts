/*
 * Carries a free-use account record between parsed JSON and typed fields. fromJson returns null
 * for a null map and otherwise fills the fields one at a time through asT, where an absent or
 * wrong-kind value becomes null without stopping the read. toJson mirrors that list of keys, and
 * toString turns its result into text.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, modelText } from './adapter_type';

/** One free-use account the agent created; freeStart and freeEnd in epoch milliseconds, freeNumber in minutes a day. */
export class FreeAccountApplyRecordM {
  createTime: string | null = null;
  id: string | null = null;
  userType: JsonInt | null = null;
  userId: string | null = null;
  wxOpenId: string | null = null;
  status: JsonInt | null = null;
  applyTime: string | null = null;
  endUserMobile: string | null = null;
  endUserName: string | null = null;
  applicantMobile: string | null = null;
  applicantName: string | null = null;
  freeStart: JsonInt | null = null;
  freeEnd: JsonInt | null = null;
  freeNumber: JsonInt | null = null;
  remarks: string | null = null;

  static fromJson(map: JsonObject | null): FreeAccountApplyRecordM | null {
    if (map === null) return null;
    const m = new FreeAccountApplyRecordM();
    m.createTime = asT(map.createTime, 'text');
    m.id = asT(map.id, 'text');
    m.userType = asT(map.userType, 'int');
    m.userId = asT(map.userId, 'text');
    m.wxOpenId = asT(map.wxOpenId, 'text');
    m.status = asT(map.status, 'int');
    m.applyTime = asT(map.applyTime, 'text');
    m.endUserMobile = asT(map.endUserMobile, 'text');
    m.endUserName = asT(map.endUserName, 'text');
    m.applicantMobile = asT(map.applicantMobile, 'text');
    m.applicantName = asT(map.applicantName, 'text');
    // A date text is not parsed: "2025-01-01" gives null, while a number such as 1735660800000 is
    // kept as it stands.
    m.freeStart = asT(map.freeStart, 'int');
    m.freeEnd = asT(map.freeEnd, 'int');
    // The value is kept as it comes, 90 staying 90, with no range check and no conversion to
    // hours.
    m.freeNumber = asT(map.freeNumber, 'int');
    m.remarks = asT(map.remarks, 'text');
    return m;
  }

  /**
   * The fifteen keys read above are the ones written here, so a new field has to be added in both
   * places to survive a round trip.
   */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      userType: this.userType,
      userId: this.userId,
      wxOpenId: this.wxOpenId,
      status: this.status,
      applyTime: this.applyTime,
      endUserMobile: this.endUserMobile,
      endUserName: this.endUserName,
      applicantMobile: this.applicantMobile,
      applicantName: this.applicantName,
      freeStart: this.freeStart,
      freeEnd: this.freeEnd,
      freeNumber: this.freeNumber,
      remarks: this.remarks,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
