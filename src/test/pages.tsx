// Showing what a test opens in the root navigator, as the app shows its pages.
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { AppInfo } from '../app_info';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import { resetKit } from '../widgets/kit_wiring';
import { LoadingTool } from '../widgets/loading_tool';

/** The kit as it starts, without the app's wiring, around every test of the file that calls this. */
export function withKitTestState(): void {
  beforeEach(() => {
    resetKit();
  });
  afterEach(() => {
    act(() => LoadingTool.hiden());
    cleanup();
  });
}

/** Shows `element` as the only page of the root navigator, so it has a page handle. */
export function renderAsPage(element: ReactNode, name = 'test-page') {
  const nav = AppInfo.navigatorKey;
  act(() => {
    void nav.push(element, { name });
  });
  return { nav, ...render(<NavigatorHost navigator={nav} />) };
}

/** Opens `element` over a blank first page; the promise settles with what the page closes with. */
export function openOver<T = unknown>(element: ReactNode) {
  const nav = AppInfo.navigatorKey;
  let closed!: Promise<T | undefined>;
  act(() => {
    void nav.push(<div data-testid="below" />, { name: 'below' });
    closed = nav.push<T>(element, { name: 'under-test' });
  });
  const view = render(<NavigatorHost navigator={nav} />);
  return { nav, closed, view };
}

/** Puts the home page below what the test opens next. */
export function pushHome() {
  act(() => {
    void AppInfo.navigatorKey.push(<p>home</p>, { name: 'home' });
  });
}

/** Shows the root navigator with a home page below, so routed and pushed pages render and can close. */
export function renderNavigator() {
  if (AppInfo.navigatorKey.stack.length === 0) pushHome();
  return render(<NavigatorHost navigator={AppInfo.navigatorKey} />);
}
