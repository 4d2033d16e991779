import { deflateSync } from 'node:zlib';
import type { StoredImage } from './types';

/** Where stored pictures are served; the world keeps addresses under it as paths. */
export const IMAGE_PATH = '/charger/oss/image/';

/** Uploads kept at once; the oldest goes first. Seeded pictures do not count. */
export const MAX_STORED_UPLOADS = 200;

export interface ImageKind {
  contentType: 'image/png' | 'image/jpeg' | 'image/webp';
  extension: 'png' | 'jpg' | 'webp';
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture's type by its bytes, whatever the upload claimed; undefined for anything else. */
export function sniffImage(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

/** Keeps an upload, dropping the oldest uploads beyond the bound. */
export function keepUpload(images: StoredImage[], image: StoredImage): void {
  images.push(image);
  const uploads = images.filter((i) => !i.seeded);
  const surplus = uploads.length - MAX_STORED_UPLOADS;
  if (surplus <= 0) return;
  const dropped = new Set(uploads.slice(0, surplus));
  for (let i = images.length - 1; i >= 0; i--) if (dropped.has(images[i])) images.splice(i, 1);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG whose pixel at (x, y) has the colour `rgb` gives, as 0xRRGGBB. */
export function rgbPng(width: number, height: number, rgb: (x: number, y: number) => number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const colour = rgb(x, y);
      rows[row + 1 + x * 3] = (colour >> 16) & 0xff;
      rows[row + 2 + x * 3] = (colour >> 8) & 0xff;
      rows[row + 3 + x * 3] = colour & 0xff;
    }
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** A small PNG of two colours, top and bottom, for the seeded shop photos. */
export function twoTonePng(width: number, height: number, top: number, bottom: number): Uint8Array {
  return rgbPng(width, height, (_x, y) => (y < height * 0.6 ? top : bottom));
}

/** A PNG running from one colour at the left to another at the right, for the seeded ad banners. */
export function gradientPng(width: number, height: number, from: number, to: number): Uint8Array {
  const mix = (x: number) =>
    [16, 8, 0].reduce((rgb, shift) => {
      const a = (from >> shift) & 0xff;
      const b = (to >> shift) & 0xff;
      return rgb | (Math.round(a + ((b - a) * x) / Math.max(1, width - 1)) << shift);
    }, 0);
  return rgbPng(width, height, (x) => mix(x));
}
