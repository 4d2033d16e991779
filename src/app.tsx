import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactNode } from 'react';
import { AppInfo } from './app_info';
import { platform } from './platform';
import { Navigator } from './platform/navigation/navigator';
import { NavigatorHost } from './platform/navigation/navigator_host';
import { UserInfo } from './user_info';
import { LocalDataUtil } from './utils/local_data_util';
import SplashScreen from './splash_screen';
import { HomeTabScreen, SubTabBar } from './pages/home/tab_screens';
import { pageErrorView } from './widgets/page_error_view';
import { preloadable } from './widgets/preloadable';
import './app.css';
import './widgets/tap_feedback.css';

const LoginScreen = preloadable(() => import('./pages/login/login_screen'));

/** The root navigator with the first screen on it; made once, before the root view shows. */
export function createRootNavigator(): Navigator {
  const nav = new Navigator(platform().appInfo.os);
  AppInfo.navigatorKey = nav;
  const [element, name] = App._firstWidget();
  void nav.push(element, { name });
  // Back on the only page leaves the app, as the OS back key does.
  nav.onRootBack = () => platform().appInfo.exit();
  return nav;
}

/** The root view. */
export function App({ navigator }: { navigator: Navigator }) {
  useEffect(() => platform().backButton.onBack(() => navigator.handleBack()), [navigator]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost navigator={navigator} errorView={pageErrorView} />
    </ConfigProvider>
  );
}

/** First match wins: consent on the first run, login without a token, else one of the two home shells. */
App._firstWidget = function _firstWidget(): [ReactNode, string] {
  if (LocalDataUtil().isFirstRun()) return [<SplashScreen />, 'SplashScreen'];
  const session = UserInfo();
  if (!session.token || session.token.length === 0) return [<LoginScreen />, 'LoginScreen'];
  if (session.isOnlySubAccount) return [<SubTabBar />, 'SubTabBar'];
  return [<HomeTabScreen />, 'HomeTabScreen'];
};

/**
 * Fetches the code of the first screen; resolves when it is in. A shell's hidden tabs come in the file the page
 * already asked for, and run once the shell's first tab is on screen.
 */
App._preloadFirstWidget = function _preloadFirstWidget(): Promise<unknown> {
  if (LocalDataUtil().isFirstRun()) return Promise.resolve();
  const session = UserInfo();
  if (!session.token || session.token.length === 0) return LoginScreen.preload();
  if (session.isOnlySubAccount) return SubTabBar.preload();
  return HomeTabScreen.preload();
};
