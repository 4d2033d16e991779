import type { ReactNode } from 'react';
import { AppInfo } from '../app_info';
import { Navigator, type PageRoute } from '../platform/navigation/navigator';
import type { PageHandle } from '../platform/navigation/page_context';
import { openOverlayLayer } from '../platform/overlay/overlay_layer';
import './dialog_host.css';

/** The screen a dialog belongs to: a page's handle, or a navigator (its top page); none means the root navigator. */
export type DialogContext = PageHandle | Navigator | null | undefined;

export interface DialogOptions {
  /** Whether a tap on the dimmed area closes the dialog. */
  barrierDismissible: boolean;
  /** The system back key closes the dialog, or is swallowed while it shows. */
  back: 'close' | 'ignore';
  placement: 'center' | 'bottom' | 'fill';
  label?: string;
}

export interface DialogHandle {
  /** Closes the dialog; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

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
 * Shows a modal layer over the context's screen. Like a dialog route it goes when its screen leaves the
 * stack (logout, going home), and a dialog asked for by a screen that has already closed is never shown.
 */
export function showDialog(
  context: DialogContext,
  build: (handle: DialogHandle) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  const navigator = navigatorOf(context);
  const anchor = anchorOf(context, navigator);
  let open = true;
  const cleanups: (() => void)[] = [];
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      for (const c of cleanups.splice(0).reverse()) c();
    },
    get isOpen() {
      return open;
    },
  };
  if (anchor?.closed) {
    open = false;
    return handle;
  }
  const layer = openOverlayLayer();
  cleanups.push(() => layer.remove());
  if (navigator) {
    cleanups.push(
      navigator.addOverlayBackInterceptor(() => {
        if (options.back === 'close') handle.close();
        return true;
      }),
    );
    if (anchor) cleanups.push(navigator.subscribe(() => anchor.closed && handle.close()));
  }
  layer.render(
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
