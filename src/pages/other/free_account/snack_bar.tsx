import { useCallback, useEffect, useRef, useState } from 'react';
import './free_account.css';

const SHOWN_MS = 4000;

/** A form's message bar at the bottom of its page; a new message replaces the one showing. */
export function useSnackBar() {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage({ text, id: Date.now() });
    timer.current = setTimeout(() => setMessage(null), SHOWN_MS);
  }, []);
  const bar = message ? (
    <div className="snack-bar" role="alert" key={message.id}>
      {message.text}
    </div>
  ) : null;
  return { show, bar };
}
