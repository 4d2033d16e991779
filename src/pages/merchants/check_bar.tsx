import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './merchants.css';

export const CHECK_BAR_MS = 4000;

/**
 * The red bar at the bottom of a form that shows the first failed check. A new message replaces the one
 * showing; the bar goes by itself after a few seconds.
 */
export function useCheckBar(): [show: (message: string) => void, bar: ReactNode] {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), CHECK_BAR_MS);
  }, []);
  const bar =
    message === null ? null : (
      <div className="check-bar" role="alert">
        {message}
      </div>
    );
  return [show, bar];
}
