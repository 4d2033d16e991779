/*
 * Packs an object into a route-query text and unpacks it, and reads booleans and integers from
 * query texts. An object becomes JSON, then UTF-8 bytes, then a bracketed decimal list;
 * `string2map` reverses this and throws if any stage does not fit.
 */
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from './json';

/** Conversions between values and route-query texts. */
export class FluroConvertUtils {
  /** An object as a text of digits, commas and brackets, which passes any route query unchanged. */
  static object2string(object: unknown): string {
    const value = hasToJson(object) ? object.toJson() : object;
    return FluroConvertUtils.fluroCnParamsEncode(stringifyJson(value));
  }

  static string2map(text: string): JsonObject {
    const value = parseJson(FluroConvertUtils.fluroCnParamsDecode(text));
    if (!isJsonObject(value)) throw new Error('route object is not a JSON object');
    return value;
  }

  static string2bool(text: string | null | undefined): boolean {
    return text === 'true';
  }

  static string2int(text: string | null | undefined): number {
    // Tested first because `parseInt` alone would read "4.2" as 4; surrounding spaces and a sign
    // are accepted.
    if (text === null || text === undefined || !/^\s*[-+]?\d+\s*$/.test(text)) {
      throw new Error(`not an integer: ${String(text)}`);
    }
    return Number.parseInt(text, 10);
  }

  static fluroCnParamsDecode(text: string): string {
    const list: unknown = JSON.parse(text);
    // `Uint8Array.from` wraps instead of failing, so 999 would silently become 231.
    if (!Array.isArray(list) || !list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new Error('route object is not a list of bytes');
    }
    // `fatal` makes malformed UTF-8 throw instead of turning into replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(list as number[]));
  }

  static fluroCnParamsEncode(text: string): string {
    return `[${Array.from(new TextEncoder().encode(text)).join(',')}]`;
  }
}

function hasToJson(o: unknown): o is { toJson(): unknown } {
  return typeof o === 'object' && o !== null && typeof (o as { toJson?: unknown }).toJson === 'function';
}
