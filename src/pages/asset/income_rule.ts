import { StringUtil, type Amount } from '../../utils/string_util';
import type { JsonInt } from '../../utils/json';
import { readableOn } from '../../utils/contrast';

export const RED = '#e74f4f';
export const GREEN = '#46b985';
export const REFUND_RED = '#f44336';

/** The colour its text is written in: the pictures keep the colour, the words a shade that reads on white. */
export function textColor(color: string): string {
  return readableOn(color);
}

/** Completed and refunded orders earned commission; any other status is shown as "other". */
export function isIncome(status: JsonInt | null | undefined): boolean {
  return status === 7 || status === 11;
}

export function isRefunded(status: JsonInt | null | undefined): boolean {
  return status === 11;
}

export function money(value: Amount): string {
  return StringUtil.parseAmount(value);
}

/** A number of yuan in two decimals, however it was written. */
export function yuan(n: number): string {
  return n.toFixed(2);
}

/** Commission of a card: its sign (income only) and the absolute profit. */
export function commissionText(status: JsonInt | null | undefined, profit: number | null | undefined): string {
  return `${isIncome(status) ? '+' : ''}¥${yuan(Math.abs(profit ?? 0))}`;
}

/** What the renter got back: the commission that the refund took away. */
export function refundText(profit: number | null | undefined, orderProfit: number | null | undefined): string {
  return `-¥${yuan(Math.abs(profit ?? 0) - Math.abs(orderProfit ?? 0))}`;
}
