import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppInfo } from '../app_info';

export interface OverlayHandle {
  update(node: ReactNode): void;
  close(): void;
  readonly closed: boolean;
}

export interface OverlayOptions {
  /** What the back key does while the overlay shows; swallowed when absent. */
  onBack?: () => void;
}

/**
 * Shows `node` above every page until closed: the kit's dialogs, sheets and menus. The back key goes to the
 * overlay first, so it never closes the page under an open dialog.
 */
export function showOverlay(node: ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const host = document.createElement('div');
  host.className = 'kit-overlay';
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  let closed = false;
  const releaseBack = AppInfo.hasNavigator
    ? AppInfo.navigatorKey.addOverlayBackInterceptor(() => {
        options.onBack?.();
        return true;
      })
    : () => undefined;
  const render = (n: ReactNode) => flushSync(() => root.render(n));
  render(node);
  return {
    update(n) {
      if (!closed) render(n);
    },
    close() {
      if (closed) return;
      closed = true;
      releaseBack();
      // Gone from the screen at once; the unmount waits a turn, as it is not allowed during a render.
      host.remove();
      queueMicrotask(() => root.unmount());
    },
    get closed() {
      return closed;
    },
  };
}
