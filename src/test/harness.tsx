import { installPlatform } from '../platform';
import { FakePlatform } from '../platform/fake/fake_platform';
import { PathRouter } from '../platform/router/path_router';
import { Navigator } from '../platform/navigation/navigator';
import { AppInfo } from '../app_info';
import { Application } from '../router/application';
import * as routeHandlers from '../router/route_handlers';
import { Routes } from '../router/routes';
import { resetUserInfo } from '../user_info';
import { LocalDataUtil, resetLocalDataUtil } from '../utils/local_data_util';
import { resetZqDioManager } from '../network/zq_dio_manager';
import { setToastHandler } from '../utils/toast_port';
import { resetKit } from '../widgets/kit_wiring';
import { installAppKit } from '../kit_setup';
import { installSession } from '../session_setup';
import { closeAllOverlays } from '../utils/dialog_host';

export let fake: FakePlatform;
export let toasts: string[] = [];

/** A fresh fake platform, empty preferences, no session, a recording toast and a router with every route. */
export function resetTestState(): void {
  // Nothing a test left on screen may act in the next one.
  closeAllOverlays();
  fake = new FakePlatform();
  installPlatform(fake);
  resetLocalDataUtil();
  resetUserInfo();
  resetZqDioManager(() => Promise.reject(new Error('no transport scripted')));
  toasts = [];
  setToastHandler((text, callBack) => {
    toasts.push(text);
    if (callBack) setTimeout(callBack, 1000);
  });
  installSession();
  const router = new PathRouter();
  Routes.configureRoutes(router, routeHandlers);
  Application.router = router;
  AppInfo.navigatorKey = new Navigator('android', 0);
  resetKit();
  installAppKit();
}

/** Loads the fake store after putting `prefs` into it. */
export async function withPreferences(prefs: Record<string, string | boolean>): Promise<void> {
  for (const [k, v] of Object.entries(prefs)) fake.preferences.data.set(k, v);
  await LocalDataUtil().loadAsync();
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  contentType?: string;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
}

/** A fetch stand-in that answers from a queue and records what was sent. */
export function scriptedFetch(answers: (ScriptedAnswer | ((req: SentRequest) => Promise<Response>))[]) {
  const sent: SentRequest[] = [];
  const impl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const req: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body as string | FormData | undefined,
    };
    sent.push(req);
    const next = answers.shift();
    if (!next) throw new Error('no answer scripted');
    if (typeof next === 'function') return next(req);
    const body =
      typeof next.body === 'string' ? next.body : JSON.stringify(next.body ?? { code: 1, msg: 'ok', data: null });
    return new Response(body, {
      status: next.status ?? 200,
      headers: { 'content-type': next.contentType ?? 'application/json' },
    });
  };
  resetZqDioManager(impl as typeof fetch);
  return sent;
}
