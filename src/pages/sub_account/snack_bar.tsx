import { useEffect, useRef, useState } from 'react';
import './sub_account.css';

/** How long a snack bar stays, as the toolkit's default. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarState {
  message: string | null;
  show(message: string): void;
}

/** The message bar at the foot of a form; a new message replaces the one on show. */
export function useSnackBar(): SnackBarState {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    message,
    show(text: string) {
      clearTimeout(timer.current);
      setMessage(text);
      timer.current = setTimeout(() => setMessage(null), SNACK_BAR_MS);
    },
  };
}

export function SnackBar({ state }: { state: SnackBarState }) {
  if (state.message === null) return null;
  return (
    <div className="sub-snack-bar" role="alert">
      {state.message}
    </div>
  );
}
