/*
 * Reads the middle level of the waiting-shop tree, passing each entry of chargerList to the power
 * bank class and writing the list back in the same order. The shop bean calls it for each cabinet.
 */
import type { JsonObject } from '../utils/json';
import { readChecked } from '../utils/json_kinds';
import { readRequiredList } from './bean_reads';
import { DeviceWaitLoanCharger } from './device_wait_loan_charger';

/** A cabinet holding power banks that wait to be rented. */
export class DeviceWaitLoanDevice {
  id: string | null = null;
  deviceNo: string | null = null;
  chargerList: DeviceWaitLoanCharger[] = [];

  static fromJsonMap(map: JsonObject): DeviceWaitLoanDevice {
    const b = new DeviceWaitLoanDevice();
    b.id = readChecked(map, 'id', 'text');
    b.deviceNo = readChecked(map, 'deviceNo', 'text');
    // Required even for an empty cabinet: {"deviceNo":"D"} throws, while an added "chargerList":[]
    // is accepted.
    b.chargerList = readRequiredList(map, 'chargerList', DeviceWaitLoanCharger.fromJsonMap);
    return b;
  }

  toJson(): JsonObject {
    return { id: this.id, deviceNo: this.deviceNo, chargerList: this.chargerList.map((c) => c.toJson()) };
  }
}
