/*
 * Moves a shop's request between parsed JSON and typed fields, with the same seven keys in both
 * directions. Each value is checked by asT alone, so a record can come out partly null but the
 * read does not fail because of a wrong kind.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, modelText } from './adapter_type';

/** One shop's request for a free-use account; only a pending one (-1) can be reviewed. */
export class FreeAccountVerifyRecordM {
  id: string | null = null;
  status: JsonInt | null = null;
  applyTime: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  chargeName: string | null = null;
  deviceNo: string | null = null;

  static fromJson(map: JsonObject | null): FreeAccountVerifyRecordM | null {
    if (map === null) return null;
    const m = new FreeAccountVerifyRecordM();
    m.id = asT(map.id, 'text');
    // The number is not checked against the known states, so code comparing it with -1 must also
    // expect null and other integers.
    m.status = asT(map.status, 'int');
    m.applyTime = asT(map.applyTime, 'text');
    m.shopName = asT(map.shopName, 'text');
    m.shopAddress = asT(map.shopAddress, 'text');
    m.chargeName = asT(map.chargeName, 'text');
    m.deviceNo = asT(map.deviceNo, 'text');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      applyTime: this.applyTime,
      shopName: this.shopName,
      shopAddress: this.shopAddress,
      chargeName: this.chargeName,
      deviceNo: this.deviceNo,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
