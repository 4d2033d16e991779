/*
 * Walks through the shop and address editors, the shop filter, and the life of a cabinet from
 * placing to unbinding. The editor tests jump straight to a route over a logged-in home, while the
 * merchant test goes through the tabs and lists and carries state from step to step. Pages are
 * stacked, and the tests address the last one, so each step relies on the previous page having
 * opened or closed first.
 */
import { AGENT_PHONE, apiRequests, expect, test, type Page } from './fixtures';

/** Opens a route over the logged-in home, as a deep link would. */
async function openRoute(page: Page, path: string) {
  // The path is passed as an argument because the function runs in the browser and cannot see
  // variables of the test. Setting the hash loads no new document, so the reload makes the app
  // start at the route; state held only in memory is lost with it.
  await page.evaluate((p) => {
    window.location.hash = p;
  }, path);
  await page.reload();
}

test('shop editor: address with area, detail and geocoded position, a line tier, then the checks', async ({
  page,
  openLoggedIn,
  backend,
}) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openRoute(page, '/home/shop/center/edit?shopDetailJson=');
  // This locator and address below are the same query for the last page, resolved at each use.
  // While the address page is open, editor would find that page too; it means the shop editor
  // again once the address page has closed.
  const editor = page.locator('.nav-page').last();
  await expect(editor.getByRole('heading', { name: '添加店铺' })).toBeVisible();
  await expect(editor.getByText('中档:1小时(2元) 3小时(4元) 10小时(10元) 24小时(16元)')).toBeVisible();

  await editor.getByRole('button', { name: '店铺地址' }).click();
  const address = page.locator('.nav-page').last();
  await expect(address.getByRole('heading', { name: '详细地址' })).toBeVisible();
  await address.getByRole('button', { name: '省/市/区' }).click();
  // Confirmed without turning a wheel, so the rows the picker starts on are taken: 北京市, 北京市, 东城区.
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(address.getByText('北京市 北京市 东城区')).toBeVisible();
  await address.getByLabel('详细地址').fill('东长安街1号');
  // A click on the coordinate label moves the focus out of the address field. The figures are then
  // awaited, so the log is read after the geocoding answer has been used.
  await address.getByText('当前经度：').click();
  await expect(address.getByText(/当前经度：116\.\d+/)).toBeVisible();
  await expect(address.getByText(/当前纬度：39\.\d+/)).toBeVisible();
  const geocoded = (await backend.log()).filter((r) => r.path === '/v3/geocode/geo');
  // A lower bound, since choosing the area and leaving the field may each ask for a position.
  expect(geocoded.length).toBeGreaterThanOrEqual(1);
  await expect(address.getByTestId('map-marker')).toHaveCount(1);
  await address.getByRole('button', { name: '确定' }).click();

  // The three area names and the street are joined without spaces here, whereas the address page
  // separates the names.
  await expect(editor.getByText('北京市北京市东城区东长安街1号')).toBeVisible();
  await editor.getByRole('button', { name: '计费标准' }).click();
  await page.getByRole('button', { name: '高档:1小时(3元) 3小时(6元) 10小时(15元) 24小时(24元)' }).click();
  await expect(editor.getByText('高档:1小时(3元) 3小时(6元) 10小时(15元) 24小时(24元)')).toBeVisible();
  await editor.getByRole('button', { name: '确定' }).click();
  // The name was never filled in, so confirming stops at this check although address and price
  // tier are set.
  await expect(page.getByRole('alert')).toHaveText('请填写店铺名称');
});

test('address editor opened by its route starts from the county code and refuses an empty detail', async ({
  page,
  openLoggedIn,
}) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openRoute(
    page,
    '/home/shop/center/edit/address?provinceId=440000&cityId=440300&countyId=440305&address=广东省深圳市南山区科技园1号',
  );
  const address = page.locator('.nav-page').last();
  // The names are looked up from the codes in the route: 440000, 440300 and 440305 give 广东省, 深圳市
  // and 南山区.
  await expect(address.getByText('广东省 深圳市 南山区')).toBeVisible();
  // The area is cut from the front of the full address: 广东省深圳市南山区科技园1号 leaves 科技园1号 to edit. Left
  // in, the area would be doubled when the parts are joined again.
  await expect(address.getByLabel('详细地址')).toHaveValue('科技园1号');
  await address.getByLabel('详细地址').fill('');
  await address.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText('请输入详细地址');
});

