/*
 * Turns one JSON row for a cabinet into typed fields and back, using the same four keys both ways.
 * A key missing from the map leaves its field null, while a value of the wrong kind, such as the
 * number 12 for id, throws, so no half-filled bean is returned.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** One cabinet in a pick list. */
export class AgentDeviceBean {
  id: string | null = null;
  deviceNo: string | null = null;
  typeName: string | null = null;
  channelQuantity: JsonInt | null = null;

  static fromJsonMap(map: JsonObject): AgentDeviceBean {
    const b = new AgentDeviceBean();
    b.id = readChecked(map, 'id', 'text');
    b.deviceNo = readChecked(map, 'deviceNo', 'text');
    b.typeName = readChecked(map, 'typeName', 'text');
    b.channelQuantity = readChecked(map, 'channelQuantity', 'int');
    return b;
  }

  toJson(): JsonObject {
    return { id: this.id, deviceNo: this.deviceNo, typeName: this.typeName, channelQuantity: this.channelQuantity };
  }
}
