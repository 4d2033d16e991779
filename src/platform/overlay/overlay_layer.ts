import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface OverlayLayer {
  render(node: ReactNode): void;
  remove(): void;
}

/** A layer above the page stack for one dialog or sheet; later layers sit above earlier ones. */
export function openOverlayLayer(): OverlayLayer {
  const host = document.createElement('div');
  host.className = 'kv-overlay-layer';
  document.body.appendChild(host);
  const root = createRoot(host);
  let removed = false;
  return {
    render(node) {
      if (!removed) root.render(node);
    },
    remove() {
      if (removed) return;
      removed = true;
      root.unmount();
      host.remove();
    },
  };
}
