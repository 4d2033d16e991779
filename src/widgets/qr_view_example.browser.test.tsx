/*
 * Runs the scan page in a real browser, where video, canvas and file inputs exist. Each test
 * installs its scanner and picker on the shared fake services before opening the page, then waits
 * for the promise of the scan, which carries the text read. One test reads from the camera, the
 * other from pictures passed through the file input.
 */
import { act, screen, waitFor } from '@testing-library/react';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppInfo } from '../app_info';
import { WebImagePicker, WebQrScanner } from '../platform/web/web_camera';
import type { ImagePickerService, QrScannerService } from '../platform/types';
import { fake } from '../test/harness';
import { NavigatorUtil } from '../utils/navigator_util';
import { CAMERA_QR_TEXT } from './testing/qr_fixture_text';
import { renderAsPage, withKitTestState } from '../test/pages';
import { settle } from '../test/turns';

withKitTestState();

/**
 * The cast views the fakes through the service interfaces, so that the web implementations can be
 * assigned in their place.
 */
const services = () => fake as unknown as { qrScanner: QrScannerService; imagePicker: ImagePickerService };

afterEach(async () => {
  // Leaves the page so its camera is released before the next test.
  act(() => AppInfo.navigatorKey.pop());
  // Gives the work started by closing the page time to finish before the next test opens the
  // camera again.
  await settle();
});

async function openScan() {
  renderAsPage(<p>首页</p>);
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = NavigatorUtil.goQrScan();
  });
  await screen.findByText('扫描二维码', {}, { timeout: 5000 });
  // The promise travels inside an object because returning it from an async function would wait
  // for the scan to end.
  return { result: result! };
}

async function pngFile(text: string | null, name: string): Promise<File> {
  // Null asks for a picture with no code in it. Otherwise the code is drawn with 8 pixels to a
  // module and a quiet border of 4 modules, which a reader needs to find its edges.
  const url = text === null ? blankPng() : await QRCode.toDataURL(text, { margin: 4, scale: 8 });
  // fetch also reads data URLs, which makes it a short way from the encoded text to a Blob.
  const blob = await (await fetch(url)).blob();
  return new File([blob], name, { type: 'image/png' });
}

function blankPng(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 200;
  canvas.height = 200;
  const ctx = canvas.getContext('2d')!;
  // A new canvas is transparent, so it is painted white to give a plain picture.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 200, 200);
  return canvas.toDataURL('image/png');
}

/**
 * Picks `file` in the file chooser the picker opens. Headless Chromium has no chooser to show and would
 * cancel it at once, so the chooser stays closed and the file is put into its input as a user would.
 */
async function pickInGallery(file: File) {
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    // Only file inputs are held back; a click on any other input still goes to the native method.
    if (this.type !== 'file') click.call(this);
  };
  try {
    await pickFile(file);
  } finally {
    // Restored even when the pick fails, because the prototype is shared by the whole page and
    // later tests would lose their file choosers.
    HTMLInputElement.prototype.click = click;
  }
}

async function pickFile(file: File) {
  await userEvent.click(screen.getByLabelText('相册'));
  // The input may appear only some time after the click. Throwing while it is absent makes waitFor
  // try again.
  const input = await waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('input[data-image-picker="gallery"]');
    if (!el) throw new Error('no file chooser yet');
    return el;
  });
  await userEvent.upload(input, file);
}

describe('QR scan page in the browser', () => {
  it('closes with the code the camera shows', async () => {
    services().qrScanner = new WebQrScanner();
    const { result } = await openScan();
    // The race fails with a clear message after 15 s, ahead of the test's own limit of 20 s.
    const text = await Promise.race([
      result,
      new Promise<string>((_, reject) => setTimeout(() => reject(new Error('no code read in 15 s')), 15000)),
    ]);
    expect(text).toBe(CAMERA_QR_TEXT);
    await waitFor(() => expect(screen.queryByText('扫描二维码')).toBeNull());
    const video = document.querySelector('video');
    expect(video).toBeNull();
  }, 20000);

  it('reads the code in a picture picked from the gallery, and scans on after one without a code', async () => {
    // The camera sees nothing here, so only the picture can close the page.
    const web = new WebQrScanner();
    const camera = fake.qrScanner;
    services().qrScanner = {
      // Mixes the two scanners: the camera side stays fake and can be inspected, while pictures go
      // through the real decoder.
      createCameraScanner: (video, onCode) => camera.createCameraScanner(video, onCode),
      scanImage: (path) => web.scanImage(path),
    };
    services().imagePicker = new WebImagePicker();
    const { result } = await openScan();
    await settle();

    await pickInGallery(await pngFile(null, 'blank.png'));
    // The first start came with the page and the second follows the blank picture, so scanning has
    // resumed and the page is still open.
    await waitFor(() => expect(camera.scanners[0].starts).toBe(2), { timeout: 5000 });
    expect(screen.getByText('扫描二维码')).toBeTruthy();

    await pickInGallery(await pngFile('LINE-BATCH-20240501', 'batch.png'));
    // Only the second picture holds a code, and its text becomes the result of the page.
    await expect(result).resolves.toBe('LINE-BATCH-20240501');
  }, 20000);
});
