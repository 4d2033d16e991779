import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON. Numbers read from text are `LosslessNumber`s, so the exact digits survive (64-bit ids) and so
 * does whether the text had a fraction or an exponent (integer vs real). Values the app builds itself may use
 * plain numbers and bigints; `real()` marks a whole number that must be written as a real ("50.0").
 */
export type JsonValue = null | boolean | string | number | bigint | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** Texts up to this length are read in one go: reading them takes a few tens of milliseconds on a slow phone. */
export const ONE_GO_CHARS = 128 * 1024;

export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(e instanceof Error ? e.message : String(e));
  }
}

/** Compact JSON; keys in insertion order, characters beyond ASCII as themselves. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonNumber(v: unknown): v is LosslessNumber | number | bigint {
  return isLosslessNumber(v) || typeof v === 'number' || typeof v === 'bigint';
}

/** A number written without a fraction or exponent. */
export function isJsonInteger(v: unknown): boolean {
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value);
  if (typeof v === 'bigint') return true;
  return typeof v === 'number' && Number.isInteger(v);
}

/** A number written with a fraction or an exponent. */
export function isJsonReal(v: unknown): boolean {
  if (isLosslessNumber(v)) return !/^-?\d+$/.test(v.value);
  return typeof v === 'number' && !Number.isInteger(v);
}

/**
 * An integer read from JSON, exact: a plain number while it is a safe integer, a bigint beyond 2^53. The form
 * depends only on the value, so two reads of the same digits compare equal and small values compare with
 * number literals as usual.
 */
export type JsonInt = number | bigint;

export function jsonInt(v: LosslessNumber | number | bigint): JsonInt {
  if (typeof v === 'number') return v;
  const n = Number(isLosslessNumber(v) ? v.value : v);
  if (Number.isSafeInteger(n)) return n;
  return isLosslessNumber(v) ? BigInt(v.value) : v;
}

export function jsonNumberValue(v: LosslessNumber | number | bigint): number {
  if (isLosslessNumber(v)) return Number(v.value);
  return Number(v);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** A number that is written with a fraction even when whole: real(50) writes 50.0. */
export function real(n: number): LosslessNumber {
  const text = String(n);
  return new LosslessNumber(/^-?\d+$/.test(text) ? `${text}.0` : text);
}
