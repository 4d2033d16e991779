/*
 * Reads one sub-account record into an object, writes it back without the balance, and formats the
 * written form as text.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, modelText } from './adapter_type';

/** One sub-account of the agent; its balance is not written back. */
export class SubAccountM {
  createTime: string | null = null;
  id: string | null = null;
  agentId: JsonInt | null = null;
  status: JsonInt | null = null;
  commissionRatio: number | null = null;
  merchantCommissionRatio: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  agentName: string | null = null;
  balance: number | null = null;

  static fromJson(map: JsonObject | null): SubAccountM | null {
    if (map === null) return null;
    const m = new SubAccountM();
    m.createTime = asT(map.createTime, 'text');
    m.id = asT(map.id, 'text');
    m.agentId = asT(map.agentId, 'int');
    m.status = asT(map.status, 'int');
    // Both ratios and the balance are read as 'number', and toJson writes the ratios without
    // writeReal. Reading a ratio as 'real' here would call for writeReal there, as with the
    // amounts of OrderM.
    m.commissionRatio = asT(map.commissionRatio, 'number');
    m.merchantCommissionRatio = asT(map.merchantCommissionRatio, 'number');
    m.mobile = asT(map.mobile, 'text');
    m.name = asT(map.name, 'text');
    m.agentName = asT(map.agentName, 'text');
    m.balance = asT(map.balance, 'number');
    return m;
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      agentId: this.agentId,
      status: this.status,
      commissionRatio: this.commissionRatio,
      merchantCommissionRatio: this.merchantCommissionRatio,
      mobile: this.mobile,
      name: this.name,
      agentName: this.agentName,
    };
  }

  /**
   * Built from toJson, so the text carries no balance even when one was read.
   */
  toString(): string {
    return modelText(this.toJson());
  }
}
