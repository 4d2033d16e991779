/*
 * Walks the shop editor and its address page through area, detail, geocoding, price tier and the
 * checks made on confirming. The first test goes from the editor to the address page and back, the
 * second opens the address page directly from query parameters. Both log in first, because
 * openRoute works on a page that is already loaded.
 */
import { AGENT_PHONE, expect, test, type Page } from './fixtures';

/** Opens a route over the logged-in home, as a deep link would. */
async function openRoute(page: Page, path: string) {
  await page.evaluate((p) => {
    window.location.hash = p;
  }, path);
  // A new hash alone does not load the document again; the reload makes the app start on that
  // route.
  await page.reload();
}

test('shop editor: address with area, detail and geocoded position, a line tier, then the checks', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openRoute(page, '/home/shop/center/edit?shopDetailJson=');
  const editor = page.locator('.nav-page').last();
  await expect(editor.getByRole('heading', { name: '添加店铺' })).toBeVisible();
  await expect(editor.getByText('中档:1小时(2元) 3小时(4元) 10小时(10元) 24小时(16元)')).toBeVisible();
  await page.screenshot({ path: '/tmp/sub7-shop-edit.png' });

  await editor.getByRole('button', { name: '店铺地址' }).click();
  // `editor` and `address` are the same live query for the last page, so `editor` is usable again
  // only after the address page has closed.
  const address = page.locator('.nav-page').last();
  await expect(address.getByRole('heading', { name: '详细地址' })).toBeVisible();
  await address.getByRole('button', { name: '省/市/区' }).click();
  // Confirming without turning a wheel takes the entries the picker opens on.
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(address.getByText('北京市 北京市 东城区')).toBeVisible();
  await address.getByLabel('详细地址').fill('东长安街1号');
  await address.getByText('当前经度：').click();
  // Accepts a longitude from 120 to 129 with decimals. Waiting for it also means the geocoding
  // answer has arrived before the log is read once below.
  await expect(address.getByText(/当前经度：12\d\.\d+/)).toBeVisible();
  const geocoded = (await backend.log()).filter((r) => r.path === '/v3/geocode/geo');
  expect(geocoded.length).toBeGreaterThanOrEqual(1);
  await expect(address.getByTestId('map-marker')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/sub7-shop-address.png' });
  await address.getByRole('button', { name: '确定' }).click();

  await expect(editor.getByText('北京市北京市东城区东长安街1号')).toBeVisible();
  await editor.getByRole('button', { name: '计费标准' }).click();
  await page.getByRole('button', { name: '高档:1小时(3元) 3小时(6元) 10小时(15元) 24小时(24元)' }).click();
  await expect(editor.getByText('高档:1小时(3元) 3小时(6元) 10小时(15元) 24小时(24元)')).toBeVisible();
  await editor.getByRole('button', { name: '确定' }).click();
  // Address and tier are set by now, so the missing name is what stops the form.
  await expect(page.getByRole('alert')).toHaveText('请填写店铺名称');
});

test('address editor opened by its route starts from the county code and refuses an empty detail', async ({ page, openLoggedIn }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openRoute(page, '/home/shop/center/edit/address?provinceId=440000&cityId=440300&countyId=440305&address=广东省深圳市南山区科技园1号');
  const address = page.locator('.nav-page').last();
  await expect(address.getByText('广东省 深圳市 南山区')).toBeVisible();
  // The address parameter holds area and detail together; the area names are cut off the front,
  // leaving 科技园1号 of 广东省深圳市南山区科技园1号.
  await expect(address.getByLabel('详细地址')).toHaveValue('科技园1号');
  await address.getByLabel('详细地址').fill('');
  await address.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText('请输入详细地址');
});
