import { StringUtil } from '../../utils/string_util';

/** A decimal number written as plain digits; anything else counts as no number. */
export function parseDecimal(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}

/** The amount's own check: more than can be cashed out is refused; an empty field has no message. */
export function amountMessage(text: string, balance: number | undefined): string | null {
  const amount = parseDecimal(text);
  if (amount === undefined) return null;
  return amount > (balance ?? 0) ? '超过可提现金额' : null;
}

export function alipayAccountMessage(text: string): string | null {
  if (text === '') return null;
  const ok = !/\s/.test(text) && (StringUtil.isPhoneNumber(text) || StringUtil.isEmail(text));
  return ok ? null : '请输入正确的支付宝账号';
}

export function alipayNameMessage(text: string): string | null {
  if (text === '') return null;
  return [...text].length === 1 || /\s/.test(text) ? '请输入正确姓名' : null;
}
