/*
 * Opens the real picker in the document and answers it through its header buttons, checking both
 * the value the promise gives and that the popup is removed afterwards.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebAreaPicker } from './web_area_picker';

/** The header button of the picker that shows. */
const headerButton = (text: string) =>
  waitFor(() => {
    // Skips buttons inside a popup hidden with display none, which may still be in the document.
    const button = Array.from(document.querySelectorAll('.adm-picker-header-button')).find(
      (b) => b.textContent === text && b.closest('.adm-popup:not([style*="display: none"])'),
    );
    // Throwing makes waitFor try again until the button is there.
    if (!button) throw new Error(`no ${text}`);
    return button;
  });

describe('WebAreaPicker', () => {
  it.each([
    ['110000', '110101', '北京市', '东城区'],
    ['510107', '510107', '四川省', '武侯区'],
  ])('opens at %s and answers the county it shows when confirmed, with its names', async (initial, code, p, a) => {
    // The promise is kept and not awaited yet, since it settles only after a header button is
    // clicked.
    const picked = new WebAreaPicker().pick(initial);
    const confirm = await headerButton('确定');
    expect(document.querySelector('.adm-picker-header-title')?.textContent).toBe('请选择省/市/区');
    act(() => fireEvent.click(confirm));
    // The popup's closing renders run while the answer arrives.
    const choice = await act(() => picked);
    expect(choice?.province.name).toBe(p);
    expect(choice?.area).toEqual({ code, name: a });
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
  });

  it('answers nothing when the picker is cancelled, and its layer goes', async () => {
    const picked = new WebAreaPicker().pick('110000');
    const cancel = await headerButton('取消');
    act(() => fireEvent.click(cancel));
    // Cancelling resolves with null and does not reject, so callers need a null check and no catch
    // for it.
    expect(await act(() => picked)).toBeNull();
    await waitFor(() => expect(document.querySelector('.kv-overlay-layer')).toBeNull());
  });
});
