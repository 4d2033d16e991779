// antd-mobile by component: its index would bring every component of the kit into the start-up file.
import 'antd-mobile/es/global';
import { createRoot, type Root } from 'react-dom/client';
import { App, createRootNavigator } from './app';
import { AppConfig } from './app_config';
import { UserServer } from './network/api_server/user_server';
import { platform } from './platform';
import { installDefaultPlatform } from './platform/select';
import { UserInfo } from './user_info';
import { LocalDataUtil } from './utils/local_data_util';
import { WxUtil } from './utils/wx_util';
import { installOverlayRender, wireApp } from './app_wiring';
import { Application } from './router/application';
import { AppInfo } from './app_info';
import { GeneratedLocalizationsDelegate } from './generated/i18n';
import { NavigatorUtil } from './utils/navigator_util';

/** A start-up step that hangs or fails must not keep the app from showing. */
export const STARTUP_STEP_LIMIT_MS = 4000;

async function within<T>(what: string, step: Promise<T>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), STARTUP_STEP_LIMIT_MS);
  });
  try {
    const outcome = await Promise.race([step, limit]);
    if (outcome === 'late') {
      platform().logger.warn(`${what} did not finish in ${STARTUP_STEP_LIMIT_MS} ms; starting without it`);
      return false;
    }
    return true;
  } catch (e) {
    platform().logger.warn(`${what} failed; starting without it`, e);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Start-up: toolkit, router, SDKs, preferences, then the root view and the background refreshes. */
export async function main(container: HTMLElement): Promise<Root> {
  installOverlayRender();
  wireApp();
  // Both supported locales carry the same Chinese texts; the app's own locale is zh_CN.
  void new GeneratedLocalizationsDelegate().load({ languageCode: 'zh', countryCode: 'CN' });
  WxUtil.registerWx().catch((e: unknown) => platform().logger.warn('WeChat registration failed', e));
  await within(
    'map SDK initialization',
    platform().mapSdk.init({
      iosKey: AppConfig.mapIosKey,
      androidKey: AppConfig.mapAndroidKey,
      webKey: AppConfig.amapJsKey,
      securityCode: AppConfig.amapSecurityCode,
      serviceHost: AppConfig.amapServiceHost,
    }),
  );
  platform().mapSdk.setLogEnabled(false);
  return _goApp(container);
}

/** A route address the app was opened with shows over the home screen of a logged-in user. */
function openLaunchPath() {
  const path = platform().appInfo.launchPath();
  if (!path || LocalDataUtil().isFirstRun() || !UserInfo().isLogin) return;
  void Application.router.navigateTo(AppInfo.navigatorKey, path, { transition: NavigatorUtil._animateType });
}

async function _goApp(container: HTMLElement): Promise<Root> {
  const loaded = await within('preference store', LocalDataUtil().loadAsync());
  if (!loaded) LocalDataUtil().markLoadedEmpty();
  // The first screen draws whole in one go when its code is in before the first render.
  await within('first screen code', App._preloadFirstWidget());
  const root = createRoot(container);
  root.render(<App navigator={createRootNavigator()} />);
  // The shells keep their launch picture up until the first screen is there.
  platform()
    .systemUi.hideLaunchScreen()
    .catch((e: unknown) => platform().logger.warn('launch screen not hidden', e));
  const session = UserInfo();
  openLaunchPath();
  if (session.isLogin) {
    void UserServer.tokenRefresh();
    if (!session.isOnlySubAccount) {
      void UserServer.getAgentInfo().then((res) => {
        if (res.code !== 1) return;
        const data = res.data ?? {};
        const name = typeof data.name === 'string' ? data.name : '';
        const s = UserInfo();
        // An answer without a mobile keeps the phone the session has; cash-out and the free-use form need it.
        const mobile = typeof data.mobile === 'string' ? data.mobile : (s.phone ?? '');
        s.saveUserInfo(name, mobile, s.token ?? '', s.userType ?? '');
      });
    }
  }
  return root;
}

if (!import.meta.env.VITEST) {
  void installDefaultPlatform().then(() => main(document.getElementById('root')!));
}
