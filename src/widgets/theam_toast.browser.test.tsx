import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BottomSheetUtil } from '../utils/bottom_sheet_util';
import { closeAllOverlays } from '../utils/dialog_host';
import { DialogUtil } from '../utils/dialog_uitl';
import { LoadingTool } from './loading_tool';
import { renderAsPage, withKitTestState } from '../test/pages';
import { TheamToast } from './theam_toast';

withKitTestState();
beforeEach(() => TheamToast.install());
afterEach(() => act(() => closeAllOverlays()));

/** Whether the toast is what the screen shows at its centre. */
function toastOnTop(text: string): boolean {
  const box = screen.getByText(text);
  // Toasts let touches through; for the hit test it takes them, so nothing under it answers instead.
  box.style.pointerEvents = 'auto';
  const r = box.getBoundingClientRect();
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && box.contains(hit);
}

/** Waits until an overlay other than a toast shows something. */
const otherShows = () =>
  waitFor(() => expect(document.querySelector('.kv-overlay-layer:not(.kv-toast-layer) > *')).not.toBeNull());

const others: [string, () => void][] = [
  ['the loading dialog', () => LoadingTool.show()],
  ['an alert', () => DialogUtil.showTheamAlertDiaLog(null, { msg: '提示内容提示内容提示内容提示内容' })],
  ['the option sheet', () => BottomSheetUtil.showBottomSheet(null, ['微信', '支付宝'], () => undefined)],
];

describe('toasts above every other overlay', () => {
  it.each(others)('a toast shows over %s opened before it', async (_, open) => {
    renderAsPage(<p>登录</p>);
    act(open);
    await otherShows();
    act(() => TheamToast.show('发送成功'));
    expect(toastOnTop('发送成功')).toBe(true);
  });

  it.each(others)('a toast stays over %s opened after it', async (_, open) => {
    renderAsPage(<p>登录</p>);
    act(() => TheamToast.show('发送成功'));
    act(open);
    await otherShows();
    expect(toastOnTop('发送成功')).toBe(true);
  });
});
