import type { JsonObject, JsonValue } from '../utils/json';
import { convertKind, type Kind, type KindMap } from '../utils/json_kinds';
import { isJsonObject, JsonFormatError, jsonNumberValue, isJsonNumber, real, stringifyJson } from '../utils/json';

/** The value when it is of the kind, else null; never fails. */
export function asT<K extends Kind>(value: JsonValue | undefined, kind: K): KindMap[K] | null {
  return convertKind(value, kind) ?? null;
}

/** Type-checked read with a default: the default replaces an absent or null value, a wrong kind still gives null. */
export function asTOr<K extends Kind>(map: JsonObject, key: string, kind: K, fallback: KindMap[K]): KindMap[K] | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return asT(value, kind);
}

/** A flag is true exactly when its value equals 1 numerically (1 and 1.0). */
export function asFlag(map: JsonObject, key: string): boolean {
  const value = map[key];
  return isJsonNumber(value) && jsonNumberValue(value) === 1;
}

/**
 * A list field: empty when absent or null; null elements are skipped, a non-object element reads as a null
 * entry; a value that is not a list fails the parse.
 */
export function asModelList<T>(
  map: JsonObject,
  key: string,
  read: (element: JsonObject | null) => T | null,
): (T | null)[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  const out: (T | null)[] = [];
  for (const element of value) {
    if (element === null) continue;
    out.push(read(asT(element, 'object')));
  }
  return out;
}

/** A real number written so it reads back as one: 50 goes out as 50.0; null stays null. */
export function writeReal(value: number | null): JsonValue {
  return value === null ? null : real(value);
}

/**
 * A list of beans inside a model: empty when absent or null, null elements skipped; an element that is not an
 * object, or a value that is not a list, fails the parse.
 */
export function asBeanList<T>(map: JsonObject, key: string, fromJsonMap: (map: JsonObject) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  const out: T[] = [];
  for (const element of value) {
    if (element === null) continue;
    if (!isJsonObject(element)) throw new JsonFormatError(`an element of "${key}" is not an object`);
    out.push(fromJsonMap(element));
  }
  return out;
}

/** The JSON text of a model's map. */
export function modelText(json: JsonObject): string {
  return stringifyJson(json);
}
