import { useReducer } from 'react';

/**
 * Redraws the component that calls it. For what React cannot see change: the text and focus held by the
 * controllers that a form shares with its fields, and rows kept by a list's own state.
 */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  return redraw;
}
