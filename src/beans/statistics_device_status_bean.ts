/*
 * Reads and writes how many devices share one state code. Both values must be whole numbers, and
 * an absent one is null, so handle null before looking up the state.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** Devices in one state: -1 offline, -2 faulty, 1 normal, anything else not placed. */
export class StatisticsDeviceStatusBean {
  status: JsonInt | null = null;
  quantity: JsonInt | null = null;

  static fromJsonMap(map: JsonObject): StatisticsDeviceStatusBean {
    const b = new StatisticsDeviceStatusBean();
    b.status = readChecked(map, 'status', 'int');
    b.quantity = readChecked(map, 'quantity', 'int');
    return b;
  }

  toJson(): JsonObject {
    return { status: this.status, quantity: this.quantity };
  }
}
