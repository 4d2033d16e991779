import type { ReactNode } from 'react';
import { AppInfo } from '../app_info';
import { Navigator, type PageRoute } from '../platform/navigation/navigator';
import type { PageHandle } from '../platform/navigation/page_context';
import { openOverlayLayer } from '../platform/overlay/overlay_layer';
import './dialog_host.css';

/**
 * The screen an overlay belongs to: a page's handle, or a navigator (its top page); none means the page on
 * top of the root navigator.
 */
export type DialogContext = PageHandle | Navigator | null | undefined;

export interface OverlayOptions {
  /** The screen it belongs to; it closes when that screen leaves the stack. */
  context?: DialogContext;
  /**
   * A toast belongs to no screen: it stays when its screen closes, leaves the back key alone and floats
   * above every other overlay.
   */
  toast?: boolean;
  /** What the back key does while it shows; swallowed when absent. */
  onBack?: () => void;
  /** Runs once when it closes, whoever closes it: its own buttons, its screen leaving, or the logout. */
  onClose?: () => void;
}

export interface OverlayHandle {
  /** Shows `node` in its place; nothing once it has closed. */
  update(node: ReactNode): void;
  /** Closes it; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export type DialogHandle = OverlayHandle;

export interface DialogOptions {
  /** Whether a tap on the dimmed area closes the dialog. */
  barrierDismissible: boolean;
  /** The system back key closes the dialog, or is swallowed while it shows. */
  back: 'close' | 'ignore';
  placement: 'center' | 'bottom' | 'fill';
  label?: string;
  /** Runs once when it closes, whoever closes it (before the action of a button that closed it). */
  onClose?: () => void;
}

const showing = new Set<OverlayHandle>();

function navigatorOf(context: DialogContext): Navigator | undefined {
  if (context instanceof Navigator) return context;
  if (context) return context.navigator;
  return AppInfo.hasNavigator ? AppInfo.navigatorKey : undefined;
}

function anchorOf(context: DialogContext, navigator: Navigator | undefined): PageRoute | undefined {
  if (context && !(context instanceof Navigator)) return context.route;
  return navigator?.top;
}

/**
 * The app's one way to put something above the pages: dialogs, sheets, menus, the loading dialog and toasts.
 * Like a dialog route it goes when its screen leaves the stack, an overlay asked for by a screen that has
 * already closed is never shown, and the logout closes them all. The back key goes to the newest overlay
 * first, so it never closes the page under an open one.
 */
export function showOverlay(node: ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const navigator = options.toast ? undefined : navigatorOf(options.context);
  const anchor = options.toast ? undefined : anchorOf(options.context, navigator);
  const never = anchor?.closed === true;
  const layer = never
    ? undefined
    : options.toast
      ? openOverlayLayer('kv-overlay-layer kv-toast-layer')
      : // Escape does what the back key does; Tab stays in the newest overlay, and the focus goes back when it closes.
        openOverlayLayer('kv-overlay-layer', { modal: true, onEscape: options.onBack });
  let open = !never;
  const cleanups: (() => void)[] = [];
  const handle: OverlayHandle = {
    update(n) {
      if (open) layer?.render(n);
    },
    close() {
      if (!open) return;
      open = false;
      showing.delete(handle);
      for (const c of cleanups.splice(0).reverse()) c();
      options.onClose?.();
    },
    get isOpen() {
      return open;
    },
  };
  if (!layer) {
    // Told a turn later, once the caller holds the handle.
    if (options.onClose) queueMicrotask(options.onClose);
    return handle;
  }
  showing.add(handle);
  cleanups.push(() => layer.remove());
  if (navigator) {
    cleanups.push(
      navigator.addOverlayBackInterceptor(() => {
        options.onBack?.();
        return true;
      }),
    );
    if (anchor) cleanups.push(navigator.subscribe(() => anchor.closed && handle.close()));
  }
  if (node !== null && node !== undefined) layer.render(node);
  return handle;
}

/** Closes every overlay that shows: the session has ended, and nothing of it may stay on screen. */
export function closeAllOverlays(): void {
  for (const handle of [...showing]) handle.close();
}

/** A modal layer over the context's screen: a dimmed barrier and the dialog built for its handle. */
export function showDialog(
  context: DialogContext,
  build: (handle: DialogHandle) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  const handle = showOverlay(null, {
    context,
    onBack: options.back === 'close' ? () => handle.close() : undefined,
    onClose: options.onClose,
  });
  handle.update(
    <div className={`kv-dialog kv-dialog-${options.placement}`}>
      <div
        className="kv-dialog-barrier"
        data-testid="dialog-barrier"
        onClick={options.barrierDismissible ? () => handle.close() : undefined}
      />
      <div className="kv-dialog-content" role="dialog" aria-modal="true" aria-label={options.label}>
        {build(handle)}
      </div>
    </div>,
  );
  return handle;
}
