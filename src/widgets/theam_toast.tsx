import { useCallback } from 'react';
import type { PageHandle } from '../platform/navigation/page_context';
import { useOptionalPage } from '../platform/navigation/page_context';
import { showOverlay, type OverlayHandle } from '../utils/dialog_host';
import { setToastHandler, showToast } from '../utils/toast_port';
import './theam_toast.css';

export const TOAST_CALLBACK_MS = 1000;
/** How long one toast stays on screen. */
export const TOAST_SHOWN_MS = 2000;

export interface ToastOptions {
  callBack?: () => void;
  /** The screen the callback acts on; once it has closed the callback is dropped. */
  page?: PageHandle | null;
}

/**
 * The short centred toast. Toasts show one after another, each for its full time, above every other overlay;
 * a callback runs once, 1 s after its `show`, whether or not its toast is on screen yet.
 */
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

const waiting: string[] = [];
let current: OverlayHandle | undefined;

function display(text: string, callBack?: () => void): void {
  if (callBack) setTimeout(callBack, TOAST_CALLBACK_MS);
  waiting.push(text);
  if (!current) showNext();
}

function showNext(): void {
  const text = waiting.shift();
  if (text === undefined) return;
  let timeUp = false;
  const timer = setTimeout(() => {
    timeUp = true;
    toast.close();
  }, TOAST_SHOWN_MS);
  const toast = showOverlay(
    <div className="kv-toast" role="status">
      <div className="kv-toast-text">{text}</div>
    </div>,
    {
      toast: true,
      onClose: () => {
        clearTimeout(timer);
        current = undefined;
        // Closed from outside (the logout): the messages still waiting go with it.
        if (timeUp) showNext();
        else waiting.length = 0;
      },
    },
  );
  current = toast;
}

/** The toast bound to the screen this component is on. */
export function useTheamToast(): (msg: string, callBack?: () => void) => void {
  const page = useOptionalPage();
  return useCallback((msg, callBack) => TheamToast.show(msg, { callBack, page }), [page]);
}
