/** The class of every tappable control; the kit's touch styles draw its pressed look and its hit area. */
export const TAPPABLE_CLASS = 'kit-tap';
/** Set on the tappable under the finger while it is held. */
export const PRESSED_ATTRIBUTE = 'data-pressed';
/** A finger that moves further than this is scrolling or dragging, not tapping. */
export const PRESS_SLOP_PX = 10;

const NOT_PRESSABLE = ':disabled, [aria-disabled="true"]';

const installed = new WeakMap<Document, () => void>();

/**
 * Marks the tappable under a finger (or a held mouse button) as pressed until the pointer lifts, is cancelled
 * or starts to scroll. Touch does not give `:active` reliably (iOS web views apply it only where a touch
 * listener exists), so the pressed look follows this mark. One tracker per document; returns its uninstaller.
 */
export function installPressFeedback(root: Document = document): () => void {
  const existing = installed.get(root);
  if (existing) return existing;
  let pressed: Element | null = null;
  let pointerId: number | null = null;
  let startX = 0;
  let startY = 0;

  const release = () => {
    pressed?.removeAttribute(PRESSED_ATTRIBUTE);
    pressed = null;
    pointerId = null;
  };

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button > 0) return;
    release();
    const target = e.target instanceof Element ? e.target.closest(`.${TAPPABLE_CLASS}`) : null;
    if (!target || target.matches(NOT_PRESSABLE)) return;
    pressed = target;
    pointerId = e.pointerId;
    startX = e.clientX;
    startY = e.clientY;
    target.setAttribute(PRESSED_ATTRIBUTE, '');
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    if (Math.hypot(e.clientX - startX, e.clientY - startY) > PRESS_SLOP_PX) release();
  };
  const onEnd = (e: PointerEvent) => {
    if (e.pointerId === pointerId) release();
  };

  const options = { capture: true, passive: true } as const;
  root.addEventListener('pointerdown', onDown, options);
  root.addEventListener('pointermove', onMove, options);
  root.addEventListener('pointerup', onEnd, options);
  root.addEventListener('pointercancel', onEnd, options);
  root.addEventListener('scroll', release, options);
  const uninstall = () => {
    installed.delete(root);
    release();
    root.removeEventListener('pointerdown', onDown, options);
    root.removeEventListener('pointermove', onMove, options);
    root.removeEventListener('pointerup', onEnd, options);
    root.removeEventListener('pointercancel', onEnd, options);
    root.removeEventListener('scroll', release, options);
  };
  installed.set(root, uninstall);
  return uninstall;
}
