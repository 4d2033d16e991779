import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export interface OverlayLayer {
  /** Renders at once, so a dialog is on screen when the call returns. */
  render(node: ReactNode): void;
  remove(): void;
}

/** A layer above the page stack for one dialog, sheet or menu; later layers sit above earlier ones. */
export function openOverlayLayer(className = 'kv-overlay-layer'): OverlayLayer {
  const host = document.createElement('div');
  host.className = className;
  document.body.appendChild(host);
  const root = createRoot(host);
  let removed = false;
  return {
    render(node) {
      if (!removed) flushSync(() => root.render(node));
    },
    remove() {
      if (removed) return;
      removed = true;
      // Gone from the screen at once; its content is emptied as an ordinary update, which React allows from
      // anywhere (an unmount is not allowed during a render), so it ends with the event or act that removed it.
      host.remove();
      root.render(null);
    },
  };
}
