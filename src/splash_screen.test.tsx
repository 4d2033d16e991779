/*
 * Drives the consent screen through a real navigator host and reads the effects from the fake
 * platform: stored preferences, launched addresses and logs. openConsent starts each test with
 * empty preferences and the screen as the only route.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppConfig } from './app_config';
import { AppInfo } from './app_info';
import { NavigatorHost } from './platform/navigation/navigator_host';
import SplashScreen from './splash_screen';
import { fake, withPreferences } from './test/harness';

async function openConsent() {
  await withPreferences({});
  const nav = AppInfo.navigatorKey;
  // Pushed before the host renders, so the first render already has the screen on the stack.
  void nav.push(<SplashScreen />, { name: 'SplashScreen' });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Looked up anew at each use, so the class and state read are the current ones.
 */
const start = () => screen.getByRole('button', { name: '开启' });
const box = () => screen.getByRole('checkbox', { name: '同意协议' }) as HTMLInputElement;

describe('consent screen', () => {
  it('shows the welcome texts with the box ticked and the start button live', async () => {
    await openConsent();
    expect(screen.getByText('Kivora客户端')).toBeTruthy();
    expect(screen.getByText('让你手机永不断电')).toBeTruthy();
    expect(box().checked).toBe(true);
    // The button is marked with aria-disabled only, so a click still reaches its handler, which
    // has to return early when the box is unticked.
    expect(start().getAttribute('aria-disabled')).toBe('false');
    expect(screen.getByText('已同意').closest('.splash-consent')!.textContent).toBe('已同意《服务协议》和《隐私政策》');
    // Dark status bar icons over the white page.
    expect(fake.statusBarLooks.map((l) => l.icons)).toEqual(['dark']);
  });

  it('unticked, the start button turns pale and does nothing; ticked again it works', async () => {
    const nav = await openConsent();
    fireEvent.click(box());
    expect(start().className).toContain('splash-start-off');
    fireEvent.click(start());
    expect(nav.top!.name).toBe('SplashScreen');
    // The key must be absent here; after a successful start below it exists with the value false.
    expect(fake.preferences.data.has('is_first_run')).toBe(false);
    fireEvent.click(box());
    expect(start().className).not.toContain('splash-start-off');
    act(() => fireEvent.click(start()));
    expect(fake.preferences.data.get('is_first_run')).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  // The addresses are wrapped in functions so that AppConfig is read when the test runs, not when
  // the table is built.
  it.each([
    ['《服务协议》', () => AppConfig.userAgreementUrl, '/useragreement'],
    ['《隐私政策》', () => AppConfig.privacyPolicyUrl, '/privacypolicy'],
  ])('%s opens its page through the URL launcher', async (label, url, path) => {
    await openConsent();
    fireEvent.click(screen.getByRole('link', { name: label }));
    // The click handler does not wait for the launcher, so the result has to be polled for.
    await waitFor(() => expect(fake.launched).toEqual([url()]));
    expect(new URL(url()).pathname).toBe(path);
  });

  it('with no handler for web pages nothing visible happens', async () => {
    const nav = await openConsent();
    fake.launchable = false;
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // The failed launch ends as a logged warning; once it is there, the checks below can rule out
    // a launch, a new route and a dialog.
    await waitFor(() =>
      expect(fake.logs.map((l) => l.args[0])).toEqual([`Could not launch ${AppConfig.privacyPolicyUrl}`]),
    );
    expect(fake.launched).toEqual([]);
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
