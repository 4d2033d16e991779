import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { installPlatform } from '../platform';
import { FakePlatform } from '../platform/fake/fake_platform';
import { Navigator } from '../platform/navigation/navigator';
import { AppInfo } from '../app_info';
import { resetUserInfo } from '../user_info';
import { LocalDataUtil, resetLocalDataUtil } from '../utils/local_data_util';
import { resetZqDioManager } from '../network/zq_dio_manager';
import { resetHttpManager } from '../net/http_manager';
import { setToastHandler } from '../utils/toast_port';
import { resetKit } from '../widgets/kit_wiring';
import { installAppKit } from '../kit_setup';
import { wireApp } from '../app_wiring';
import { closeAllOverlays } from '../utils/dialog_host';
import { dropPendingRequests } from './fake_fetch';
import { dropListAnswers } from './list_client';

export let fake: FakePlatform;
export let toasts: string[] = [];
const toastCallbacks = new Map<ReturnType<typeof setTimeout>, () => void>();

/** A fresh fake platform, empty preferences, no session, a recording toast and a router with every route. */
export function resetTestState(): void {
  // Nothing a test left on screen may act in the next one.
  closeAllOverlays();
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
    if (!callBack) return;
    const timer = setTimeout(() => {
      toastCallbacks.delete(timer);
      callBack();
    }, 1000);
    toastCallbacks.set(timer, callBack);
  });
  AppInfo.navigatorKey = new Navigator('android', 0);
  wireApp({
    installKit: () => {
      resetKit();
      installAppKit();
    },
    onScreen: false,
  });
}

/** Ends what a test left running: open overlays, unanswered requests and the callbacks of its toasts. */
export function endTestState(): void {
  // Inside act, so their unmount is done here and not reported against the next test.
  act(() => closeAllOverlays());
  dropPendingRequests();
  dropListAnswers();
  for (const timer of toastCallbacks.keys()) clearTimeout(timer);
  toastCallbacks.clear();
}

/** Runs now the callbacks of the toasts shown so far, as if their second had passed, and what they start. */
export async function toastsDone(): Promise<void> {
  await act(async () => {
    while (toastCallbacks.size > 0) {
      const [timer, callBack] = toastCallbacks.entries().next().value!;
      clearTimeout(timer);
      toastCallbacks.delete(timer);
      callBack();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  });
}

// Taken before any test fakes them: the waits below poll on real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

/**
 * The wait of tests on the fake clock, which RTL's waits cannot use: it runs the work that is due (React's
 * renders, zero-delay timers) without moving the clock, and looks again as real time passes (a screen's code
 * loading), until `check` passes.
 */
export async function waitOnFakeClock<T>(check: () => T, limitMs = 45_000): Promise<T> {
  const deadline = realNow() + limitMs;
  for (;;) {
    try {
      return check();
    } catch (e) {
      if (realNow() > deadline) throw e;
    }
    // Inside act, so what arrives meanwhile (a screen's code) renders there.
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 10));
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/** Loads the fake store after putting `prefs` into it. */
export async function withPreferences(prefs: Record<string, string | boolean>): Promise<void> {
  for (const [k, v] of Object.entries(prefs)) fake.preferences.data.set(k, v);
  await LocalDataUtil().loadAsync();
}

export * from './fake_fetch';
