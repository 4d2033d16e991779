import type { JsonObject } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** A cabinet inside a shop; the backend also takes its serial number as its id when unbinding. */
export class ShopDetailDevice {
  deviceNo: string | null = null;

  static fromJsonMap(map: JsonObject): ShopDetailDevice {
    const b = new ShopDetailDevice();
    b.deviceNo = readChecked(map, 'deviceNo', 'text');
    return b;
  }

  toJson(): JsonObject {
    return { deviceNo: this.deviceNo };
  }
}
