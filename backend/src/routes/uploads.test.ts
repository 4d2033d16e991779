// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { publicOriginSetting } from '../settings';
import { loginToken, testServer } from '../test_harness';
import { IMAGE_PATH, keepUpload, MAX_STORED_UPLOADS, sniffImage, twoTonePng } from '../world/images';
import { DEMO_AGENT_PHONE } from '../world/seed';
import type { StoredImage } from '../world/types';

/**
 * Differs from the host of the injected requests, so an address starting with it can only come
 * from the setting.
 */
const ORIGIN = 'https://stand-in.kivora.test';
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await testServer({ publicOrigin: () => ORIGIN });
});
afterAll(() => app.close());
// Each test starts from the reset world with a fresh login, so pictures stored by one test do not
// reach the next.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  token = await loginToken(app, DEMO_AGENT_PHONE);
});

const PNG = Buffer.from(twoTonePng(2, 2, 0xff0000, 0x00ff00));
/**
 * Just the opening bytes of a JPEG, not a picture that could be decoded. That suffices because the
 * type is told from the first bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF')]);
/**
 * RIFF, four length bytes, then WEBP. Other formats share the RIFF start, which is why the
 * sniffing test below adds an AVI header that must not be taken for a picture.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const HTML = Buffer.from('<html><script>alert(localStorage.getItem("kivora.user_info"))</script></html>');

/** The app's upload form: the token field and the file as "pic.png" with the type the picker claims. */
function upload(bytes: Buffer, claimedType: string, headers: Record<string, string> = {}) {
  // The part headers are written by hand so that a test can claim any content type for any bytes.
  // The file name stays pic.png, so the extension in the answer cannot have been copied from a
  // matching name.
  const head =
    `--b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n` +
    `--b\r\nContent-Disposition: form-data; name="file"; filename="pic.png"\r\nContent-Type: ${claimedType}\r\n\r\n`;
  // The caller's headers are spread last and can replace the default content type, as the test
  // without a boundary does. The body is joined as buffers because passing picture bytes through a
  // string would change them.
  return app.inject({
    method: 'POST',
    url: '/charger/oss/file-upload',
    headers: { 'content-type': 'multipart/form-data; boundary=b', ...headers },
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from('\r\n--b--\r\n')]),
  });
}

