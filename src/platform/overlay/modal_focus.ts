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
 * Everything around the newest modal layer is inert: out of the Tab order, out of reach of taps and hidden from
 * screen readers. A layer in a page (a drawer) leaves only itself and its ancestors; a layer on the body leaves
 * what was added after it too (a picker it opened) and the live layers (toasts).
 */
function behind(top: HTMLElement): Set<HTMLElement> {
  const found = new Set<HTMLElement>();
  for (let node: HTMLElement = top; node.parentElement !== null; node = node.parentElement) {
    const parent = node.parentElement;
    const onBody = parent === document.body;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (onBody && (sibling.hasAttribute(LIVE_LAYER_ATTRIBUTE) || isAfter(sibling, node))) continue;
      found.add(sibling);
    }
    if (onBody) break;
  }
  return found;
}

const isAfter = (a: Node, b: Node) => (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

function syncInert(): void {
  const top = modals.at(-1)?.host;
  const wanted = top ? behind(top) : new Set<HTMLElement>();
  for (const el of [...madeInert]) {
    if (wanted.has(el)) continue;
    el.inert = false;
    madeInert.delete(el);
  }
  for (const el of wanted) {
    if (el.inert) continue;
    el.inert = true;
    madeInert.add(el);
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
 * Makes `host` (a layer on the body, or a drawer in a page) modal: the page behind it inert, Tab kept inside, Escape passed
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
