import { isJsonObject, type JsonValue } from '../../utils/json';
import { convertKind } from '../../utils/json_kinds';

/** The `totalCount` of a page answer, or null when it has none. */
export function totalCountOf(rawData: JsonValue | null): number | null {
  if (!isJsonObject(rawData)) return null;
  return convertKind(rawData.totalCount, 'int') ?? null;
}
