/*
 * Draws a navigator's pages as sibling divs and redraws when the navigator reports a change.
 * NavigatorHost subscribes to the routes, works out which page is on top and which others must
 * show, and NavPage turns that into class names and inertness. Each page gets its own context,
 * error boundary and suspense fallback, so one that fails or is still loading leaves its siblings
 * drawn.
 */
import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, PageRoute } from './navigator';
import { PageContext } from './page_context';
import { ErrorBoundary, type ErrorView } from './error_boundary';
import './navigator.css';

/**
 * Renders the stack: every page stays mounted; only the top one (and one animating) is visible. A page whose view
 * fails shows `errorView` (by default "出错了") in its place.
 */
export function NavigatorHost({
  navigator,
  fallback,
  errorView,
}: {
  navigator: Navigator;
  fallback?: ReactNode;
  errorView?: ErrorView;
}) {
  // React compares snapshots by identity: `routes` must stay the same array between changes and be
  // a new one after a change.
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  // A closed route may still be drawn but cannot be the top: with A open and B closed above it, A
  // takes the input.
  const stack = routes.filter((r) => !r.closed);
  const top = stack[stack.length - 1];
  const animating = routes.some((r) => r.phase !== 'active');
  return (
    <div className="nav-root">
      {routes.map((route) => {
        const isTop = route === top;
        // With a single open page the index is -1, which yields undefined and matches no route.
        const visible = isTop || route.phase === 'leaving' || (animating && route === stack[stack.length - 2]);
        return (
          <NavPage
            key={route.id}
            route={route}
            navigator={navigator}
            visible={visible}
            isTop={isTop}
            fallback={fallback}
            errorView={errorView}
          />
        );
      })}
    </div>
  );
}

function NavPage({
  route,
  navigator,
  visible,
  isTop,
  fallback,
  errorView,
}: {
  route: PageRoute;
  navigator: Navigator;
  visible: boolean;
  isTop: boolean;
  fallback?: ReactNode;
  errorView?: ErrorView;
}) {
  const handle = useMemo(() => ({ navigator, route }), [navigator, route]);
  const cls = ['nav-page', `nav-${route.animation}`, `nav-${route.phase}`, visible ? '' : 'nav-hidden'].join(' ');
  return (
    <div className={cls} aria-hidden={!isTop} inert={!isTop} data-route={route.name ?? ''}>
      <PageContext.Provider value={handle}>
        <ErrorBoundary view={errorView}>
          <Suspense fallback={fallback ?? null}>{route.element}</Suspense>
        </ErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
