import { BusinessError } from './envelope';
import { optionalText, type JsonRecord } from './input';

/** A filter text of the query: undefined when absent or empty. */
export function filterText(query: JsonRecord, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The largest amount taken, in cents: kept far below where cents stop being exact. */
export const MAX_AMOUNT_CENTS = 10_000_000_000;

/** Yuan typed by the user, as cents; refuses anything but a positive amount with at most two decimals. */
export function amountCents(text: string | undefined, what = '金额'): number {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) throw new BusinessError(`${what}格式不正确`);
  const [whole, fraction = ''] = trimmed.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (cents <= 0) throw new BusinessError(`${what}应大于0`);
  if (cents > MAX_AMOUNT_CENTS) throw new BusinessError(`${what}过大`);
  return cents;
}

/** A percentage typed by the user, 0 to 100. */
export function ratioOf(text: string | undefined, what: string): number {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+(\.\d+)?$/.test(trimmed)) throw new BusinessError(`${what}格式不正确`);
  return percentOf(Number(trimmed), what);
}

/** A percentage that arrived as a number: 0 to 100. */
export function percentOf(value: number, what: string): number {
  if (!Number.isFinite(value) || value < 0 || value > 100) throw new BusinessError(`${what}应在0到100之间`);
  return value;
}

/** A position on the globe: latitude within ±90, longitude within ±180. */
export function coordinateOf(value: number, key: 'latitude' | 'longitude'): number {
  const limit = key === 'latitude' ? 90 : 180;
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new BusinessError(`参数${key}超出范围`);
  return value;
}

/** A list of `{id, ...}` entries from a body; absent reads as empty. */
export function entryIds(body: JsonRecord, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BusinessError(`参数${key}应为列表`);
  return value.map((entry) => {
    const id = typeof entry === 'object' && entry !== null ? optionalText(entry as JsonRecord, 'id') : undefined;
    if (!id) throw new BusinessError(`参数${key}的元素缺少id`);
    return id;
  });
}

/** A list of texts from a body. */
export function textList(body: JsonRecord, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new BusinessError(`参数${key}应为文本列表`);
  return value as string[];
}

export function contains(value: string | undefined, filter: string | undefined): boolean {
  return filter === undefined || (value ?? '').includes(filter);
}
