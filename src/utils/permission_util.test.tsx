/*
 * Runs permission requests against the fake platform, setting the status held before a request and
 * the answer the prompt would give. The tests then look at three things: the boolean result, the
 * list of prompts shown, and whether the settings dialog is on screen.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { PermissionStatus } from '../platform';
import { fake } from '../test/harness';
import { PermissionUtil } from './permission_util';

const SETTINGS_TEXT = (name: string) => `未获取${name}权限，无法进行铺货，请前往设置打开${name}权限。`;

describe('permission requests', () => {
  // The columns are the earlier status, the answer a prompt would give, the expected result and
  // the number of prompts. Where no prompt may appear, the answer is the opposite of the expected
  // result, so a needless prompt would flip the result as well as the count.
  it.each<[string, PermissionStatus | undefined, PermissionStatus, boolean, number]>([
    ['first use, granted in the prompt', undefined, 'granted', true, 1],
    ['first use, refused in the prompt', undefined, 'denied', false, 1],
    ['refused earlier: no second prompt', 'denied', 'granted', false, 0],
    ['restricted', 'restricted', 'granted', false, 0],
    ['permanently denied', 'permanentlyDenied', 'granted', false, 0],
    ['granted earlier', 'granted', 'denied', true, 0],
  ])('%s', async (_name, before, answer, result, prompts) => {
    // With no earlier status the fake keeps its own default, which has to count as never asked for
    // the first two rows to see a prompt.
    if (before) fake.permissionStatus.camera = before;
    fake.permissionAnswer.camera = answer;
    expect(await PermissionUtil.requestCameraPermission()).toBe(result);
    expect(fake.permissionPrompts).toHaveLength(prompts);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the location as its own permission', async () => {
    // The camera is granted on purpose: a request that read the wrong permission would answer true
    // here.
    fake.permissionStatus.camera = 'granted';
    fake.permissionAnswer.location = 'denied';
    expect(await PermissionUtil.requestLocationPermission()).toBe(false);
    expect(fake.permissionPrompts).toEqual(['location']);
  });

  it('a refusal with the flag shows the settings dialog at once, right after the prompt, and answers false', async () => {
    fake.permissionAnswer.photos = 'denied';
    let result: boolean | undefined;
    // The request resolves while the dialog is still open, so the result can be checked before any
    // button is tapped.
    await act(async () => {
      result = await PermissionUtil.requestPermission('photos', true, '相册');
    });
    expect(result).toBe(false);
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(SETTINGS_TEXT('相册'))).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '立即前往']);
  });

  it('a grant shows no dialog, nor does a refusal without the flag', async () => {
    expect(await PermissionUtil.requestPermission('camera', true, '相机')).toBe(true);
    fake.permissionStatus.photos = 'denied';
    expect(await PermissionUtil.requestPermission('photos', false, '相册')).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"立即前往" closes the dialog and opens the settings page; "取消" only closes', async () => {
    act(() => PermissionUtil.openSettingsPermissionDialog(undefined, '相机'));
    expect(screen.getByText(SETTINGS_TEXT('相机'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.settingsOpened).toBe(0);
    act(() => PermissionUtil.openSettingsPermissionDialog(undefined, '定位'));
    fireEvent.click(screen.getByRole('button', { name: '立即前往' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(fake.settingsOpened).toBe(1));
  });

  it('a failing permission service fails the request', async () => {
    // Nothing between the status call and the caller catches the rejection, so it is not turned
    // into a plain false.
    fake.permissions.status = () => Promise.reject(new Error('service down'));
    await expect(PermissionUtil.requestCameraPermission()).rejects.toThrow('service down');
  });
});