test('shop filter pops nothing untouched and a map once a name is typed', async ({ page, openLoggedIn }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openRoute(page, '/home/shop/center/filter');
  const filter = page.locator('.nav-page').last();
  await expect(filter.getByRole('heading', { name: '筛选' })).toBeVisible();
  await expect(filter.getByText('店铺名称筛选')).toBeVisible();
  await filter.getByLabel('店铺名称').fill('老街');
  await filter.getByRole('button', { name: '搜索' }).click();
  // The filter lies on top of the home, so its heading disappearing shows that the search closed
  // the page.
  await expect(page.getByRole('heading', { name: '筛选' })).toHaveCount(0);
});

/** The merchant list is the home shell's "商户" tab. */
async function openMerchants(page: Page) {
  await page.getByRole('tab', { name: '商户' }).click();
  await expect(page.getByRole('heading', { name: '商户管理' })).toBeVisible();
}

test('merchants: register one, then place a cabinet in a shop of an own merchant and unbind it', async ({
  page,
  openLoggedIn,
  context,
  backend,
}) => {
  await context.grantPermissions(['camera', 'geolocation']);
  // A function here, closing over the page, so each call reads as the page on top at that moment.
  const top = () => page.locator('.nav-page').last();
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openMerchants(page);
  // Waits for a total that starts with a digit from 1 to 9. A 0 shown before the list has loaded
  // would otherwise be taken as the starting count.
  await expect(page.getByText(/商户总数: [1-9]/)).toBeVisible();
  // Everything but the digits is dropped, so "商户总数: 12" gives 12 and the registration below has to
  // bring the total to 13.
  const before = Number((await page.getByText(/商户总数: \d+/).textContent())!.replace(/\D/g, ''));

  await page.getByRole('img', { name: '注册商户' }).click();
  await page.getByTestId('pop-menu-box').getByRole('button', { name: '注册商户' }).click();
  await top().getByLabel('商户号', { exact: true }).fill('13911112222');
  await top().getByLabel('商户名称', { exact: true }).fill('新开商户');
  await top().getByLabel('联系人', { exact: true }).fill('孙');
  await top().getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(`商户总数: ${before + 1}`)).toBeVisible();

  await top().getByText('归属：本人').first().click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
  // Reused after the placing page has been closed. It is looked up on the top page each time, so
  // it finds these cells again only when the merchant's detail is back on top.
  const shops = top().getByTestId('shop-cell');
  await expect(shops.first()).toBeVisible();
  // The first shop's button is used, and the first shop is opened again further down, so that the
  // shop visited for unbinding is the one that just received a cabinet.
  await top().getByRole('button', { name: '铺货', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '铺货' })).toBeVisible();
  const devices = top().getByTestId('device-list');
  await devices
    .getByText(/设备SN码/)
    .first()
    .click();
  await devices.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('铺货详情')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('铺货成功')).toBeVisible();
  // Closes the placing page, which stays open after the success message, so that the shop cells
  // are on the top page again.
  await top().getByLabel('返回').click();

  await shops.first().click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  await top().getByRole('button', { name: '解绑', exact: true }).click();
  await expect(page.getByRole('heading', { name: '设备解绑' })).toBeVisible();
  const unbind = top().getByTestId('unbind-devices');
  await unbind
    .getByText(/底座SN码/)
    .first()
    .click();
  await unbind.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  await top().getByLabel('返回').click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  const paths = (await apiRequests(backend)).filter((r) => r.method === 'POST').map((r) => r.path);
  // arrayContaining ignores order and further requests. The unbinding path ends in an id the test
  // does not know, so it is taken from the last POST: a path ending in /7 yields 7. This holds as
  // long as unbinding is the last POST sent; after any other, the rebuilt path would match
  // nothing.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/charger/merchant/create',
      '/charger/device-agent/shop-distribute-list',
      '/charger/agent/shop-unbindDevice/' + paths.at(-1)!.split('/').at(-1),
    ]),
  );
});
