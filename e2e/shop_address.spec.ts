/*
 * Follows a shop's address from the area picker through geocoding and the map to the body of the
 * saving request, and checks the position sent when a cabinet is placed on site. The tests move
 * through the app by its visible controls and work on the topmost page of the navigation stack.
 * What the user sees is compared with what the backend logged, so a value that is shown correctly
 * but sent wrongly still fails. One test watches script responses instead, to keep the large area
 * table out of the first load.
 */
import { AGENT_PHONE, apiRequests, expect, test, type Page } from './fixtures';

/**
 * Pages are stacked, and the last one is on top. The locator is resolved at each use, so a
 * constant taken from it means whichever page is on top at that moment, not the page that was
 * there when it was assigned.
 */
const top = (page: Page) => page.locator('.nav-page').last();
const AREA_CHUNK = /\/assets\/area_table-[\w-]+\.js$/;

/** Turns the picker's wheels to a province, a city and a county by tapping their rows, as a user would. */
async function pickArea(page: Page, names: [string, string, string]) {
  // Columns are set from left to right because the cities offered depend on the province and the
  // counties on the city. Waiting for each row to become active keeps the next step from searching
  // a list that is about to be replaced.
  const picker = page.locator('.adm-picker');
  for (const [column, name] of names.entries()) {
    const wheel = picker.locator('.adm-picker-view-column').nth(column);
    // The event is dispatched directly, since a row far down the wheel may lie outside its visible
    // part, where an ordinary click could not land. hasText matches substrings, hence first().
    await wheel.locator('.adm-picker-view-column-item', { hasText: name }).first().dispatchEvent('click');
    await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(name);
  }
  await picker.getByText('确定').click();
}

/** A small picture drawn by the page itself. */
async function photo(page: Page): Promise<Buffer> {
  // evaluate can return only serialisable values, so the picture leaves the page as a data URL.
  // The part after its comma is the base64 data that becomes the buffer.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#5c56ea';
    ctx.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

// "武侯区" serves as the probe: a script that contains this county's name has the table bundled into
// it. The test therefore looks at script contents as well as at the chunk's file name.
test('the area table is its own chunk, fetched only when an address is edited', async ({ page, openLoggedIn }) => {
  const scripts: { url: string }[] = [];
  // Attached before login, so the list covers the scripts of the first load as well as those
  // fetched after the reload.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' && r.ok()) scripts.push({ url: r.url() });
  });
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  // Changing the hash does not load a new document. The reload that follows makes the app start at
  // this route.
  await page.evaluate(() => {
    window.location.hash = '/home/shop/center/edit/address';
  });
  await page.reload();
  await expect(top(page).getByRole('heading', { name: '详细地址' })).toBeVisible();
  // Opened without a county, the editor needs no names yet.
  expect(scripts.map((s) => s.url).filter((u) => AREA_CHUNK.test(u))).toEqual([]);
  // Read from the server: a body of the page before the reload is gone from the browser.
  for (const s of scripts) expect(await (await page.request.get(s.url)).text(), s.url).not.toContain('武侯区');
  await top(page).getByRole('button', { name: '省/市/区' }).click();
  // Attached rather than visible: the province may sit outside the visible part of the wheel, and
  // its presence is enough to show that the table has arrived.
  await expect(page.locator('.adm-picker').getByText('新疆维吾尔自治区')).toBeAttached();
  expect(scripts.map((s) => s.url).filter((u) => AREA_CHUNK.test(u))).toHaveLength(1);
});

