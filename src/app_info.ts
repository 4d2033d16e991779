import type { Navigator } from './platform/navigation/navigator';

/** The root navigator, for dialogs and navigation that have no screen at hand. */
export class AppInfo {
  private static nav: Navigator | undefined;

  static set navigatorKey(navigator: Navigator) {
    AppInfo.nav = navigator;
  }

  static get navigatorKey(): Navigator {
    if (!AppInfo.nav) throw new Error('root navigator not created');
    return AppInfo.nav;
  }

  static get context(): Navigator {
    return AppInfo.navigatorKey;
  }

  static get hasNavigator(): boolean {
    return AppInfo.nav !== undefined;
  }
}
