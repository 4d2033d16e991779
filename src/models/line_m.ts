/*
 * Reads a line charger from a JSON object and writes most of it back. It is used on its own and as
 * the element reader for a shop's line list, where a null map turns into a null entry.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, modelText } from './adapter_type';

/** One line charger. */
export class LineM {
  id: string | null = null;
  lineNo: string | null = null;
  status: JsonInt | null = null;
  batchId: JsonInt | null = null;
  agentName: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  /** Null when absent, unlike the cabinet's; the row shows "本人" only for the empty text. */
  agentSubName: string | null = null;
  agentSubMobile: string | null = null;

  /**
   * The body names the class and does not use "this", because ShopM passes this method to
   * asModelList as a bare function.
   */
  static fromJson(map: JsonObject | null): LineM | null {
    if (map === null) return null;
    const m = new LineM();
    m.id = asT(map.id, 'text');
    m.lineNo = asT(map.lineNo, 'text');
    m.status = asT(map.status, 'int');
    m.batchId = asT(map.batchId, 'int');
    m.agentName = asT(map.agentName, 'text');
    m.shopName = asT(map.shopName, 'text');
    m.shopAddress = asT(map.shopAddress, 'text');
    m.agentSubName = asT(map.agentSubName, 'text');
    m.agentSubMobile = asT(map.agentSubMobile, 'text');
    return m;
  }

  /**
   * The two sub-account fields are not written, so they are null after a round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      lineNo: this.lineNo,
      status: this.status,
      batchId: this.batchId,
      agentName: this.agentName,
      shopName: this.shopName,
      shopAddress: this.shopAddress,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
