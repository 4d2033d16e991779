import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, JsonFormatError, stringifyJson, type JsonObject, type JsonValue } from '../utils/json';

/** A nested bean: absent or null reads as an empty object; any other non-object fails the parse. */
export function readNested<T>(map: JsonObject, key: string, fromJsonMap: (map: JsonObject) => T): T {
  const value = map[key];
  if (value === undefined || value === null) return fromJsonMap({});
  if (!isJsonObject(value)) throw new JsonFormatError(`"${key}" is not an object`);
  return fromJsonMap(value);
}

/** A required list of beans: the key must hold a list of objects, else the parse fails. */
export function readRequiredList<T>(map: JsonObject, key: string, fromJsonMap: (map: JsonObject) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((element) => {
    if (!isJsonObject(element)) throw new JsonFormatError(`an element of "${key}" is not an object`);
    return fromJsonMap(element);
  });
}

/** An optional list of beans: absent or null reads as empty; otherwise as the required form. */
export function readOptionalList<T>(map: JsonObject, key: string, fromJsonMap: (map: JsonObject) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  return readRequiredList(map, key, fromJsonMap);
}

/** An optional list of models inside a bean: a null element is a null entry, a non-object fails the parse. */
export function readOptionalModelList<T>(
  map: JsonObject,
  key: string,
  fromJson: (map: JsonObject | null) => T | null,
): (T | null)[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((element) => {
    if (element === null) return null;
    if (!isJsonObject(element)) throw new JsonFormatError(`an element of "${key}" is not an object`);
    return fromJson(element);
  });
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads any value through its text form as a real number; null and non-numbers give null. Never fails. */
export function readRealFromText(map: JsonObject, key: string): number | null {
  const value: JsonValue | undefined = map[key];
  let text: string;
  if (value === undefined || value === null) text = 'null';
  else if (isLosslessNumber(value)) text = value.value;
  else if (typeof value === 'object') text = stringifyJson(value);
  else text = String(value);
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}
