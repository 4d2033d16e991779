/*
 * Converts the innermost entry of the waiting-shop tree, a power bank with two text fields,
 * between JSON and a bean. A missing key leaves null, and a non-text value throws up through the
 * cabinet and the shop.
 */
import type { JsonObject } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** A power bank waiting to be rented in a cabinet. */
export class DeviceWaitLoanCharger {
  id: string | null = null;
  chargerNo: string | null = null;

  static fromJsonMap(map: JsonObject): DeviceWaitLoanCharger {
    const b = new DeviceWaitLoanCharger();
    b.id = readChecked(map, 'id', 'text');
    b.chargerNo = readChecked(map, 'chargerNo', 'text');
    return b;
  }

  toJson(): JsonObject {
    return { id: this.id, chargerNo: this.chargerNo };
  }
}
