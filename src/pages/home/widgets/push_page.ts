import type { ReactNode } from 'react';
import { AppInfo } from '../../../app_info';

/** Opens a screen that has no route path, as a plain page; nobody waits for what it returns. */
export function pushPage(element: ReactNode, name: string): void {
  void AppInfo.navigatorKey.push(element, { transition: 'native', name });
}