test("a shop's first position: a far province from the picker, geocoded, moved by a tap, saved", async ({
  page,
  openLoggedIn,
  backend,
}) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.getByRole('tab', { name: '商户' }).click();
  await top(page).getByText('归属：本人').first().click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
  await top(page).getByTestId('shop-cell').first().click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  await top(page).getByRole('button', { name: '编辑', exact: true }).click();
  await expect(page.getByRole('heading', { name: '编辑店铺' })).toBeVisible();
  await top(page).getByRole('button', { name: '店铺地址' }).click();

  const editor = top(page);
  await expect(editor.getByRole('heading', { name: '详细地址' })).toBeVisible();
  await expect(editor.getByText('示意地图：本版本未配置高德地图，无街道数据')).toBeVisible();
  // This seeded shop has no position yet: no pin, nothing after the labels.
  await expect(editor.getByText('上海市 上海市 徐汇区')).toBeVisible();
  await expect(editor.getByTestId('map-marker')).toHaveCount(0);
  await expect(editor.getByText('当前经度：', { exact: true })).toBeVisible();

  await editor.getByRole('button', { name: '省/市/区' }).click();
  await pickArea(page, ['四川省', '成都市', '武侯区']);
  await expect(editor.getByText('四川省 成都市 武侯区')).toBeVisible();
  await editor.getByLabel('详细地址').fill('人民南路四段1号');
  // Clicking plain text takes the focus out of the address field, which ends the input; the
  // coordinates are awaited next.
  await editor.getByText('经纬度说明：').click();
  await expect(editor.getByText(/当前经度：104\.\d+/)).toBeVisible();
  await expect(editor.getByText(/当前纬度：30\.\d+/)).toBeVisible();
  const geocoded = (await backend.log()).filter((r) => r.path === '/v3/geocode/geo').map((r) => r.query);
  // The last request counts, as picking the area may already have caused one. Area and street are
  // joined without the spaces shown on screen, and the logged query is still percent-encoded.
  expect(geocoded.at(-1)).toContain(`address=${encodeURIComponent('四川省成都市武侯区人民南路四段1号')}`);
  await expect(editor.getByTestId('map-marker')).toHaveCount(1);
  const geocodedLongitude = await editor.getByText(/当前经度：/).textContent();

  // A tap is read in the view it lands on: wait for the zoom-in on the geocoded pin.
  await expect(editor.getByTestId('map-surface')).toHaveAttribute('data-zoom', '18');
  await editor.getByTestId('map-surface').click({ position: { x: 300, y: 60 } });
  // Waits until the figure differs from the geocoded one. Without this the reads below could pick
  // up the old position, and the comparison with the saved body would fail.
  await expect(editor.getByText(/当前经度：/)).not.toHaveText(geocodedLongitude!);
  await expect(editor.getByTestId('map-marker')).toHaveCount(1);
  const longitude = Number((await editor.getByText(/当前经度：/).textContent())!.replace('当前经度：', ''));
  const latitude = Number((await editor.getByText(/当前纬度：/).textContent())!.replace('当前纬度：', ''));
  // Only whole degrees are checked, because the exact spot depends on the size of the map. Values
  // such as 104.06 and 30.63 come down to 104 and 30, enough to tell that the tap stayed near the
  // address and the two were not swapped.
  expect([Math.floor(longitude), Math.floor(latitude)]).toEqual([104, 30]);
  await editor.getByRole('button', { name: '确定' }).click();

  const shopEditor = top(page);
  await expect(shopEditor.getByText('四川省成都市武侯区人民南路四段1号')).toBeVisible();
  // The seeded shop has no photo, which a save needs.
  await shopEditor.getByRole('button', { name: '店铺照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  // The file is handed over from memory, so no picture has to exist on disk. The chooser is
  // awaited from before the click that opens it.
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: await photo(page) });
  await page.getByLabel('完成').click();
  await expect(shopEditor.getByRole('img', { name: '店铺照片' })).toBeVisible();
  await shopEditor.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  await expect(top(page).getByText('四川省成都市武侯区人民南路四段1号')).toBeVisible();
  const update = (await apiRequests(backend)).find((r) => r.path === '/charger/agent/update-shop')!;
  // toMatchObject ignores further fields of the body. The coordinates must be strings and equal
  // the figures read off the screen after the tap, so sending the earlier geocoded position would
  // fail.
  expect(JSON.parse(update.body)).toMatchObject({
    provinceId: '510000',
    cityId: '510100',
    countyId: '510107',
    address: '四川省成都市武侯区人民南路四段1号',
    latitude: String(latitude),
    longitude: String(longitude),
  });
});

test("placing on site sends the phone's position in the map's datum", async ({
  page,
  context,
  openLoggedIn,
  backend,
}) => {
  // A WGS-84 fix near Tiananmen, as the phone reports it; GCJ-02 puts it some 600 m further north-east.
  await context.grantPermissions(['camera', 'geolocation']);
  // The tolerance below is 0.00005 degrees, from four decimals. The unconverted latitude 39.915
  // differs from the expected 39.9164 by 0.0014, so sending the phone's raw fix cannot pass.
  await context.setGeolocation({ latitude: 39.915, longitude: 116.404 });
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.getByRole('tab', { name: '商户' }).click();
  await top(page).getByText('归属：本人').first().click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
  await top(page).getByRole('button', { name: '铺货', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '铺货' })).toBeVisible();
  const devices = top(page).getByTestId('device-list');
  await devices
    .getByText(/设备SN码/)
    .first()
    .click();
  await devices.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('铺货详情')).toBeVisible();
  await page.getByLabel('现场铺货').check();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('铺货成功')).toBeVisible();
  const placed = (await apiRequests(backend)).find((r) => r.path === '/charger/device-agent/shop-distribute-list')!;
  const { latitude, longitude } = JSON.parse(placed.body);
  expect(Number(latitude)).toBeCloseTo(39.9164, 4);
  expect(Number(longitude)).toBeCloseTo(116.4102, 4);
});
