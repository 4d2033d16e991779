import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonInt,
  jsonNumberValue,
  type JsonInt,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * The kinds of JSON values the data classes tell apart. `real` also takes a whole number written without a
 * fraction: the backend writes ratios and voltages either way, and refusing "50" would lose the value.
 * `int` refuses "5.0" and keeps every integer exact (`JsonInt`), so ids and references beyond 2^53 go back
 * to the backend as they came; every integer field of a data class uses it. `count` reads the same values
 * as a plain number, for the paging totals that screens count with.
 */
export interface KindMap {
  text: string;
  int: JsonInt;
  count: number;
  real: number;
  number: number;
  bool: boolean;
  object: JsonObject;
  list: JsonValue[];
}
export type Kind = keyof KindMap;

/** The value as the given kind, or undefined when it is of another kind (null included). */
export function convertKind<K extends Kind>(value: JsonValue | undefined, kind: K): KindMap[K] | undefined {
  switch (kind) {
    case 'text':
      return (typeof value === 'string' ? value : undefined) as KindMap[K] | undefined;
    case 'bool':
      return (typeof value === 'boolean' ? value : undefined) as KindMap[K] | undefined;
    case 'int':
      return (isJsonNumber(value) && isJsonInteger(value) ? jsonInt(value) : undefined) as KindMap[K] | undefined;
    case 'count':
      return (isJsonNumber(value) && isJsonInteger(value) ? jsonNumberValue(value) : undefined) as
        KindMap[K] | undefined;
    case 'real':
    case 'number':
      return (isJsonNumber(value) ? jsonNumberValue(value) : undefined) as KindMap[K] | undefined;
    case 'object':
      return (isJsonObject(value) ? value : undefined) as KindMap[K] | undefined;
    case 'list':
      return (Array.isArray(value) ? value : undefined) as KindMap[K] | undefined;
  }
  return undefined;
}

/** Checked read: absent or null gives the default (or null); a value of another kind fails the parse. */
export function readChecked<K extends Kind>(map: JsonObject, key: string, kind: K): KindMap[K] | null;
export function readChecked<K extends Kind>(map: JsonObject, key: string, kind: K, fallback: KindMap[K]): KindMap[K];
export function readChecked<K extends Kind>(
  map: JsonObject,
  key: string,
  kind: K,
  fallback?: KindMap[K],
): KindMap[K] | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback ?? null;
  const converted = convertKind(value, kind);
  if (converted === undefined) throw new JsonFormatError(`"${key}" is not of kind ${kind}`);
  return converted;
}

/** Unchecked read: whatever the value is; absent or null gives the default (or null). */
export function readAny(map: JsonObject, key: string, fallback: JsonValue = null): JsonValue {
  const value = map[key];
  return value === undefined || value === null ? fallback : value;
}

export function requireObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} is not a JSON object`);
  return value;
}
