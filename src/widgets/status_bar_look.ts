import { useEffect } from 'react';
import { platform, type Platform, type StatusBarLook } from '../platform';
import type { Navigator, PageRoute } from '../platform/navigation/navigator';
import { useOptionalPage } from '../platform/navigation/page_context';

/** Dark icons over the white app bars: every screen that asks for nothing else. */
export const DEFAULT_STATUS_BAR: StatusBarLook = { icons: 'dark', background: '#ffffff' };
/** Light icons over the dashboards' purple bar. */
export const DASHBOARD_STATUS_BAR: StatusBarLook = { icons: 'light', background: '#5c56ea' };

const keyOf = (look: StatusBarLook) => `${look.icons} ${look.background}`;

// The look last handed to each platform, so a look is set once, not on every change of the stack.
const shown = new WeakMap<Platform, string>();

function show(look: StatusBarLook): void {
  const p = platform();
  const key = keyOf(look);
  if (shown.get(p) === key) return;
  shown.set(p, key);
  p.systemUi.setStatusBar(look).catch((e: unknown) => p.logger.warn('status bar look not set', e));
}

/** The looks the pages of one navigator ask for; the top page's wins, the default where it asks for none. */
const claimsOf = new WeakMap<Navigator, Map<PageRoute, StatusBarLook>>();

function refresh(navigator: Navigator, claims: Map<PageRoute, StatusBarLook>): void {
  const top = navigator.top;
  show((top && claims.get(top)) ?? DEFAULT_STATUS_BAR);
}

function claimsFor(navigator: Navigator): Map<PageRoute, StatusBarLook> {
  let claims = claimsOf.get(navigator);
  if (!claims) {
    const created = new Map<PageRoute, StatusBarLook>();
    claims = created;
    claimsOf.set(navigator, created);
    navigator.subscribe(() => refresh(navigator, created));
  }
  return claims;
}

/** Sets the status bar whenever this screen is the top page; the page above it sets its own, or the default. */
export function useStatusBarLook(look: StatusBarLook): void {
  const page = useOptionalPage();
  const { icons, background } = look;
  useEffect(() => {
    const wanted: StatusBarLook = { icons, background };
    if (!page) {
      show(wanted);
      return;
    }
    const claims = claimsFor(page.navigator);
    claims.set(page.route, wanted);
    refresh(page.navigator, claims);
    return () => {
      if (claims.get(page.route) === wanted) claims.delete(page.route);
      refresh(page.navigator, claims);
    };
  }, [page, icons, background]);
}
