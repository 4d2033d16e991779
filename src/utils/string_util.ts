import { isLosslessNumber } from 'lossless-json';

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
// \w is ASCII-only in JavaScript, as the check wants.
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export type Amount = number | bigint | string | { value: string } | null | undefined;

function fixed2(n: number): string {
  return n.toFixed(2);
}

/** Money texts and input checks. */
export class StringUtil {
  /**
   * Two decimals for a number ("0.00" for none); a text is shown as received. Whether a decoded JSON number
   * was written as an integer or a real decides the form, as the backend sent it.
   */
  static parseAmount(value: Amount): string {
    if (value === null || value === undefined) return '0.00';
    if (typeof value === 'string') return value;
    if (typeof value === 'bigint') return `${value}.00`;
    if (typeof value === 'number') return Number.isInteger(value) ? `${value}.00` : fixed2(value);
    if (isLosslessNumber(value)) {
      const text = value.value;
      return /^-?\d+$/.test(text) ? `${text}.00` : fixed2(Number(text));
    }
    throw new TypeError(`not an amount: ${String(value)}`);
  }

  /** Eleven digits beginning with 13 to 19. */
  static isPhoneNumber(text: string): boolean {
    return PHONE.test(text);
  }

  static isEmail(text: string): boolean {
    if (text === '') return false;
    return EMAIL.test(text);
  }
}
