import type { ReactNode } from 'react';
import type { PageHandle } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';

/** Pushes a screen that has no route path over `page`, with the app's page transition; settles with its result. */
export function pushPage<T = unknown>(page: PageHandle, element: ReactNode, name?: string): Promise<T | undefined> {
  return page.navigator.push<T>(element, { transition: NavigatorUtil._animateType, name });
}

/** The result with which a form or detail tells its opener to reload. */
export const SUCCESS = 'success';
