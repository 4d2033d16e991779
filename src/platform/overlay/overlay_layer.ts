import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { holdFocus, LIVE_LAYER_ATTRIBUTE } from './modal_focus';

export interface OverlayLayer {
  /** Renders at once, so a dialog is on screen when the call returns. */
  render(node: ReactNode): void;
  remove(): void;
}

export interface OverlayLayerOptions {
  /**
   * A modal layer takes the focus when it first draws, keeps Tab inside, makes the page behind it inert and
   * gives the focus back when it goes; a layer that is not (a toast) leaves the focus alone and stays readable
   * under a modal one.
   */
  modal?: boolean;
  /** What the Escape key does while the layer is the newest modal one; nothing when absent. */
  onEscape?: () => void;
}

/** A layer above the page stack for one dialog, sheet or menu; later layers sit above earlier ones. */
export function openOverlayLayer(className = 'kv-overlay-layer', options: OverlayLayerOptions = {}): OverlayLayer {
  const host = document.createElement('div');
  host.className = className;
  if (!options.modal) host.setAttribute(LIVE_LAYER_ATTRIBUTE, '');
  document.body.appendChild(host);
  const focus = options.modal ? holdFocus(host, { onEscape: options.onEscape }) : undefined;
  const root = createRoot(host);
  let removed = false;
  return {
    render(node) {
      if (removed) return;
      flushSync(() => root.render(node));
      focus?.enter();
    },
    remove() {
      if (removed) return;
      removed = true;
      // Gone from the screen at once; its content is emptied as an ordinary update, which React allows from
      // anywhere (an unmount is not allowed during a render), so it ends with the event or act that removed it.
      host.remove();
      focus?.release();
      root.render(null);
    },
  };
}
