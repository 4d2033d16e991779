/*
 * Converts one power bank between a JSON object and typed fields. A null map gives null, not an
 * empty object, and each field is read on its own through asT, so one wrong kind does not spoil
 * the rest. toString serialises whatever toJson returns.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, modelText } from './adapter_type';

/** One power bank. */
export class ChargerM {
  chargerNo: string | null = null;
  /** -1 is offline. */
  status: JsonInt | null = null;
  id: string | null = null;
  agentName: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  deviceNo: string | null = null;
  lastOfflineTimeStr: string | null = null;

  static fromJson(map: JsonObject | null): ChargerM | null {
    if (map === null) return null;
    const m = new ChargerM();
    m.chargerNo = asT(map.chargerNo, 'text');
    m.status = asT(map.status, 'int');
    m.id = asT(map.id, 'text');
    m.agentName = asT(map.agentName, 'text');
    m.shopName = asT(map.shopName, 'text');
    m.shopAddress = asT(map.shopAddress, 'text');
    m.deviceNo = asT(map.deviceNo, 'text');
    m.lastOfflineTimeStr = asT(map.lastOfflineTimeStr, 'text');
    return m;
  }

  /**
   * lastOfflineTimeStr is read but not written, so reading this output back leaves it null.
   */
  toJson(): JsonObject {
    return {
      chargerNo: this.chargerNo,
      status: this.status,
      id: this.id,
      agentName: this.agentName,
      shopName: this.shopName,
      shopAddress: this.shopAddress,
      deviceNo: this.deviceNo,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
