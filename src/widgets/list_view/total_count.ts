import { isJsonObject } from '../../utils/json';
import { convertKind } from '../../utils/json_kinds';

/** The `totalCount` of a page answer's raw data, or null when it has none. */
export function totalCountOf(rawData: unknown): number | null {
  if (!isJsonObject(rawData)) return null;
  return convertKind(rawData.totalCount, 'count') ?? null;
}
