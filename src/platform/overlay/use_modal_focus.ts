import { useLayoutEffect, useRef, type RefObject } from 'react';
import { holdFocus } from './modal_focus';

/** Holds the focus in the element of `ref` while `active` (a drawer while it is open), as an overlay does. */
export function useModalFocus(ref: RefObject<HTMLElement | null>, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const host = ref.current;
    if (!active || !host) return;
    const held = holdFocus(host, { onEscape: () => escape.current?.() });
    held.enter();
    return () => held.release();
  }, [active, ref]);
}
