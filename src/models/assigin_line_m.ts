/*
 * Reads a line charger from a parsed JSON object, holds it in typed fields and writes it back.
 * Most values come through asT, which leaves null for an absent or wrong-kind value, and the flag
 * comes through asFlag, which falls to false. toString serialises the result of toJson, so a field
 * left out there is absent from the text too.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asFlag, asT, modelText, writeReal } from './adapter_type';

/** A line charger offered for assignment, take-back, transfer or placing. */
export class AssignLineM {
  createTime: string | null = null;
  id: string | null = null;
  distributeType: JsonInt | null = null;
  /** An integer here, text elsewhere. */
  agentId: JsonInt | null = null;
  lineNo: string | null = null;
  qrCodeUrl: string | null = null;
  qrBatchUrl: string | null = null;
  primeCost: number | null = null;
  status: JsonInt | null = null;
  softwareVersion: JsonInt | null = null;
  batchId: JsonInt | null = null;
  /** Only such a line may be chosen; not written, so it is lost on a round trip. */
  installStatus = false;

  static fromJson(map: JsonObject | null): AssignLineM | null {
    if (map === null) return null;
    const m = new AssignLineM();
    m.createTime = asT(map.createTime, 'text');
    m.id = asT(map.id, 'text');
    m.distributeType = asT(map.distributeType, 'int');
    m.agentId = asT(map.agentId, 'int');
    m.lineNo = asT(map.lineNo, 'text');
    m.qrCodeUrl = asT(map.qrCodeUrl, 'text');
    m.qrBatchUrl = asT(map.qrBatchUrl, 'text');
    // A whole number is accepted as a real: 12 reads as 12, and toJson then writes it as 12.0.
    m.primeCost = asT(map.primeCost, 'real');
    m.status = asT(map.status, 'int');
    m.softwareVersion = asT(map.softwareVersion, 'int');
    m.batchId = asT(map.batchId, 'int');
    // The text "1", the number 2, null and an absent key all give false, so this field is never
    // null.
    m.installStatus = asFlag(map, 'installStatus');
    return m;
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      distributeType: this.distributeType,
      agentId: this.agentId,
      lineNo: this.lineNo,
      qrCodeUrl: this.qrCodeUrl,
      qrBatchUrl: this.qrBatchUrl,
      primeCost: writeReal(this.primeCost),
      status: this.status,
      softwareVersion: this.softwareVersion,
      batchId: this.batchId,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
