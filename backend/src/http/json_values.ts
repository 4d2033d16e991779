import { LosslessNumber } from 'lossless-json';

/** Cents as a JSON number in yuan with two decimals, e.g. 1256880 -> 12568.80. */
export function money(cents: number): LosslessNumber {
  return new LosslessNumber(moneyText(cents));
}

/** Cents as a decimal text in yuan, e.g. 300000 -> "3000.00". */
export function moneyText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`cents must be a whole number: ${cents}`);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A real number that keeps its fraction on the wire, so 50 is written as 50.0. */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}
