/*
 * Turns one parsed JSON object into a typed record and back. Reading goes through asT field by
 * field, so an absent key or a value of the wrong kind leaves null in that field while the others
 * are still filled. Writing copies the same eleven keys out, and the text form is built from that
 * map.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, modelText } from './adapter_type';

/** One request of the agent for more power banks; status -1 pending, 1 approved, 0 rejected. */
export class AddChargerRecordM {
  createTime: string | null = null;
  id: string | null = null;
  appliNumber: JsonInt | null = null;
  issuedQuantity: JsonInt | null = null;
  status: JsonInt | null = null;
  remarks: string | null = null;
  recipientName: string | null = null;
  recipientAddress: string | null = null;
  recipientMobile: string | null = null;
  agentName: string | null = null;
  agentMobile: string | null = null;

  static fromJson(map: JsonObject | null): AddChargerRecordM | null {
    if (map === null) return null;
    const m = new AddChargerRecordM();
    m.createTime = asT(map.createTime, 'text');
    m.id = asT(map.id, 'text');
    // Text is not turned into a number: "5" under this key gives null, while 5 gives 5.
    m.appliNumber = asT(map.appliNumber, 'int');
    m.issuedQuantity = asT(map.issuedQuantity, 'int');
    m.status = asT(map.status, 'int');
    m.remarks = asT(map.remarks, 'text');
    m.recipientName = asT(map.recipientName, 'text');
    m.recipientAddress = asT(map.recipientAddress, 'text');
    m.recipientMobile = asT(map.recipientMobile, 'text');
    m.agentName = asT(map.agentName, 'text');
    m.agentMobile = asT(map.agentMobile, 'text');
    return m;
  }

  /**
   * Unset fields go out as explicit nulls, so the set of keys is the same whatever was read.
   */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      appliNumber: this.appliNumber,
      issuedQuantity: this.issuedQuantity,
      status: this.status,
      remarks: this.remarks,
      recipientName: this.recipientName,
      recipientAddress: this.recipientAddress,
      recipientMobile: this.recipientMobile,
      agentName: this.agentName,
      agentMobile: this.agentMobile,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
