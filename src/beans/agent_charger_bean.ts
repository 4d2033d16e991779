/*
 * Converts a power bank's JSON object to typed fields and back. Most values pass through unchanged
 * in both directions, but `powerVol` has its own reader and writer, which must be kept as a pair.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';
import { writeReal } from '../models/adapter_type';
import { readRealFromText } from './bean_reads';

/** One power bank in a pick list. */
export class AgentChargerBean {
  createTime: string | null = null;
  id: string | null = null;
  chargerNo: string | null = null;
  /** Read through its text form, so "3.7", 3.7 and 3 all read; never fails. */
  powerVol: number | null = null;
  agentId: string | null = null;
  operateQuantity: JsonInt | null = null;
  /**
   * May hold any JSON value, as no kind is asked for; check its type before calculating with it.
   */
  primeCost: JsonValue = null;
  type: string | null = null;
  capacity: string | null = null;
  status: JsonInt | null = null;

  static fromJsonMap(map: JsonObject): AgentChargerBean {
    const b = new AgentChargerBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.chargerNo = readChecked(map, 'chargerNo', 'text');
    // A text-based read instead of `readChecked`, so this field accepts a number in either form
    // where the integer fields name one kind.
    b.powerVol = readRealFromText(map, 'powerVol');
    b.agentId = readChecked(map, 'agentId', 'text');
    b.operateQuantity = readChecked(map, 'operateQuantity', 'int');
    b.primeCost = readAny(map, 'primeCost');
    b.type = readChecked(map, 'type', 'text');
    b.capacity = readChecked(map, 'capacity', 'text');
    b.status = readChecked(map, 'status', 'int');
    return b;
  }

  toJson(): JsonObject {
    // In memory `powerVol` is a plain number or null, so it goes through `writeReal` to become a
    // JSON value; the other fields need no conversion.
    return {
      createTime: this.createTime,
      id: this.id,
      chargerNo: this.chargerNo,
      powerVol: writeReal(this.powerVol),
      agentId: this.agentId,
      operateQuantity: this.operateQuantity,
      primeCost: this.primeCost,
      type: this.type,
      capacity: this.capacity,
      status: this.status,
    };
  }
}
