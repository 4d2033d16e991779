/*
 * Drives the drawer menu and the about page through their visible buttons and texts. What they did
 * is read back from the harness's fake platform (launched links, logs), the navigation stack and
 * the stored user. Requests get a stubbed 404, so no test here depends on a server. Where an
 * action finishes asynchronously, the test waits or settles before it looks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { AppInfo } from '../../app_info';
import { fake, withPreferences } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import AboutUs from './about_us';
import { dialLink, SideMenu } from './side_menu';

/**
 * The user must be saved before the render: SideMenu reads the phone from UserInfo while
 * rendering, and that phone decides whether the fourth entry appears.
 */
async function openMenu(phone: string) {
  await withPreferences({});
  UserInfo().saveUserInfo('演示', phone, 'tok', '3');
  return renderAsPage(<SideMenu />, 'Home');
}

const entries = () => Array.from(document.querySelectorAll('.side-menu-item')).map((e) => e.textContent);

beforeEach(() => {
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
});
afterEach(() => vi.unstubAllGlobals());

describe('side menu', () => {
  it('shows the phone and three entries for a phone outside the list', async () => {
    await openMenu('13800000013');
    expect(screen.getByText('ID: 13800000013')).toBeTruthy();
    expect(entries()).toEqual(['客服', '关于', '退出登陆']);
  });

  it('adds "首页数据设置" for a listed phone and opens the figures screen', async () => {
    // Taken from the config rather than written out, so the test keeps working when the list
    // changes; it needs at least one phone in the list.
    const phone = AppConfig.homeFigurePhones[0];
    const { nav } = await openMenu(phone);
    expect(entries()).toEqual(['客服', '关于', '退出登陆', '首页数据设置']);
    fireEvent.click(screen.getByRole('button', { name: '首页数据设置' }));
    await settle();
    expect(nav.top?.name).toBe('HomeInfoSetting');
  });

  it('dials customer service by its digits; "关闭" only closes', async () => {
    await openMenu('13800000013');
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    // textContent joins title, message and button labels without separators, so this one
    // comparison also fixes their order, with the closing button before the dialling one.
    expect(screen.getByRole('dialog').textContent).toBe(`客服电话${AppConfig.customerServicePhone}关闭拨打电话`);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.launched).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    // The link is launched only after an awaited canLaunch, so it is not recorded yet when the
    // click returns. Comparing with a one-element list also shows that the earlier "关闭" added
    // nothing.
    await waitFor(() => expect(fake.launched).toEqual([dialLink(AppConfig.customerServicePhone)]));
    expect(dialLink('400-820-0000')).toBe('tel:4008200000');
  });

  it('a device that cannot dial shows nothing', async () => {
    // With launching refused, _callToCustom takes its else branch: one debug log and no launch.
    fake.launchable = false;
    await openMenu('13800000013');
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.launched).toEqual([]);
    expect(fake.logs.map((l) => l.args[0])).toContain('不能访问');
  });

  it('logs out to the login screen after the confirmation, and cancelling keeps the session', async () => {
    const { nav } = await openMenu('13800000013');
    fireEvent.click(screen.getByRole('button', { name: '退出登陆' }));
    // SideMenu passes no button labels for this dialog, so "取消" and "确定" are the dialog's own
    // defaults.
    expect(screen.getByRole('dialog').textContent).toBe('退出登陆是否确认退出登陆？取消确定');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(UserInfo().isLogin).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '退出登陆' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle();
    expect(UserInfo().isLogin).toBe(false);
    // The whole stack is compared, so the home page must be gone and not merely covered by the
    // login page.
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
  });
});

describe('about page', () => {
  it('shows "版本号" until the platform answers, then "v" and the version', async () => {
    // Assigned inside the promise that version() creates, which TypeScript cannot see, hence the
    // "!". It may be called only after the page has asked for the version.
    let answer!: (v: { version: string; build: string }) => void;
    // Replaces the getter, so the page receives a version promise that stays pending until the
    // test resolves it. That makes the placeholder text observable first.
    vi.spyOn(fake, 'appInfo', 'get').mockReturnValue({
      os: 'android',
      system: 'android',
      origin: 'http://localhost',
      launchPath: () => null,
      version: () => new Promise((r) => (answer = r)),
      exit: () => undefined,
    });
    renderAsPage(<AboutUs />);
    expect(screen.getByText('版本号')).toBeTruthy();
    // The async act lets the promise's continuation and the resulting render finish before the
    // next assertion.
    await act(async () => answer({ version: '1.1.5', build: '115' }));
    expect(screen.getByText('v1.1.5')).toBeTruthy();
    expect(screen.getByText('关于我们')).toBeTruthy();
  });

  // The addresses are wrapped in functions so that they are read when a case runs, not while the
  // table is being built.
  it.each([
    ['《服务协议》', () => AppConfig.userAgreementUrl],
    ['《隐私政策》', () => AppConfig.privacyPolicyUrl],
  ])('%s opens its page', async (label, url) => {
    renderAsPage(<AboutUs />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(fake.launched).toEqual([url()]));
  });

  it('an address no handler takes fails quietly', async () => {
    fake.launchable = false;
    renderAsPage(<AboutUs />);
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    await waitFor(() =>
      expect(fake.logs.map((l) => l.args[0])).toContain(`Could not launch ${AppConfig.privacyPolicyUrl}`),
    );
    // The one entry is the about page itself: a failed launch neither closes it nor pushes
    // anything over it.
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
  });
});
