import type { ReactNode } from 'react';
import { AppInfo } from '../app_info';
import { openOverlayLayer } from '../platform/overlay/overlay_layer';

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
  const layer = openOverlayLayer('kit-overlay');
  let closed = false;
  const releaseBack = AppInfo.hasNavigator
    ? AppInfo.navigatorKey.addOverlayBackInterceptor(() => {
        options.onBack?.();
        return true;
      })
    : () => undefined;
  const render = (n: ReactNode) => layer.render(n);
  render(node);
  return {
    update(n) {
      if (!closed) render(n);
    },
    close() {
      if (closed) return;
      closed = true;
      releaseBack();
      layer.remove();
    },
    get closed() {
      return closed;
    },
  };
}
