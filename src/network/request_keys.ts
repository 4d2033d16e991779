import { real, type JsonValue } from '../utils/json';

/** A query or body map, keys in the order they were put in. */
export type RequestMap = Record<string, unknown>;

/** One selected record of a pick list, as the backend takes it: {id, deviceNo | chargerNo | lineNo | name}. */
export type ListEntry = Record<string, string>;

/** Puts a text in only when it is neither absent nor empty; blanks count as not empty. */
export function putText(map: RequestMap, key: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined && value.length !== 0) map[key] = value;
}

/** Puts a list in only when it holds an element. */
export function putList(map: RequestMap, key: string, list: readonly unknown[] | null | undefined): void {
  if (list !== null && list !== undefined && list.length > 0) map[key] = list;
}

/** Puts a real number in only when present, written with a fraction (120 goes out as 120.0). */
export function putReal(map: RequestMap, key: string, value: number | null | undefined): void {
  if (value !== null && value !== undefined) map[key] = real(value);
}

/** A real number that is always sent: null as JSON null, a whole one as 50.0. */
export function realOrNull(value: number | null | undefined): JsonValue {
  return value === null || value === undefined ? null : real(value);
}

/** The first page and the page size lead every paged request. */
export function paging(pageNo: number, pageSize = 10): RequestMap {
  return { pageNo, pageSize };
}
