/*
 * These tests drive the order screens from the log-in on and check both what is shown and what the
 * app asked the backend for. The helpers put a route into the location hash and reload, then hand
 * back the topmost `.nav-page`. The first test carries a shop name from a row through the filter
 * form to the result list, and reads the request log to see that each filter change reached the
 * query.
 */
import { AGENT_PHONE, apiRequests, expect, test, type Page } from './fixtures';

async function goRoute(page: Page, path: string) {
  // A reload keeps the hash, so the app starts up on the new route instead of moving there from
  // the screen that was open.
  await page.evaluate((p) => {
    window.location.hash = p;
  }, path);
  await page.reload();
}

/**
 * Waits for the home screen before touching the hash, so the log-in is finished when the page
 * reloads. The returned locator is resolved anew at each use: once another page is stacked on top,
 * it points at that one.
 */
async function openRoute(page: Page, openLoggedIn: (phone: string) => Promise<unknown>, path: string) {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await goRoute(page, path);
  const top = page.locator('.nav-page').last();
  // `data-route` holds the path alone, so a query is cut off first: `/a/b?x=1` is compared as
  // `/a/b`.
  await expect(top).toHaveAttribute('data-route', path.split('?')[0]);
  return top;
}

test('orders in progress: filter by shop, close the chip, open an order', async ({ page, openLoggedIn, backend }) => {
  const top = await openRoute(page, openLoggedIn, '/home/order/screen/loaning');
  await expect(top.getByText('租借中', { exact: true }).first()).toBeVisible();
  const first = top.getByTestId('loaning-item').first();
  await expect(first).toBeVisible();
  // Taken from the data on screen, so the filter is sure to have at least this order to find.
  const shopName = (await first.locator('.loaning-line').first().locator('.loaning-value').textContent())!.trim();

  await top.getByRole('button', { name: '筛选' }).click();
  const filter = page.locator('.nav-page').last();
  await expect(filter).toHaveAttribute('data-route', '/home/order/screen/filter');
  await expect(filter.getByText('状态筛选')).toHaveCount(0);
  await filter.getByLabel('店铺名称筛选').fill(shopName);
  await filter.getByRole('button', { name: '开始时间' }).click();
  await expect(page.locator('.adm-picker').last()).toBeVisible();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).last().click();
  await expect(filter.getByRole('button', { name: '开始时间' })).toHaveText(/\d{4}-\d{2}-\d{2} 00:00:00/);
  await filter.getByRole('button', { name: '搜索' }).click();

  const list = page.locator('.nav-page').last();
  await expect(list.getByText(`店铺名称：${shopName}`)).toBeVisible();
  // Reads the log again on each call and takes the newest order request, which is what lets the
  // polls below see a later one.
  const lastQuery = async () =>
    (await apiRequests(backend)).filter((r) => r.path === '/charger/order-agent').at(-1)!.query;
  await expect.poll(lastQuery).toContain(`shopName=${encodeURIComponent(shopName)}`);
  expect(await lastQuery()).toContain('status=4');
  await expect(list.getByText(/^开始：/)).toBeVisible();
  await list.getByRole('button', { name: /^移除开始：/ }).click();
  await expect(list.getByText(/^开始：/)).toHaveCount(0);
  // Until the list has asked again, the newest query is still the one from before the chip was
  // closed, hence the poll.
  await expect.poll(lastQuery).not.toContain('beginTime');

  await list.getByTestId('loaning-item').first().click();
  const detail = page.locator('.nav-page').last();
  await expect(detail).toHaveAttribute('data-route', '/home/order/screen/loaning/detail');
  await expect(detail.getByText('详情')).toBeVisible();
  await expect(detail.getByText('租借中', { exact: true })).toBeVisible();
});

test('overdue orders and waiting power banks list their records', async ({ page, openLoggedIn }) => {
  const top = await openRoute(page, openLoggedIn, '/home/order/screen/overtime');
  await expect(top.getByText('超时借出').first()).toBeVisible();
  // Rows or the empty text will do. `.first()` is needed because several rows would otherwise
  // break the locator's strict mode.
  await expect(top.getByTestId('loaning-item').or(top.getByText('暂无数据')).first()).toBeVisible();

  await goRoute(page, '/home/order/screen/waitloan');
  const wait = page.locator('.nav-page').last();
  await expect(wait).toHaveAttribute('data-route', '/home/order/screen/waitloan');
  await expect(wait.getByTestId('wait-item').or(wait.getByText('暂无数据')).first()).toBeVisible();
  await wait.getByRole('tab', { name: '下级' }).click();
  await expect(wait.getByTestId('list-sub')).toBeVisible();
});
