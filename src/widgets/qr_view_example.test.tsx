/*
 * Drives the QR scan page through a fake platform and a real navigator stack, checking the result
 * its opener gets and what happens to the camera. Most cases go through openScan, which puts a
 * base page on the stack, opens the scan page over it and hands back the pending result. Fake
 * answers such as pictures, image codes or a camera error have to be queued before the page needs
 * them, so they are set up first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../app_info';
import { fake } from '../test/harness';
import { NavigatorUtil } from '../utils/navigator_util';
import QRViewExample from './qr_view_example';
import { renderAsPage, withKitTestState } from '../test/pages';
import { settle } from '../test/turns';

withKitTestState();

/** Opens the scan page over a screen that awaits its result. */
async function openScan() {
  renderAsPage(<p>首页</p>);
  let result: Promise<string | undefined> | undefined;
  // The push changes React state, so it runs inside act; the promise is only stored, because it
  // settles when the scan page closes.
  act(() => {
    result = NavigatorUtil.goQrScan();
  });
  await screen.findByText('扫描二维码');
  await settle();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and openScan would then not finish until the scan page closed.
  return { result: result! };
}

describe('QRViewExample', () => {
  it('closes with the first code the camera reads and ignores any later one', async () => {
    const { result } = await openScan();
    expect(fake.qrScanner.running).toBe(true);
    expect(screen.getByText('请将二维码置于方框中')).toBeTruthy();
    act(() => {
      // Both codes arrive in one turn, before React can unmount the page, so only the page's own
      // guard can drop the second.
      fake.qrScanner.scanners[0].onCode('https://kivora.example/charger/device-scan/860001');
      fake.qrScanner.scanners[0].onCode('second');
    });
    await expect(result).resolves.toBe('https://kivora.example/charger/device-scan/860001');
    await settle();
    // One entry is the base page. A second close for the later code would have tried to pop that
    // too.
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
    expect(fake.qrScanner.scanners[0].destroyed).toBe(true);
  });

  it('hands back nothing when left by its back arrow, and releases the camera', async () => {
    const { result } = await openScan();
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(fake.qrScanner.running).toBe(false);
  });

  it('reads a code from a gallery picture', async () => {
    fake.imagePicker.answers.push({ path: 'blob:qr', name: 'qr.png', mimeType: 'image/png' });
    fake.qrScanner.imageCodes.set('blob:qr', 'LINE-BATCH-7');
    const { result } = await openScan();
    fireEvent.click(screen.getByLabelText('相册'));
    // Waiting inside act lets the state changes of the picker and the closing page flush before
    // the result is compared.
    await expect(act(() => result)).resolves.toBe('LINE-BATCH-7');
    expect(fake.imagePicker.picks).toEqual(['gallery']);
  });

  it.each([
    ['a picture without a code', { path: 'blob:cat', name: 'cat.png', mimeType: 'image/png' }],
    ['no picture', null],
  ])('stays and scans on after %s', async (_case, picture) => {
    fake.imagePicker.answers.push(picture);
    await openScan();
    const camera = fake.qrScanner.scanners[0];
    fireEvent.click(screen.getByLabelText('相册'));
    await settle();
    expect(camera.running).toBe(true);
    // One start on mount and one after the picture gave no code; the scanner is the same object,
    // not a new one.
    expect(camera.starts).toBe(2);
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
  });

  it('shows the torch button only where the camera has one, and switches it', async () => {
    await openScan();
    expect(screen.queryByLabelText('手电筒')).toBeNull();
    // The page asks about the torch once, after its camera starts, so it has to be closed and
    // opened again to see the new setting.
    act(() => AppInfo.navigatorKey.pop());
    await settle();

    fake.qrScanner.hasFlash = true;
    act(() => void NavigatorUtil.goQrScan());
    await settle();
    const torch = await screen.findByLabelText('手电筒');
    fireEvent.click(torch);
    await settle();
    // The second opening made its own scanner, so the newest one is checked, not the first.
    expect(fake.qrScanner.scanners.at(-1)!.flashOn).toBe(true);
    expect(screen.getByLabelText('手电筒').getAttribute('aria-pressed')).toBe('true');
  });

  it('says so when the camera cannot be opened', async () => {
    fake.qrScanner.cameraError = new Error('NotAllowedError');
    await openScan();
    expect(screen.getByText('无法打开相机')).toBeTruthy();
  });
});

describe('QR scan route', () => {
  it('builds the scan page at its route', async () => {
    renderAsPage(<QRViewExample />);
    expect(screen.getByText('扫描二维码')).toBeTruthy();
  });
});
