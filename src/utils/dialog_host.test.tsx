/*
 * Checks how long overlays live in relation to the page stack: they close with their screen or at
 * logout, and take the back key before the page does. A form pushed over a list gives each test a
 * screen that can be popped from under an overlay. The same table of openers runs through both
 * ways of closing, and layers are counted in the document to see what is left.
 */
import { act, screen } from '@testing-library/react';
import { Picker } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../app_info';
import { ImageEdit } from '../widgets/image_edit';
import { LoadingTool } from '../widgets/loading_tool';
import { PopItem, PopMenus } from '../widgets/pop_menus';
import { SeletePhotoSheet } from '../widgets/selete_photo_sheet';
import { renderAsPage, withKitTestState } from '../test/pages';
import { settle } from '../test/turns';
import { promptWheel } from '../widgets/wheel_prompt';
import { BottomSheetUtil } from './bottom_sheet_util';
import { closeAllOverlays, showOverlay } from './dialog_host';
import { DialogUtil } from './dialog_uitl';

withKitTestState();
afterEach(() => vi.useRealTimers());

/**
 * Counts toasts too, since a toast layer carries this class beside its own.
 */
const layers = () => document.querySelectorAll('.kv-overlay-layer').length;

/** A list page with a form pushed over it; the overlays under test open over the form. */
function formOverList() {
  renderAsPage(<p>list</p>);
  act(() => void AppInfo.navigatorKey.push(<p>form</p>, { name: 'form' }));
}

const closeForm = () => act(() => void AppInfo.navigatorKey.pop());

// Each opener returns what settles once the overlay has gone, when the overlay promises anything.
const kinds: [string, () => unknown][] = [
  ['the pop-up menu', () => PopMenus.show([new PopItem('设备转移')], () => undefined)],
  ['the photo sheet', () => SeletePhotoSheet.show(() => undefined)],
  ['the cropper', () => ImageEdit.showEdit('file:///shop.jpg')],
  ['the loading dialog', () => LoadingTool.show()],
  ['the option sheet', () => BottomSheetUtil.showBottomSheet(null, ['微信', '支付宝'], () => undefined)],
  ['the alert', () => DialogUtil.showTheamAlertDiaLog(null, { msg: '确定删除吗?' })],
  ['a wheel picker', () => promptWheel((wheel) => <Picker {...wheel} columns={[[{ label: '08时', value: '08' }]]} />)],
];

describe('overlays', () => {
  it.each(kinds)('%s goes with the screen it was opened over', async (_, open) => {
    formOverList();
    let settled: unknown;
    act(() => {
      settled = open();
    });
    // Checked before closing, so an opener that showed nothing cannot pass the count of zero
    // below.
    expect(layers()).toBe(1);
    closeForm();
    await settle();
    expect(layers()).toBe(0);
    // A caller awaiting the overlay must not hang: a returned promise has to resolve, with a falsy
    // value that means nothing was chosen. Openers that return no promise skip this.
    if (settled instanceof Promise) await expect(settled).resolves.toBeFalsy();
  });

  it.each(kinds)('%s goes at logout, with everything else on screen', async (_, open) => {
    vi.useFakeTimers();
    formOverList();
    let settled: unknown;
    act(() => {
      settled = open();
      // A toast is tied to no screen, so popping the form would leave it; `closeAllOverlays` has
      // to take it as well.
      showOverlay(<p>another</p>, { toast: true });
    });
    act(() => closeAllOverlays());
    await settle();
    expect(layers()).toBe(0);
    if (settled instanceof Promise) await expect(settled).resolves.toBeFalsy();
  });

  it('never shows one asked for by a screen that has closed, and tells it has closed', async () => {
    formOverList();
    // Captured while the form is still on top; after the pop this route counts as closed, and
    // `showOverlay` then opens no layer for it.
    const form = { navigator: AppInfo.navigatorKey, route: AppInfo.navigatorKey.top! };
    closeForm();
    const onClose = vi.fn();
    const handle = showOverlay(<p>late</p>, { context: form, onClose });
    expect([handle.isOpen, layers()]).toEqual([false, 0]);
    // For an overlay that never showed, `onClose` is queued as a microtask so that the caller has
    // its handle first; it needs this turn to run.
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a toast stays when its screen closes and leaves the back key to the page', async () => {
    formOverList();
    act(() => void showOverlay(<p>已保存</p>, { toast: true }));
    // A toast registers no back interceptor, so the key reaches the navigator and pops the form:
    // two pages become one.
    act(() => AppInfo.navigatorKey.handleBack());
    await settle();
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
    expect(screen.getByText('已保存')).toBeTruthy();
  });

  it('the back key closes the newest overlay first and never the page under it', async () => {
    formOverList();
    act(() => {
      BottomSheetUtil.showBottomSheet(null, ['微信'], () => undefined);
      PopMenus.show([new PopItem('转移记录')], () => undefined);
    });
    act(() => AppInfo.navigatorKey.handleBack());
    await settle();
    expect([screen.queryByText('转移记录'), screen.getByText('微信')]).toEqual([null, expect.anything()]);
    // The first press closed the menu. This one closes the sheet, and only the next, with no
    // overlay left to take it, pops the form and uncovers "test-page".
    act(() => AppInfo.navigatorKey.handleBack());
    act(() => AppInfo.navigatorKey.handleBack());
    expect([layers(), AppInfo.navigatorKey.top?.name]).toEqual([0, 'test-page']);
  });
});
