import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './snack_bar.css';

/** How long a bar stays, as the toolkit's default. */
export const SNACK_BAR_MS = 4000;

export interface SnackBar {
  show(message: string): void;
  /** The bar while a message shows, else nothing; a form puts it last in its page. */
  bar: ReactNode;
}

/**
 * The red bar at the bottom of a form that says why it was not sent. A new message replaces the one
 * showing; the bar goes by itself after a few seconds.
 */
export function useSnackBar(): SnackBar {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage((m) => ({ text, id: (m?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => setMessage(null), SNACK_BAR_MS);
  }, []);
  const bar = message ? (
    <div key={message.id} className="kit-snack-bar" role="alert">
      {message.text}
    </div>
  ) : null;
  return { show, bar };
}
