// Draws the web app's icons into public/ from the app's artwork: `node scripts/web_icons.mjs`. The results are
// committed, so a build needs no image tools; run it again when the artwork changes.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
// sharp comes with @capacitor/assets, which draws the shells' icons from the same artwork.
import sharp from 'sharp';
import { root } from './setup.mjs';

const out = resolve(root, 'public');
// The rounded icon for browsers; the full-bleed one where the system cuts its own shape (iOS, maskable).
const rounded = readFileSync(resolve(root, 'src/assets/images/app_icon.svg'));
const fullBleed = readFileSync(resolve(root, 'assets/icon-only.svg'));

const png = (svg, size) => sharp(svg, { density: 600 }).resize(size, size).png({ compressionLevel: 9 }).toBuffer();

/** An .ico holding PNG images, which every browser that asks for /favicon.ico reads. */
function ico(images) {
  const header = Buffer.alloc(6 + images.length * 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const entry = 6 + i * 16;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

mkdirSync(out, { recursive: true });
const sizes = [16, 32, 48];
writeFileSync(
  resolve(out, 'favicon.ico'),
  ico(await Promise.all(sizes.map(async (size) => ({ size, data: await png(rounded, size) })))),
);
copyFileSync(resolve(root, 'src/assets/images/app_icon.svg'), resolve(out, 'favicon.svg'));
writeFileSync(resolve(out, 'apple-touch-icon.png'), await png(fullBleed, 180));
for (const size of [192, 512]) {
  writeFileSync(resolve(out, `icon-${size}.png`), await png(rounded, size));
  writeFileSync(resolve(out, `icon-maskable-${size}.png`), await png(fullBleed, size));
}
console.log(`web icons written to ${out}`);
