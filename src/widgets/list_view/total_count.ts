import { isJsonObject } from '../../utils/json';
import { convertKind } from '../../utils/json_kinds';
import type { PageTotals } from './paging';

/** The `totalCount` of a page answer's raw data, or null when it has none. */
export function totalCountOf(rawData: unknown): number | null {
  if (!isJsonObject(rawData)) return null;
  return convertKind(rawData.totalCount, 'count') ?? null;
}

/** The `totalCount` and `totalPages` of a page answer's raw data, each null when missing. */
export function pageTotalsOf(rawData: unknown): PageTotals {
  if (!isJsonObject(rawData)) return { total: null, totalPages: null };
  return {
    total: convertKind(rawData.totalCount, 'count') ?? null,
    totalPages: convertKind(rawData.totalPages, 'count') ?? null,
  };
}
