import { installPlatform } from '../platform';
import { FakePlatform } from '../platform/fake/fake_platform';
import { PathRouter } from '../platform/router/path_router';
import { Navigator } from '../platform/navigation/navigator';
import { AppInfo } from '../app_info';
import { Application } from '../router/application';
import { Routes } from '../router/routes';
import { resetUserInfo } from '../user_info';
import { LocalDataUtil, resetLocalDataUtil } from '../utils/local_data_util';
import { resetZqDioManager } from '../network/zq_dio_manager';
import { resetHttpManager } from '../net/http_manager';
import { setToastHandler } from '../utils/toast_port';
import { resetKit } from '../widgets/kit_wiring';
import { installAppKit } from '../kit_setup';
import { dropPendingRequests } from './fake_fetch';

export let fake: FakePlatform;
export let toasts: string[] = [];
const toastCallbacks = new Set<ReturnType<typeof setTimeout>>();

/** A fresh fake platform, empty preferences, no session, a recording toast and a router with every route. */
export function resetTestState(): void {
  fake = new FakePlatform();
  installPlatform(fake);
  resetLocalDataUtil();
  resetUserInfo();
  const unscripted = () => Promise.reject(new Error('no transport scripted'));
  resetZqDioManager(unscripted);
  resetHttpManager(unscripted);
  toasts = [];
  setToastHandler((text, callBack) => {
    toasts.push(text);
    if (callBack) toastCallbacks.add(setTimeout(callBack, 1000));
  });
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  AppInfo.navigatorKey = new Navigator('android', 0);
  resetKit();
  installAppKit();
}

/** Ends what a test left running: unanswered requests and the callbacks of its toasts. */
export function endTestState(): void {
  dropPendingRequests();
  for (const timer of toastCallbacks) clearTimeout(timer);
  toastCallbacks.clear();
}

/** Loads the fake store after putting `prefs` into it. */
export async function withPreferences(prefs: Record<string, string | boolean>): Promise<void> {
  for (const [k, v] of Object.entries(prefs)) fake.preferences.data.set(k, v);
  await LocalDataUtil().loadAsync();
}

export * from './fake_fetch';
