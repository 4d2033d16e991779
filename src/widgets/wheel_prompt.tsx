import type { ReactNode } from 'react';
import { showOverlay, type DialogContext } from '../utils/dialog_host';

/** What a toolkit wheel picker (Picker, DatePicker) needs to open, report and leave. */
export interface WheelProps<T> {
  visible: boolean;
  onConfirm: (value: T) => void;
  onClose: () => void;
  afterClose: () => void;
  /** Drawn inside the overlay's own layer, which holds the focus while it shows. */
  getContainer: null;
}

/**
 * Opens a toolkit wheel picker as one of the app's overlays: it belongs to the screen it opens over and goes
 * with it, or at logout. Resolves with the confirmed value, or null when it was cancelled or closed.
 */
export function promptWheel<T>(
  render: (props: WheelProps<T>) => ReactNode,
  context?: DialogContext,
): Promise<T | null> {
  return new Promise((resolve) => {
    const overlay = showOverlay(null, { context, onBack: () => draw(false), onClose: () => resolve(null) });
    function draw(visible: boolean) {
      overlay.update(
        render({
          visible,
          onConfirm: (value) => {
            resolve(value);
            draw(false);
          },
          onClose: () => {
            resolve(null);
            draw(false);
          },
          // The wheel has slid away: its layer goes too.
          afterClose: () => overlay.close(),
          getContainer: null,
        }),
      );
    }
    draw(true);
  });
}
