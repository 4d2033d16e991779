/*
 * Checks what the web app hands the browser beyond its screens: head links, manifest, icon files,
 * viewport settings and pinch zoom. The icon tests fetch the files over HTTP and read sizes from
 * their bytes, so a declared size has to agree with the real image. The zoom test sends raw
 * two-finger touches through a DevTools session and tells a chart zoom from a page zoom by the
 * visual viewport's scale.
 */
import type { APIResponse } from '@playwright/test';
import { AGENT_PHONE, expect, test, type Page } from './fixtures';

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of the PNG signature is not ASCII, so the comparison takes bytes 1 to 3 only.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the big-endian
  // width at 16 and the height at 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * The status is checked before the bytes are read, so a missing file fails on its status and not
 * on a puzzling parse error.
 */
async function body(res: APIResponse): Promise<Buffer> {
  expect(res.status()).toBe(200);
  return res.body();
}

test.describe('the web app can be added to a home screen', () => {
  test('the page links its icons, its manifest and its theme colour', async ({ page, openApp }) => {
    await openApp({ is_first_run: false });
    const head = page.locator('head');
    await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#5c56ea');
    const links = await head
      .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
      .evaluateAll((all) => all.map((l) => `${l.getAttribute('rel')} ${l.getAttribute('href')}`));
    // Matches come in document order, so this also pins the order of the tags in the head.
    expect(links).toEqual([
      'icon /favicon.ico',
      'icon /favicon.svg',
      'apple-touch-icon /apple-touch-icon.png',
      'manifest /manifest.webmanifest',
    ]);
    const [width, height] = pngSize(await body(await page.request.get('/apple-touch-icon.png')));
    expect([width, height]).toEqual([180, 180]);
    const svg = await page.request.get('/favicon.svg');
    expect(svg.headers()['content-type']).toContain('image/svg+xml');
  });

  test('the manifest names the app, opens it standalone at its start and offers plain and maskable icons', async ({
    page,
  }) => {
    const manifest = JSON.parse((await body(await page.request.get('/manifest.webmanifest'))).toString('utf8'));
    expect(manifest).toMatchObject({
      name: 'Kivora',
      short_name: 'Kivora',
      start_url: '/',
      display: 'standalone',
      theme_color: '#5c56ea',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    // The purpose is compared whole, so an icon declared as "any maskable" would count for
    // neither. Within each purpose the 192 icon has to be listed before the 512 one.
    for (const purpose of ['any', 'maskable'])
      expect(icons.filter((i) => i.purpose === purpose).map((i) => i.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      const res = await page.request.get(icon.src);
      expect(res.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await body(res)).join('x')).toBe(icon.sizes);
    }
  });

  test('/favicon.ico answers an icon, not the app page', async ({ page }) => {
    // A server that falls back to the app page would also answer 200, hence the checks of the type
    // and the leading bytes.
    const res = await page.request.get('/favicon.ico');
    const bytes = await body(res);
    expect(res.headers()['content-type']).toMatch(/^image\//);
    // An icon directory: reserved 0, type 1, then the number of images.
    expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1]);
    expect(bytes.readUInt16LE(4)).toBeGreaterThanOrEqual(1);
  });
});

test('the page lets the user zoom', async ({ page, openApp }) => {
  await openApp({ is_first_run: false });
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  expect(viewport).not.toMatch(/maximum-scale/);
});

/** Two fingers 40 px apart at (x, y) that spread to 200 px apart. */
async function pinchOut(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  // With x = 100, a gap of 40 puts the fingers at 80 and 120. The fixed ids tie each move to the
  // finger that started it.
  const fingers = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // Ten moves, 56, 72 and so on up to exactly 200.
  for (let gap = 56; gap <= 200; gap += 16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test('a pinch on a chart zooms the chart only; a pinch beside it zooms the page', async ({ page, openLoggedIn }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.getByText('统计', { exact: true }).first().click();
  const chart = page.getByTestId('statistics-total').getByTestId('area-chart');
  await expect(chart).toBeVisible();
  const box = (await chart.boundingBox())!;
  await pinchOut(page, box.x + box.width / 2, box.y + box.height / 2);
  // Two frames after the fingers left, a zoom of the page would show in its scale.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Read once after the wait: 1 is also the starting scale, so polling for it would pass before a
  // zoom had time to show. This pinch has to precede the one that zooms the page.
  expect(await pageScale(page)).toBe(1);
  // Aims 80 px above the chart but no higher than y = 60: a chart top at 100 gives 60, one at 300
  // gives 220.
  await pinchOut(page, box.x + box.width / 2, Math.max(60, box.y - 80));
  await expect.poll(() => pageScale(page)).toBeGreaterThan(1.2);
});
