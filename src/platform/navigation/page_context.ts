import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, PageRoute } from './navigator';

export interface PageHandle {
  navigator: Navigator;
  route: PageRoute;
}

export const PageContext = createContext<PageHandle | null>(null);

/** The page this component is rendered in. */
export function usePage(): PageHandle {
  const handle = useContext(PageContext);
  if (!handle) throw new Error('usePage outside a navigator page');
  return handle;
}

/** The page, or null outside the navigator (kit previews, tests). */
export function useOptionalPage(): PageHandle | null {
  return useContext(PageContext);
}

/**
 * Runs `handler` on a back press while this page is on top; returning true swallows the press
 * (the page stays), false lets the navigator close the page.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const page = useOptionalPage();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!page || !enabled) return;
    return page.navigator.addBackInterceptor(page.route, () => ref.current());
  }, [page, enabled]);
}
