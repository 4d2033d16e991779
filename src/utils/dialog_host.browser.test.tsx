/*
 * Runs overlays in a real browser to check where the keyboard focus goes while they open, stack
 * and close. Each test renders a small form, opens an overlay from its middle button, drives it
 * with real clicks and key presses, and then reads `document.activeElement` and the `inert`
 * attributes. The set of open overlays is module state that outlives a test, so all of them are
 * closed after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderAsPage, withKitTestState } from '../test/pages';
import { TheamToast } from '../widgets/theam_toast';
import { BottomSheetUtil } from './bottom_sheet_util';
import { closeAllOverlays } from './dialog_host';
import { DialogUtil } from './dialog_uitl';
import { WidgetTool } from './widget_tool';

withKitTestState();
beforeEach(() => TheamToast.install());
afterEach(() => act(() => closeAllOverlays()));

const active = () => document.activeElement;
/**
 * Gives the layer that holds the focus, or null while the focus is on the page; with stacked
 * overlays, comparing two results tells whether the focus moved between them.
 */
const inSheet = () => active()?.closest('.kv-overlay-layer') ?? null;

/** A form with a field before and after the button that opens `open`. */
function renderForm(open: () => void) {
  renderAsPage(
    <form>
      <input aria-label="前" />
      <button type="button" onClick={open}>
        提现方式
      </button>
      <input aria-label="后" />
    </form>,
  );
  return screen.getByRole('button', { name: '提现方式' });
}

const chooser = () => BottomSheetUtil.showBottomSheet(null, ['微信', '支付宝'], () => undefined);

describe('a modal overlay holds the focus', () => {
  it('takes the focus when it opens, and Tab goes round its own buttons only', async () => {
    const opener = renderForm(chooser);
    await userEvent.click(opener);
    await waitFor(() => expect(inSheet()).not.toBeNull());
    expect(active()?.getAttribute('role')).toBe('dialog');
    const reached: string[] = [];
    // The focus starts on the dialog element itself, so three Tabs visit the three buttons and the
    // fourth has to wrap round to "微信".
    for (let i = 0; i < 4; i++) {
      await userEvent.keyboard('{Tab}');
      reached.push(active()?.textContent ?? '');
    }
    expect(reached).toEqual(['微信', '支付宝', '取消', '微信']);
    // From "微信", the first button, one step back must wrap to the last.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(active()?.textContent).toBe('取消');
    // The form behind it is out of reach.
    expect(opener.closest('[inert]')).not.toBeNull();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['an option', () => userEvent.click(screen.getByRole('button', { name: '支付宝' }))],
  ])('gives the focus back to its opener when closed by %s', async (_, close) => {
    const opener = renderForm(chooser);
    await userEvent.click(opener);
    await waitFor(() => expect(inSheet()).not.toBeNull());
    await close();
    await waitFor(() => expect(active()).toBe(opener));
    // An `inert` left behind would keep the page out of reach after the overlay has gone.
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('a dialog that the back key cannot close stays on Escape', async () => {
    const opener = renderForm(() =>
      WidgetTool.showTheamDialog(null, {
        title: '发现新版本',
        content: '修复了一些问题',
        cancelText: '',
        sureText: '立即更新',
        cancelBg: '#ffffff',
        contentMaxHeight: 240,
      }),
    );
    await userEvent.click(opener);
    await waitFor(() => expect(inSheet()).not.toBeNull());
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(inSheet()).not.toBeNull();
  });

  it('a dialog opened from a sheet hands the focus back to the sheet, and the sheet to the page', async () => {
    const opener = renderForm(() => BottomSheetUtil.showBottomSheet(null, ['分配'], () => undefined));
    await userEvent.click(opener);
    await waitFor(() => expect(inSheet()).not.toBeNull());
    const sheetLayer = inSheet();
    const option = screen.getByRole('button', { name: '分配' });
    // Opening put the focus on the sheet's dialog element; moving it to the option makes the later
    // check prove that this exact element gets it back.
    option.focus();
    act(() => DialogUtil.showTheamAlertDiaLog(null, { title: '提示', msg: '确认分配', cancelAction: () => undefined }));
    // The focus is already in a layer, so waiting for non-null would pass at once; only a
    // different layer shows that the alert took over.
    await waitFor(() => expect(inSheet()).not.toBe(sheetLayer));
    expect(sheetLayer?.hasAttribute('inert')).toBe(true);
    // Sheet and alert both have a "取消", so the search is limited to the layer with the focus.
    await userEvent.click(within(inSheet() as HTMLElement).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(active()).toBe(option));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(active()).toBe(opener));
  });

  it('a toast shown under a dialog stays readable', async () => {
    const opener = renderForm(chooser);
    // The toast is on screen before the sheet opens, so the sheet has to leave it out of what it
    // makes inert.
    act(() => TheamToast.show('发送成功'));
    await userEvent.click(opener);
    await waitFor(() => expect(inSheet()).not.toBeNull());
    expect(screen.getByRole('status').closest('[inert]')).toBeNull();
  });
});
