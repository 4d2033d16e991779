/*
 * Ends a session in its two ways, by the user and by expiry, with three overlays open, and checks
 * the overlays, the toasts and the route stack after each.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from './app_info';
import { toasts, withPreferences } from './test/harness';
import { UserInfo } from './user_info';
import { LoadingTool } from './widgets/loading_tool';
import { PopItem, PopMenus } from './widgets/pop_menus';
import { SeletePhotoSheet } from './widgets/selete_photo_sheet';
import { renderAsPage, withKitTestState } from './test/pages';

withKitTestState();
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const layers = () => document.querySelectorAll('.kv-overlay-layer').length;
const stack = () => AppInfo.navigatorKey.stack.map((r) => r.name);

/** Logged in on the home page, with a menu, the photo sheet and the loading dialog open over it. */
async function homeWithOverlays() {
  await withPreferences({ user_info: '{"name":"n","phone":"13800000003","token":"tok","userType":"3"}' });
  renderAsPage(<p>home</p>);
  act(() => {
    PopMenus.show([new PopItem('设备转移')], () => undefined);
    void SeletePhotoSheet.show(() => undefined);
    LoadingTool.show();
  });
  // Guards the tests below: zero layers after logout proves something only if three were open
  // before.
  expect(layers()).toBe(3);
}

describe('the end of a session', () => {
  it('from the drawer: nothing stays on screen and the login screen opens at once, without a toast', async () => {
    await homeWithOverlays();
    act(() => UserInfo().loginOut({ showMsg: false }));
    expect([layers(), toasts, stack()]).toEqual([0, [], ['/login']]);
  });

  it('on expiry: nothing stays on screen, the toast shows, and the login screen opens a second later', async () => {
    // Switched on before the logout so that the toast's timer runs on the fake clock.
    vi.useFakeTimers();
    await homeWithOverlays();
    act(() => UserInfo().loginOut());
    // The old page is still on the stack here, because navigation waits for the toast to finish.
    expect([layers(), toasts, stack()]).toEqual([0, ['会话过期,请重新登录'], ['test-page']]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(stack()).toEqual(['/login']);
  });
});
