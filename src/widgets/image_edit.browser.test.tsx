/*
 * Runs the crop page with the real web cropper in a browser and checks the file it produces. Each
 * test draws a picture on a canvas, opens the editor on its URL, changes the frame, confirms and
 * decodes the result. One goes through a ratio preset and the output limit, the other through a
 * corner drag.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { WebImageCropper } from '../platform/web/web_camera';
import type { CroppedImage, ImageCropperService } from '../platform/types';
import { fake } from '../test/harness';
import { ImageEdit } from './image_edit';
import { withKitTestState } from '../test/pages';

withKitTestState();

async function pictureUrl(width: number, height: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#5c56ea';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(width / 2, 0, width / 2, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

/**
 * Measures the decoded bitmap instead of relying on size fields in the result.
 */
async function decodedSize(image: CroppedImage) {
  const blob = await (await fetch(image.path)).blob();
  const bitmap = await createImageBitmap(blob);
  return { type: blob.type, width: bitmap.width, height: bitmap.height };
}

describe('cropper in the browser', () => {
  it('writes the framed part as a JPEG of at most 720 by 720', async () => {
    (fake as unknown as { imageCropper: ImageCropperService }).imageCropper = new WebImageCropper();
    const path = await pictureUrl(2000, 1500);
    // Not awaited yet: the promise settles only when the page closes, after the clicks below.
    let result: Promise<CroppedImage | null> | undefined;
    act(() => {
      result = ImageEdit.showEdit(path);
    });
    await screen.findByTestId('crop-frame');
    await userEvent.click(screen.getByText('16:9'));
    await userEvent.click(screen.getByLabelText('完成'));
    const cropped = await result!;
    expect(cropped).not.toBeNull();
    // The 16:9 frame in 2000 × 1500 is 2000 × 1125; fitted into 720 it shrinks by 0.36 to 720 ×
    // 405.
    expect(await decodedSize(cropped!)).toEqual({ type: 'image/jpeg', width: 720, height: 405 });
  });

  it('resizes the frame freely by a corner', async () => {
    (fake as unknown as { imageCropper: ImageCropperService }).imageCropper = new WebImageCropper();
    const path = await pictureUrl(600, 600);
    let result: Promise<CroppedImage | null> | undefined;
    act(() => {
      result = ImageEdit.showEdit(path);
    });
    const frame = await screen.findByTestId('crop-frame');
    const before = frame.getBoundingClientRect();
    const corner = frame.querySelector<HTMLElement>('[data-corner="br"]')!;
    const box = corner.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    corner.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y, pointerId: 1 }));
    // Sent to the handle but handled on the stage, so the event has to bubble.
    corner.dispatchEvent(
      new PointerEvent('pointermove', {
        bubbles: true,
        clientX: x - before.width / 2,
        clientY: y - before.height / 4,
        pointerId: 1,
      }),
    );
    corner.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    await userEvent.click(screen.getByLabelText('完成'));
    const cropped = await result!;
    // The frame starts as the full 600 × 600. Pulling the corner left by half and up by a quarter
    // leaves 300 × 450, which is within the limit and keeps its size.
    expect(await decodedSize(cropped!)).toEqual({ type: 'image/jpeg', width: 300, height: 450 });
  });
});
