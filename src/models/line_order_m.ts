/*
 * Converts a line order or income record between parsed JSON and typed fields. Values go through
 * asT and fall to null when absent or of the wrong kind, except profit, which has a default.
 * Writing covers the same thirteen keys, with some amounts passed through writeReal.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { asT, asTOr, modelText, writeReal } from './adapter_type';

/** A line-charging order, or a line income record. */
export class LineOrderM {
  id: string | null = null;
  lendTime: string | null = null;
  payAmount: number | null = null;
  backTime: string | null = null;
  status: JsonInt | null = null;
  orderType: JsonInt | null = null;
  lineId: JsonInt | null = null;
  lineNo: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  /**
   * Starts at the same 0 that fromJson uses as its default, so a new object and one read from an
   * empty map agree.
   */
  profit: number | null = 0;
  refundAmount: number | null = null;
  orderProfit: number | null = null;

  static fromJson(map: JsonObject | null): LineOrderM | null {
    if (map === null) return null;
    const m = new LineOrderM();
    m.id = asT(map.id, 'text');
    m.lendTime = asT(map.lendTime, 'text');
    m.payAmount = asT(map.payAmount, 'real');
    m.backTime = asT(map.backTime, 'text');
    m.status = asT(map.status, 'int');
    m.orderType = asT(map.orderType, 'int');
    m.lineId = asT(map.lineId, 'int');
    m.lineNo = asT(map.lineNo, 'text');
    m.shopName = asT(map.shopName, 'text');
    m.shopAddress = asT(map.shopAddress, 'text');
    // Absent or null gives 0 and a wrong kind gives null, whereas an absent payAmount stays null.
    m.profit = asTOr(map, 'profit', 'real', 0);
    // This and orderProfit are read as 'number' and written as held; payAmount and profit are read
    // as 'real' and go out with a fraction, 12 as 12.0.
    m.refundAmount = asT(map.refundAmount, 'number');
    m.orderProfit = asT(map.orderProfit, 'number');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      lendTime: this.lendTime,
      payAmount: writeReal(this.payAmount),
      backTime: this.backTime,
      status: this.status,
      orderType: this.orderType,
      lineId: this.lineId,
      lineNo: this.lineNo,
      shopName: this.shopName,
      shopAddress: this.shopAddress,
      profit: writeReal(this.profit),
      refundAmount: this.refundAmount,
      orderProfit: this.orderProfit,
    };
  }

  toString(): string {
    return modelText(this.toJson());
  }
}
