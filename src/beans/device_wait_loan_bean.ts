/*
 * Reads a shop, its cabinets and their power banks as a three-level tree, and writes the same tree
 * back. Each level reads its own fields and hands its list to the class below, so an error at the
 * bottom fails the whole shop. Missing text fields leave null, but a missing list throws.
 */
import type { JsonObject } from '../utils/json';
import { readChecked } from '../utils/json_kinds';
import { readRequiredList } from './bean_reads';
import { DeviceWaitLoanDevice } from './device_wait_loan_device';

/** A shop with its cabinets whose power banks wait to be rented. */
export class DeviceWaitLoanBean {
  id: string | null = null;
  name: string | null = null;
  address: string | null = null;
  deviceList: DeviceWaitLoanDevice[] = [];

  static fromJsonMap(map: JsonObject): DeviceWaitLoanBean {
    const b = new DeviceWaitLoanBean();
    b.id = readChecked(map, 'id', 'text');
    b.name = readChecked(map, 'name', 'text');
    b.address = readChecked(map, 'address', 'text');
    // A shop without cabinets must send []; leaving the key out throws.
    b.deviceList = readRequiredList(map, 'deviceList', DeviceWaitLoanDevice.fromJsonMap);
    return b;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, address: this.address, deviceList: this.deviceList.map((d) => d.toJson()) };
  }
}