describe('picture uploads', () => {
  // Each row gives the bytes, the claimed type, the type expected when served and the expected
  // extension. The second and fourth rows claim a wrong type, and the bytes decide in both.
  it.each([
    ['a PNG', PNG, 'image/png', 'image/png', /\.png$/],
    ['a JPEG sent as "pic.png"', JPEG, 'image/png', 'image/jpeg', /\.jpg$/],
    ['a WebP', WEBP, 'image/webp', 'image/webp', /\.webp$/],
    ['a PNG claimed as a page', PNG, 'text/html', 'image/png', /\.png$/],
  ])('%s is kept and served by its bytes, not sniffable', async (_name, bytes, claimed, served, extension) => {
    const answer = await upload(bytes, claimed);
    expect(answer.statusCode).toBe(200);
    const url = new URL(JSON.parse(answer.body).data.url as string);
    expect(url.origin).toBe(ORIGIN);
    expect(url.pathname).toMatch(extension);
    // Only the path is requested, as inject talks to the app directly and the origin's host is not
    // contacted.
    const image = await app.inject({ method: 'GET', url: url.pathname });
    expect(image.headers['content-type']).toBe(served);
    // nosniff tells browsers to keep to the declared type instead of guessing one from the
    // content.
    expect(image.headers['x-content-type-options']).toBe('nosniff');
    expect(image.rawPayload.equals(bytes)).toBe(true);
  });

  it.each([
    ['an HTML page', HTML, 'text/html'],
    ['an HTML page claimed as a PNG', HTML, 'image/png'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'image/svg+xml'],
  ])('%s is refused and not stored', async (_name, bytes, claimed) => {
    // The count is compared with the one before the upload, so the test does not rely on the list
    // being empty.
    const before = app.world.data.images.length;
    const answer = await upload(bytes, claimed);
    expect(answer.statusCode).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ code: 0, msg: '只能上传PNG、JPEG或WebP图片' });
    expect(app.world.data.images).toHaveLength(before);
  });

  it('reads the token from the form when no header carries it, and refuses a form without one', async () => {
    // upload sends the token only as a form field, never as a header, so a 200 here shows that the
    // field is read. The second form leaves that field out.
    expect((await upload(PNG, 'image/png')).statusCode).toBe(200);
    const noToken = await app.inject({
      method: 'POST',
      url: '/charger/oss/file-upload',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: Buffer.concat([
        Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="pic.png"\r\n\r\n'),
        PNG,
        Buffer.from('\r\n--b--\r\n'),
      ]),
    });
    expect(noToken.statusCode).toBe(401);
  });

  it('refuses a body that is no form, and a form without its file', async () => {
    // Without a boundary parameter the body cannot be split into parts. The message differs from
    // that of a well-formed form lacking its file, checked next.
    const noBoundary = await upload(PNG, 'image/png', { 'content-type': 'multipart/form-data' });
    expect([noBoundary.statusCode, JSON.parse(noBoundary.body)]).toEqual([400, { code: 0, msg: '请求不是表单' }]);
    const noFile = await app.inject({
      method: 'POST',
      url: '/charger/oss/file-upload',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: `--b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n--b--\r\n`,
    });
    expect([noFile.statusCode, JSON.parse(noFile.body)]).toEqual([400, { code: 0, msg: '请选择图片' }]);
  });

  it('refuses a picture larger than the body limit with 413 and stores nothing', async () => {
    const before = app.world.data.images.length;
    // The bytes start with a real PNG, so the type check has no reason to refuse them; 2 MiB of
    // zeros after it push the body over the limit.
    const answer = await upload(Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 'image/png');
    expect(answer.statusCode).toBe(413);
    expect(app.world.data.images).toHaveLength(before);
  });

  it("builds the address from the configured origin, whatever the request's Host says", async () => {
    // Both headers a server might derive its address from are set to a foreign host, and neither
    // may show up in the answer.
    const answer = await upload(PNG, 'image/png', { host: 'evil.example', 'x-forwarded-host': 'evil.example' });
    expect(JSON.parse(answer.body).data.url).toMatch(new RegExp(`^${ORIGIN}${IMAGE_PATH}`));
  });

  it('keeps a bounded number of uploads, dropping the oldest, and never the seeded photos', () => {
    const seeded: StoredImage = { name: 'seed.png', contentType: 'image/png', bytes: PNG, seeded: true };
    const images: StoredImage[] = [seeded];
    // Two more than fit, named u0 to u(MAX+1). The two oldest, u0 and u1, must go, leaving MAX
    // uploads plus the seeded photo. That photo comes first in the list, so dropping purely by age
    // would remove it.
    const uploads = Array.from({ length: MAX_STORED_UPLOADS + 2 }, (_, i) => ({
      name: `u${i}.png`,
      contentType: 'image/png',
      bytes: PNG,
    }));
    for (const u of uploads) keepUpload(images, u);
    expect(images).toHaveLength(MAX_STORED_UPLOADS + 1);
    expect(images[0]).toBe(seeded);
    expect(images.map((i) => i.name)).not.toContain('u0.png');
    expect(images.map((i) => i.name)).not.toContain('u1.png');
    expect(images.at(-1)!.name).toBe(`u${MAX_STORED_UPLOADS + 1}.png`);
  });

  // Unset gives undefined, a port is kept, and a trailing slash is removed so that a path can be
  // appended directly.
  it.each([
    [{}, undefined],
    [{ KIVORA_PUBLIC_ORIGIN: 'http://192.168.1.20:5180' }, 'http://192.168.1.20:5180'],
    [{ KIVORA_PUBLIC_ORIGIN: 'https://demo.kivora.test/' }, 'https://demo.kivora.test'],
  ])('the public origin setting %o reads %s', (env, origin) => {
    expect(publicOriginSetting(env)).toBe(origin);
  });

  // An origin is a scheme and a host only: the first has a path, the second a scheme other than
  // http or https, the third no scheme.
  it.each(['https://demo.kivora.test/app', 'ftp://demo.kivora.test', 'demo.kivora.test'])(
    'refuses %s as the public origin',
    (text) => {
      expect(() => publicOriginSetting({ KIVORA_PUBLIC_ORIGIN: text })).toThrow('KIVORA_PUBLIC_ORIGIN');
    },
  );

  it('tells pictures by their first bytes', () => {
    expect([PNG, JPEG, WEBP, HTML, Buffer.from('RIFF0000AVI ')].map((b) => sniffImage(b)?.extension)).toEqual([
      'png',
      'jpg',
      'webp',
      undefined,
      undefined,
    ]);
  });
});

describe('seeded shops', () => {
  it('have a photo served as a PNG from the public origin, and line prices in the form the app reads', async () => {
    const page = await app.inject({
      method: 'GET',
      url: '/charger/merchant/getMerchantList?pageNo=1&pageSize=100',
      headers: { token },
    });
    const merchants = JSON.parse(page.body).data.result as { id: string }[];
    const shops = [];
    for (const m of merchants) {
      const detail = await app.inject({ method: 'GET', url: `/charger/merchant/show/${m.id}`, headers: { token } });
      shops.push(...(JSON.parse(detail.body).data.shopList as { imgUrl: string; lineCost: string | null }[]));
    }
    // With no shops the loop below would check nothing and still pass.
    expect(shops.length).toBeGreaterThan(0);
    for (const shop of shops) {
      const url = new URL(shop.imgUrl);
      expect(url.origin).toBe(ORIGIN);
      const photo = await app.inject({ method: 'GET', url: url.pathname });
      expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/png']);
      // Four pairs numbered 1 to 4 in this order, as in "1-200,2-300,3-400,4-500". A null cost is
      // allowed, so the last check asks for at least one shop with prices; otherwise this line
      // might never run.
      if (shop.lineCost !== null) expect(shop.lineCost).toMatch(/^1-\d+,2-\d+,3-\d+,4-\d+$/);
    }
    expect(shops.some((s) => s.lineCost !== null)).toBe(true);
  });
});
