import type { ReactNode } from 'react';
import { AppInfo } from '../../app_info';
import type { PageHandle } from '../../platform/navigation/page_context';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { convertKind } from '../../utils/json_kinds';

/** Pushes a screen of this area as a page and gives what it closes with. */
export function pushSubAccountPage<T = unknown>(page: PageHandle | null, element: ReactNode): Promise<T | undefined> {
  const nav = page?.navigator ?? AppInfo.navigatorKey;
  return nav.push<T>(element, { transition: 'native' });
}

/** The `totalCount` of a page answer, or null when it has none. */
export function totalCountOf(rawData: JsonValue | null): number | null {
  if (!isJsonObject(rawData)) return null;
  return convertKind(rawData.totalCount, 'count') ?? null;
}
