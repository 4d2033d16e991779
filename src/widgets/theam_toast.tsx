import { Toast } from 'antd-mobile';
import { useCallback } from 'react';
import type { PageHandle } from '../platform/navigation/page_context';
import { useOptionalPage } from '../platform/navigation/page_context';
import { setToastHandler, showToast } from '../utils/toast_port';

export const TOAST_CALLBACK_MS = 1000;

export interface ToastOptions {
  callBack?: () => void;
  /** The screen the callback acts on; once it has closed the callback is dropped. */
  page?: PageHandle | null;
}

/** The short centred toast; a callback runs once, 1 s later, whatever the user does meanwhile. */
export class TheamToast {
  static show(msg: string, options?: ToastOptions | (() => void)): void {
    const { callBack, page } = typeof options === 'function' ? { callBack: options, page: null } : (options ?? {});
    // A late callback of a screen that has gone would act on the screen below it.
    const guarded = callBack && (() => (page?.route.closed ? undefined : callBack()));
    showToast(msg, guarded);
  }

  /** Makes this the toast of the whole app, also for code below the kit. */
  static install(): void {
    setToastHandler(display);
  }
}

function display(text: string, callBack?: () => void): void {
  Toast.show({ content: <span style={{ fontSize: 16 }}>{text}</span>, position: 'center', duration: 2000 });
  if (callBack) setTimeout(callBack, TOAST_CALLBACK_MS);
}

/** The toast bound to the screen this component is on. */
export function useTheamToast(): (msg: string, callBack?: () => void) => void {
  const page = useOptionalPage();
  return useCallback((msg, callBack) => TheamToast.show(msg, { callBack, page }), [page]);
}
