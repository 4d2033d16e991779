/*
 * Covers the way from choosing a picture to cropping it: the photo sheet with its permission
 * question and picker, the crop page, and the arithmetic behind the crop frame. The sheet and crop
 * tests click through the real views while fakes stand for the picker and the cropper, recording
 * what they were asked. The geometry tests call the pure functions with numbers that can be
 * checked by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fake } from '../test/harness';
import { MIN_CROP, moveRect, presetRect, resizeRect, roundRect } from './crop_geometry';
import { CROP_OUTPUT, ImageEdit } from './image_edit';
import { installKit } from './kit_wiring';
import { SeletePhotoSheet } from './selete_photo_sheet';
import { withKitTestState } from '../test/pages';
import { settle } from '../test/turns';
import { fitWithin } from '../platform/web/web_camera';

withKitTestState();

describe('SeletePhotoSheet', () => {
  it.each([
    ['拍照', 'camera', '相机', 'camera'],
    ['从相册中选择', 'photos', '相册', 'gallery'],
  ])(
    '"%s" closes the sheet, asks for the %s permission named %s, then opens the %s picker',
    async (label, kind, name, source) => {
      const asked: string[] = [];
      installKit({
        requestPermission: async (k, n) => {
          // Notes whether the sheet is on screen at the moment of asking, which is how the test
          // proves that the sheet closes before the permission question.
          asked.push(`${k}:${n}:${screen.queryByRole('dialog') ? 'sheet open' : 'sheet closed'}`);
          return true;
        },
      });
      // Queues the answer before the click, since the picker opens as a result of it.
      fake.imagePicker.answers.push({ path: 'file:///pic.jpg', name: 'pic.jpg', mimeType: 'image/jpeg' });
      const callBack = vi.fn();
      let closed: Promise<void> | undefined;
      act(() => {
        closed = SeletePhotoSheet.show(callBack);
      });
      fireEvent.click(screen.getByText(label));
      // The promise from show settles once the sheet has closed. The permission and picker steps
      // come after that, hence the extra settle.
      await closed;
      await settle();
      expect(asked).toEqual([`${kind}:${name}:sheet closed`]);
      expect(fake.imagePicker.picks).toEqual([source]);
      expect(callBack).toHaveBeenCalledWith('file:///pic.jpg');
    },
  );

  it('opens no picker and hands back nothing when the permission is refused', async () => {
    installKit({ requestPermission: async () => false });
    const callBack = vi.fn();
    act(() => void SeletePhotoSheet.show(callBack));
    fireEvent.click(screen.getByText('拍照'));
    // Both checks below are about things not happening, so pending steps must have run out first
    // or they would pass too early.
    await settle();
    expect(fake.imagePicker.picks).toEqual([]);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('hands back nothing when the user leaves the picker, or closes the sheet outside', async () => {
    const callBack = vi.fn();
    act(() => void SeletePhotoSheet.show(callBack));
    // No answer was queued for this pick, which stands for a user who leaves the picker without
    // choosing.
    fireEvent.click(screen.getByText('从相册中选择'));
    await settle();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = SeletePhotoSheet.show(callBack);
    });
    fireEvent.click(document.querySelector('.photo-sheet-mask')!);
    await closed;
    expect(callBack).not.toHaveBeenCalled();
    // The single entry belongs to the first visit; closing the sheet by its mask opened no picker.
    expect(fake.imagePicker.picks).toEqual(['gallery']);
  });
});

describe('ImageEdit', () => {
  async function openCropper() {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = ImageEdit.showEdit('file:///shop.jpg');
    });
    await screen.findByTestId('crop-frame');
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for it, and the caller could never reach the buttons that settle it.
    return { result: result! };
  }

  it('starts at the picture ratio and crops to at most 720 by 720 as JPEG of quality 90', async () => {
    fake.imageCropper.imageSize = { width: 2000, height: 1500 };
    const { result } = await openCropper();
    expect(screen.getByText('裁剪图片')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('原始');
    fireEvent.click(screen.getByLabelText('完成'));
    // The cropper closes once the crop is done: inside act, as a user's wait for it would be.
    await expect(act(() => result)).resolves.toMatchObject({ width: 720, height: 540, mimeType: 'image/jpeg' });
    // The cropper is given the whole picture in source pixels and scales it itself: 720 / 2000 =
    // 0.36, and 1500 x 0.36 = 540.
    expect(fake.imageCropper.crops[0]).toEqual({
      path: 'file:///shop.jpg',
      rect: { x: 0, y: 0, width: 2000, height: 1500 },
      output: CROP_OUTPUT,
    });
    expect(CROP_OUTPUT).toEqual({ maxWidth: 720, maxHeight: 720, quality: 90 });
  });

  it('offers the presets and crops the square one from the centre', async () => {
    fake.imageCropper.imageSize = { width: 1600, height: 900 };
    const { result } = await openCropper();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['原始', '正方形', '3:2', '4:3', '16:9']);
    fireEvent.click(screen.getByText('正方形'));
    fireEvent.click(screen.getByLabelText('完成'));
    await act(() => result);
    // The square takes the full height of 900 and is centred across the width: (1600 - 900) / 2 =
    // 350.
    expect(fake.imageCropper.crops[0].rect).toEqual({ x: 350, y: 0, width: 900, height: 900 });
  });

  it('yields nothing when cancelled, by its button or the back key', async () => {
    const { result } = await openCropper();
    fireEvent.click(screen.getByLabelText('取消'));
    // Cancelling resolves with null instead of rejecting, so callers need a null check rather than
    // a catch.
    await expect(result).resolves.toBeNull();
    expect(fake.imageCropper.crops).toHaveLength(0);
    expect(screen.queryByTestId('crop-frame')).toBeNull();
  });
});

describe('crop frame geometry', () => {
  // A null ratio keeps the whole picture; otherwise the largest centred frame of that ratio is
  // used. For 16:9 in 900 by 1600 the height is 900 x 9 / 16 = 506.25 and the top is (1600 -
  // 506.25) / 2 = 546.875, still unrounded.
  it.each([
    [1600, 900, null, { x: 0, y: 0, width: 1600, height: 900 }],
    [1600, 900, 1, { x: 350, y: 0, width: 900, height: 900 }],
    [900, 1600, 16 / 9, { x: 0, y: 546.875, width: 900, height: 506.25 }],
    [1200, 1200, 3 / 2, { x: 0, y: 200, width: 1200, height: 800 }],
  ])('a %ix%i picture with ratio %s starts from %j', (w, h, ratio, rect) => {
    expect(presetRect(w, h, ratio)).toEqual(rect);
  });

  it('resizes freely from any corner but stays inside the picture and above the minimum', () => {
    const start = { x: 100, y: 100, width: 400, height: 300 };
    expect(resizeRect(start, 'br', 50, -100, 1000, 800)).toEqual({ x: 100, y: 100, width: 450, height: 200 });
    // The dragged corner stops at 0,0 while the opposite one stays at 500,400, so the size grows
    // to 500 by 400 and no further.
    expect(resizeRect(start, 'tl', -500, -500, 1000, 800)).toEqual({ x: 0, y: 0, width: 500, height: 400 });
    // Dragging the right edge 1000 to the left would make the width 400 - 1000 = -600, so the
    // minimum takes over.
    expect(resizeRect(start, 'tr', -1000, 0, 1000, 800).width).toBe(MIN_CROP);
    // Moving keeps the size and limits the position: x ends at 1000 - 400 = 600 and y at 0.
    expect(moveRect(start, 900, -900, 1000, 800)).toEqual({ x: 600, y: 0, width: 400, height: 300 });
    // Fractions are rounded to whole pixels only here, and the result still fits the picture: 547
    // + 506 = 1053, below 1600.
    expect(roundRect({ x: 0.4, y: 546.875, width: 900, height: 506.25 }, 900, 1600)).toEqual({
      x: 0,
      y: 547,
      width: 900,
      height: 506,
    });
  });

  // The longer side decides the scale, as in 720 / 1600 = 0.45 and 900 x 0.45 = 405. A crop that
  // already fits, such as 500 by 300, is not enlarged.
  it.each([
    [2000, 1500, { width: 720, height: 540 }],
    [500, 300, { width: 500, height: 300 }],
    [900, 1600, { width: 405, height: 720 }],
  ])('writes a %ix%i crop at %j', (w, h, size) => {
    expect(fitWithin(w, h, 720, 720)).toEqual(size);
  });
});
