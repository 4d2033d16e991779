/*
 * Reads and writes one element of ShopDetailBean.chargerList; its chargerNo must be text, and it
 * is null when absent.
 */
import type { JsonObject } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** A power bank inside a shop. */
export class ShopDetailCharger {
  chargerNo: string | null = null;

  static fromJsonMap(map: JsonObject): ShopDetailCharger {
    const b = new ShopDetailCharger();
    b.chargerNo = readChecked(map, 'chargerNo', 'text');
    return b;
  }

  toJson(): JsonObject {
    return { chargerNo: this.chargerNo };
  }
}
