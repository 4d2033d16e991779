/*
 * Checks which status bar look reaches the platform as tabs switch, pages come and go and screens
 * unmount. Screens are rendered inside a page context tied to the real navigator, so both the
 * hook's own effect and its stack subscription are exercised. The fake platform records each look
 * it is given, and the order of that record is what the tests compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { AppInfo } from '../app_info';
import type { StatusBarLook } from '../platform';
import { PageContext } from '../platform/navigation/page_context';
import { fake } from '../test/harness';
import { DASHBOARD_STATUS_BAR, DEFAULT_STATUS_BAR, useStatusBarLook } from './status_bar_look';

const icons = () => fake.statusBarLooks.map((l) => l.icons);

let switchTab: (tab: number) => void = () => undefined;

/** A tab shell whose first tab has the purple bar. */
function Shell() {
  const [tab, setTab] = useState(0);
  // Handed out on each render so a test can switch tabs from outside the component.
  switchTab = setTab;
  useStatusBarLook(tab === 0 ? DASHBOARD_STATUS_BAR : DEFAULT_STATUS_BAR);
  return null;
}

function Plain({ look }: { look?: StatusBarLook }) {
  useStatusBarLook(look ?? DEFAULT_STATUS_BAR);
  return null;
}

/** Pushes a page and renders `element` inside it, as the navigator host would. */
function pushPage(element: ReactNode) {
  const nav = AppInfo.navigatorKey;
  void nav.push(<div />);
  // The route is read after the push, so the look is claimed for the page just pushed.
  const page = { navigator: nav, route: nav.top! };
  return render(<PageContext.Provider value={page}>{element}</PageContext.Provider>);
}

describe('the status bar follows the top page', () => {
  it('the dashboard tab has light icons, the other tabs and pages above it dark ones', async () => {
    pushPage(<Shell />);
    expect(fake.statusBarLooks).toEqual([DASHBOARD_STATUS_BAR]);
    // Two separate acts, because one would batch both changes: the tab would end at 0 again and no
    // dark look would be recorded.
    act(() => switchTab(1));
    act(() => switchTab(0));
    expect(icons()).toEqual(['light', 'dark', 'light']);

    // A white page over the shell, which asks for nothing, then back to the shell.
    act(() => void AppInfo.navigatorKey.push(<div />));
    // The new top page has claimed no look, so the default with dark icons applies.
    expect(icons()).toEqual(['light', 'dark', 'light', 'dark']);
    act(() => void AppInfo.navigatorKey.pop());
    expect(icons()).toEqual(['light', 'dark', 'light', 'dark', 'light']);
  });

  it('sets a look once, not on every change of the stack', () => {
    pushPage(<Plain />);
    act(() => void AppInfo.navigatorKey.push(<div />));
    act(() => void AppInfo.navigatorKey.pop());
    // The push and the pop both lead to the default again, which has the same key as the look
    // already shown, so neither reaches the platform.
    expect(fake.statusBarLooks).toEqual([DEFAULT_STATUS_BAR]);
  });

  it('a screen that leaves gives the bar back to the page under it', () => {
    const view = pushPage(<Plain look={DASHBOARD_STATUS_BAR} />);
    // Unmounting drops the claim but doesn't pop the route, so the page is still on top and now
    // falls back to the default.
    view.unmount();
    expect(icons()).toEqual(['light', 'dark']);
  });

  it('a status bar that cannot be set is only logged', async () => {
    fake.systemUi.setStatusBar = () => Promise.reject(new Error('no status bar'));
    pushPage(<Plain look={DASHBOARD_STATUS_BAR} />);
    // The rejection is handled in a later microtask, so the log entry has to be waited for.
    await vi.waitFor(() => expect(fake.logs.map((l) => l.args[0])).toEqual(['status bar look not set']));
  });
});
