/*
 * Checks that saving and deleting hold up against what the backend has stored, including changes
 * made while a page is open. Direct API calls with the agent's token prepare the data and play the
 * second device; the browser then acts on what it loaded earlier. The order matters: the page must
 * have shown the old state before the API call changes it. Each test ends by reading the record
 * back, so a success or refusal message alone is not enough.
 */
import { AGENT_PHONE, backendData, expect, test, type Page } from './fixtures';

/** The body of a shop's save, from its detail, with the given ratios. */
function shopBody(shop: Record<string, unknown>, patch: Record<string, unknown>) {
  // The patch comes last and overrides the copied fields, which is how one shop serves as the
  // template for another: a new name and merchantId replace or join the old values. The prices are
  // fixed here, not taken from the shop.
  return {
    name: shop.name,
    chargeName: shop.chargeName,
    mobile: '',
    businessTime: shop.businessTime,
    industry: shop.industry,
    provinceId: shop.provinceId,
    cityId: shop.cityId,
    countyId: shop.countyId,
    address: shop.address,
    imgUrl: shop.imgUrl,
    costType: shop.costType,
    cost: '2.00',
    freeHours: '5',
    ceilingDayCost: '20.00',
    commissionRatio: shop.commissionRatio,
    commissionRatioLine: shop.commissionRatioLine,
    ...patch,
  };
}

const top = (page: Page) => page.locator('.nav-page').last();

/** Home → "商户" tab → the merchant's detail. */
async function openMerchant(page: Page, name: string) {
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.getByRole('tab', { name: '商户' }).click();
  await expect(page.getByRole('heading', { name: '商户管理' })).toBeVisible();
  // An exact match keeps a merchant whose name merely contains this one from being opened.
  await page.getByText(`商户名称：${name}`, { exact: true }).click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
}

async function openShop(page: Page, shopName: string) {
  await top(page).getByTestId('shop-cell').filter({ hasText: shopName }).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
}

test('an unchanged shop save sends the stored shares back: 32.8 and 36.995 show as 41 and 49 of 80 and 75.5', async ({
  page,
  request,
  backend,
  openLoggedIn,
}) => {
  const { token } = await backend.session(AGENT_PHONE);
  const merchant = await backendData(request, token, 'GET', '/charger/merchant/show/3003');
  const shop = merchant.shopList[0];
  // Stored before the app is opened, so the editor loads these shares. The percentages are parts
  // of the agent's own ratios: 32.8 / 80 = 0.41 and 36.995 / 75.5 = 0.49, shown as 41 and 49.
  await backendData(
    request,
    token,
    'POST',
    '/charger/agent/update-shop',
    shopBody(shop, { id: shop.id, commissionRatio: 32.8, commissionRatioLine: 36.995 }),
  );

  await openLoggedIn(AGENT_PHONE);
  await openMerchant(page, merchant.name);
  await openShop(page, shop.name);
  await top(page).getByRole('button', { name: '编辑' }).click();
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: '编辑店铺' })).toBeVisible();
  // Two fields carry the same label. The first belongs to commissionRatio and the second to
  // commissionRatioLine.
  const shares = editor.getByLabel('分成比例');
  await expect(shares.nth(0)).toHaveValue('41');
  await expect(shares.nth(1)).toHaveValue('49');
  // Starts the log afresh, so that the single save expected below is the editor's and not the one
  // that prepared the shares.
  await backend.clearLog();
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();

  const saves = (await backend.log()).filter((r) => r.path === '/charger/agent/update-shop');
  expect(saves).toHaveLength(1);
  // Compared as raw text, which also pins the notation: quoted numbers or a rounding tail such as
  // 32.800000000000004 would fail here.
  expect(saves[0].body).toContain('"commissionRatio":32.8,"commissionRatioLine":36.995');
  const stored = await backendData(request, token, 'GET', `/charger/agent/shop/show/${shop.id}`);
  expect([stored.commissionRatio, stored.commissionRatioLine]).toEqual([32.8, 36.995]);
});

test('the stand-in refuses deleting a shop that got a cabinet meanwhile, and a merchant that got a shop', async ({
  page,
  request,
  backend,
  openLoggedIn,
}) => {
  const { token } = await backend.session(AGENT_PHONE);
  const merchant = await backendData(request, token, 'POST', '/charger/merchant/create', {
    name: '待删商户',
    chargeName: '周',
    mobile: '13911113333',
  });
  // An existing shop supplies the fields a new one needs; the patch below gives it another
  // merchant and name.
  const template = (await backendData(request, token, 'GET', '/charger/merchant/show/3003')).shopList[0];
  const shop = await backendData(
    request,
    token,
    'POST',
    '/charger/agent/create-shop',
    shopBody(template, { merchantId: merchant.id, name: '待删店铺' }),
  );

  await openLoggedIn(AGENT_PHONE);
  await openMerchant(page, '待删商户');
  await openShop(page, '待删店铺');
  // The page must have loaded the shop as empty before the cabinet is placed. Otherwise it could
  // already know of the cabinet, and the test would not reach the refusal by the backend.
  await expect(top(page).getByText('暂无').first()).toBeVisible();
  // Another device places a cabinet while this one shows the shop empty.
  await backendData(request, token, 'POST', '/charger/device-agent/shop-distribute', {
    shopId: shop.id,
    deviceId: 'KV24010004',
  });
  await top(page).getByRole('button', { name: '删除店铺' }).click();
  await page.getByRole('button', { name: '确认删除' }).click();
  // The page still believes the shop is empty and therefore lets the deletion be confirmed. The
  // message appears after that confirmation, and the shop's page stays open.
  await expect(page.getByText('请先解绑该店铺的底座跟线充')).toBeVisible();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  expect((await backendData(request, token, 'GET', `/charger/agent/shop/show/${shop.id}`)).deviceList).toEqual([
    { deviceNo: 'KV24010004' },
  ]);

  // A merchant shown without shops gets one from another device before its deletion is confirmed.
  const empty = await backendData(request, token, 'POST', '/charger/merchant/create', {
    name: '空商户',
    chargeName: '吴',
    mobile: '13911114444',
  });
  // Pages below the top one keep their own back button in the document, so the last one is
  // pressed. Waiting for each heading to vanish keeps the next press from hitting a page that is
  // still closing.
  await page.getByLabel('返回').last().click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toHaveCount(0);
  await page.getByLabel('返回').last().click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toHaveCount(0);
  // This merchant was created after the list had been loaded, so a search is used to fetch it.
  await page.getByPlaceholder('请输入商户名称/商户号').fill('空商户');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('商户名称：空商户', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
  // As with the shop above, the empty state has to be on screen before the other device adds a
  // shop.
  await expect(top(page).getByTestId('empty-widget')).toBeVisible();
  await backendData(
    request,
    token,
    'POST',
    '/charger/agent/create-shop',
    shopBody(template, { merchantId: empty.id, name: '新来的店铺' }),
  );
  await top(page).getByRole('button', { name: '删除商户' }).click();
  await page.getByRole('button', { name: '确认删除' }).click();
  await expect(page.getByText('请先删除该商户名下的店铺')).toBeVisible();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
  expect((await backendData(request, token, 'GET', `/charger/merchant/show/${empty.id}`)).shopList).toHaveLength(1);
});
