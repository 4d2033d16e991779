/*
 * Reads and writes how many devices share one placement code. Both values must be whole numbers,
 * so 1.0 throws, and an absent one is null.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** Devices placed (1) or not placed (anything else). */
export class StatisticsDeviceBean {
  distributeType: JsonInt | null = null;
  quantity: JsonInt | null = null;

  static fromJsonMap(map: JsonObject): StatisticsDeviceBean {
    const b = new StatisticsDeviceBean();
    b.distributeType = readChecked(map, 'distributeType', 'int');
    b.quantity = readChecked(map, 'quantity', 'int');
    return b;
  }

  toJson(): JsonObject {
    return { distributeType: this.distributeType, quantity: this.quantity };
  }
}
