import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import { CAMERA_QR_TEXT } from './qr_fixture_text.ts';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes (once) into `dir` a YUV4MPEG2 clip of a QR code on white, for Chromium's fake camera, and returns its
 * path. The clip is made here rather than checked in, from the same text the tests expect.
 */
export function qrCameraClip(dir: string): string {
  const tag = createHash('sha1').update(CAMERA_QR_TEXT).digest('hex').slice(0, 8);
  const file = join(dir, `camera-qr-${tag}-${WIDTH}x${HEIGHT}.y4m`);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const qr = QRCode.create(CAMERA_QR_TEXT, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor(300 / (size + 8));
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const y = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++)
        y.fill(
          16,
          (top + r * scale + dy) * WIDTH + left + c * scale,
          (top + r * scale + dy) * WIDTH + left + (c + 1) * scale,
        );
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}
