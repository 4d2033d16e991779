/*
 * Maps a cabinet's JSON object to typed fields and writes part of it back. Three read rules meet
 * in fromJson: asT gives null for an absent or wrong-kind value, asTOr puts a default in place of
 * an absent or null one, and asFlag gives a plain boolean. toJson covers fewer keys than fromJson,
 * and toString follows toJson.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asFlag, asT, asTOr, modelText } from './adapter_type';

/** One cabinet. */
export class DeviceM {
  id: string | null = null;
  deviceNo: string | null = null;
  canLendQuantity: JsonInt | null = null;
  canBackQuantity: JsonInt | null = null;
  /** -1 is offline. */
  status: JsonInt | null = null;
  agentName: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  channelQuantity: JsonInt | null = null;
  typeName: string | null = null;
  lastOfflineTimeStr: string | null = null;
  /** The sub-account holding it; the empty text means the agent itself. */
  agentSubName: string | null = '';
  agentSubMobile: string | null = '';
  /** Run by the platform on the agent's behalf. */
  entrustStatus = false;

  static fromJson(map: JsonObject | null): DeviceM | null {
    if (map === null) return null;
    const m = new DeviceM();
    m.id = asT(map.id, 'text');
    m.deviceNo = asT(map.deviceNo, 'text');
    m.canLendQuantity = asT(map.canLendQuantity, 'int');
    m.canBackQuantity = asT(map.canBackQuantity, 'int');
    m.status = asT(map.status, 'int');
    m.agentName = asT(map.agentName, 'text');
    m.shopName = asT(map.shopName, 'text');
    m.shopAddress = asT(map.shopAddress, 'text');
    // The integer kind is strict about form: 8 is kept, while 8.0 reads as null.
    m.channelQuantity = asT(map.channelQuantity, 'int');
    m.typeName = asT(map.typeName, 'text');
    m.lastOfflineTimeStr = asT(map.lastOfflineTimeStr, 'text');
    // A wrong kind such as 7 gives null, not the empty text, so null here marks a malformed value.
    m.agentSubName = asTOr(map, 'agentSubName', 'text', '');
    m.agentSubMobile = asTOr(map, 'agentSubMobile', 'text', '');
    m.entrustStatus = asFlag(map, 'entrustStatus');
    return m;
  }

  /**
   * The channel count, type name, offline time, sub-account fields and entrust flag are left out,
   * so a round trip resets them to their defaults.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      deviceNo: this.deviceNo,
      canLendQuantity: this.canLendQuantity,
      canBackQuantity: this.canBackQuantity,
      status: this.status,
      agentName: this.agentName,
      shopName: this.shopName,
      shopAddress: this.shopAddress,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
