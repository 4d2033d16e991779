import type { APIRequestContext, Route } from '@playwright/test';
import { AGENT_PHONE, backendData, expect, test, type Page } from './fixtures';

/** Holds every request for `path` until `release` is called; gives how many arrived. */
async function hold(page: Page, path: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (released) return route.continue();
      held.push(route);
    },
  );
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const top = (page: Page) => page.locator('.nav-page').last();

/** Home → "商户" tab → the merchant → the shop's detail. */
async function openShop(page: Page, merchantName: string, shopName: string) {
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.getByRole('tab', { name: '商户' }).click();
  await page.getByText(`商户名称：${merchantName}`, { exact: true }).click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
  await top(page).getByTestId('shop-cell').filter({ hasText: shopName }).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
}

/** The agent's first merchant with a shop that holds cabinets, and that shop as its detail answers. */
async function shopWithCabinets(request: APIRequestContext, token: string) {
  const merchants = await backendData(request, token, 'GET', '/charger/merchant/getMerchantList?pageNo=1&pageSize=50');
  // One the agent manages itself, so its shops can be edited and deleted here.
  for (const merchant of merchants.result.filter((m: { agentSubId?: number }) => !m.agentSubId)) {
    const detail = await backendData(request, token, 'GET', `/charger/merchant/show/${merchant.id}`);
    for (const listed of detail.shopList) {
      const shop = await backendData(request, token, 'GET', `/charger/agent/shop/show/${listed.id}`);
      if (shop.deviceList.length > 0 && shop.commissionRatio > 0) return { merchant, shop };
    }
  }
  throw new Error('no shop with cabinets in the demo data');
}

test('a shop saved unchanged before the home figures arrive keeps its shares', async ({
  page,
  request,
  backend,
  openLoggedIn,
}) => {
  const { token } = await backend.session(AGENT_PHONE);
  const { merchant, shop } = await shopWithCabinets(request, token);
  // The home figures, which tell the agent its own ratios, are slow today.
  const home = await hold(page, '/charger/agent');
  await openLoggedIn(AGENT_PHONE);
  await openShop(page, merchant.name, shop.name);
  await top(page).getByRole('button', { name: '编辑' }).tap();
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: '编辑店铺' })).toBeVisible();
  await editor.getByRole('button', { name: '确定' }).tap();
  // The save waits for the ratios rather than measuring the shares against nothing.
  await expect.poll(() => home.count()).toBeGreaterThan(1);
  expect((await backend.log()).filter((r) => r.path === '/charger/agent/update-shop')).toEqual([]);

  await home.release();
  await expect(page.getByText('更新成功')).toBeVisible();
  const stored = await backendData(request, token, 'GET', `/charger/agent/shop/show/${shop.id}`);
  expect([stored.commissionRatio, stored.commissionRatioLine]).toEqual([
    shop.commissionRatio,
    shop.commissionRatioLine,
  ]);
});

test('"删除店铺" tapped before the detail has arrived waits for it, and a shop with cabinets is kept', async ({
  page,
  request,
  backend,
  openLoggedIn,
}) => {
  const { token } = await backend.session(AGENT_PHONE);
  const { merchant, shop } = await shopWithCabinets(request, token);
  await openLoggedIn(AGENT_PHONE);
  const detail = await hold(page, `/charger/agent/shop/show/${shop.id}`);
  await openShop(page, merchant.name, shop.name);
  await expect.poll(() => detail.count()).toBe(1);
  const remove = top(page).getByRole('button', { name: '删除店铺' });
  await remove.tap();
  await remove.tap();
  // Nothing to confirm, nothing sent: the empty record shown meanwhile holds no cabinets.
  await expect(page.getByText('删除店铺后无法恢复')).toHaveCount(0);

  await detail.release();
  await expect(top(page).getByText(shop.deviceList[0].deviceNo)).toBeVisible();
  await remove.tap();
  await expect(page.getByText('请先解绑该店铺的底座跟线充')).toBeVisible();
  await expect(page.getByText('删除店铺后无法恢复')).toHaveCount(0);
  expect((await backend.log()).filter((r) => r.path.startsWith('/charger/agent/shop-unbindNew'))).toEqual([]);
  expect((await backendData(request, token, 'GET', `/charger/agent/shop/show/${shop.id}`)).deviceList).toEqual(
    shop.deviceList,
  );
});
