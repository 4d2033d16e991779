/*
 * Carries one item of a distribution record between JSON and typed fields; the history bean calls
 * it once per element of its list. Missing keys leave null, and a wrong kind throws, which also
 * fails the enclosing record.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** One item of a distribution record. */
export class AgentDistributeHistoryItemBean {
  createTime: string | null = null;
  id: string | null = null;
  /** 1 cabinet, 2 power bank, 3 line. */
  type: JsonInt | null = null;
  relateNo: string | null = null;

  static fromJsonMap(map: JsonObject): AgentDistributeHistoryItemBean {
    const b = new AgentDistributeHistoryItemBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.type = readChecked(map, 'type', 'int');
    // Must be sent as text: a bare number is refused, not converted.
    b.relateNo = readChecked(map, 'relateNo', 'text');
    return b;
  }

  toJson(): JsonObject {
    return { createTime: this.createTime, id: this.id, type: this.type, relateNo: this.relateNo };
  }
}
