/** What the Tab key can reach. */
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** A layer marked so stays reachable under a modal one: a toast must still be read out. */
export const LIVE_LAYER_ATTRIBUTE = 'data-kv-live';

export interface HeldFocus {
  /** Moves the focus into the layer; the first call that finds it drawn does it, later calls nothing. */
  enter(): void;
  /** Gives the page back and the focus to what held it before, unless the focus has gone on elsewhere. */
  release(): void;
}

interface Modal {
  host: HTMLElement;
  opener: HTMLElement | null;
  onEscape?: () => void;
}

const modals: Modal[] = [];
/** The elements this module made inert, so it never wakes one that someone else put to sleep. */
const madeInert = new Set<HTMLElement>();

/**
 * Everything on the page drawn before the newest modal layer is inert: out of the Tab order and hidden from
 * screen readers. What was added after it (a picker the layer opened) stays live.
 */
function syncInert(): void {
  const top = modals.at(-1)?.host;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const behind =
      top !== undefined &&
      child !== top &&
      !child.hasAttribute(LIVE_LAYER_ATTRIBUTE) &&
      (child.compareDocumentPosition(top) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (behind && !child.inert) {
      child.inert = true;
      madeInert.add(child);
    } else if (!behind && madeInert.has(child)) {
      child.inert = false;
      madeInert.delete(child);
    }
  }
}

function tabbables(host: HTMLElement): HTMLElement[] {
  return Array.from(host.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/** The dialog itself when the layer names one, so a screen reader starts with its name; else the layer. */
function entryOf(host: HTMLElement): HTMLElement {
  const dialog = host.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? host;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  return dialog;
}

function onKeyDown(e: KeyboardEvent): void {
  const top = modals.at(-1);
  if (!top) return;
  if (e.key === 'Escape') {
    if (top.onEscape) {
      e.preventDefault();
      top.onEscape();
    }
    return;
  }
  if (e.key !== 'Tab') return;
  const inside = tabbables(top.host);
  const active = document.activeElement;
  if (inside.length === 0) {
    e.preventDefault();
    entryOf(top.host).focus();
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const within = active instanceof Node && top.host.contains(active);
  // Tab goes round the layer's own controls; Shift+Tab from the first (or the dialog itself) to the last.
  if (e.shiftKey && (!within || active === first || !inside.includes(active as HTMLElement))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!within || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Makes `host` (a layer appended to the body) modal: the page behind it inert, Tab kept inside, Escape passed
 * to `onEscape`, and the focus given back to the element that had it when the layer goes.
 */
export function holdFocus(host: HTMLElement, options: { onEscape?: () => void } = {}): HeldFocus {
  const active = document.activeElement;
  const modal: Modal = {
    host,
    opener: active instanceof HTMLElement && active !== document.body ? active : null,
    onEscape: options.onEscape,
  };
  if (modals.length === 0) document.addEventListener('keydown', onKeyDown, true);
  modals.push(modal);
  syncInert();
  let entered = false;
  let released = false;
  return {
    enter() {
      if (entered || released || host.childElementCount === 0) return;
      entered = true;
      if (!host.contains(document.activeElement)) entryOf(host).focus({ preventScroll: true });
    },
    release() {
      if (released) return;
      released = true;
      const wasTop = modals.at(-1) === modal;
      modals.splice(modals.indexOf(modal), 1);
      if (modals.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      syncInert();
      const now = document.activeElement;
      const focusLeft = now === null || now === document.body || host.contains(now);
      if (wasTop && focusLeft && modal.opener?.isConnected && !modal.opener.closest('[inert]')) {
        modal.opener.focus({ preventScroll: true });
      }
    },
  };
}
