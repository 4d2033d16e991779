/*
 * Counts logged backend requests, by path or by query parameter, to tell when the statistics tabs,
 * the assets page and the free-account pages load their data. The log is not cleared within a
 * test, so each count covers everything since its start and depends on the order of the steps.
 * Page queries go through the last .nav-page, because the pages below it stay in the document.
 */
import { AGENT_PHONE, apiRequests, expect, openRoute as open, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

test('the statistics screen loads each tab on first show and reloads the income on a period change', async ({
  page,
  openLoggedIn,
  backend,
}) => {
  await openLoggedIn(AGENT_PHONE);
  const top = await open(page, '/home/statistics/screen');
  const total = top.getByTestId('statistics-total');
  await expect(total.getByText(/^统计时间: \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect
    .poll(
      async () => (await apiRequests(backend)).filter((r) => r.path.startsWith('/charger/profit-statis-agent/')).length,
    )
    .toBe(2);

  await total.getByRole('tab', { name: '本周' }).click();
  await expect(total.getByText(/^统计时间: \S+ ~ \S+$/)).toBeVisible();
  // Counting by timeType picks out the requests of the new period; a count by path would add the
  // two from the first show and give 4.
  await expect
    .poll(
      async () =>
        (await apiRequests(backend)).filter((r) => new URLSearchParams(r.query).get('timeType') === '5').length,
    )
    .toBe(2);

  await top.getByRole('tab', { name: '店铺' }).click();
  const shop = top.getByTestId('statistics-shop');
  await expect(shop.getByText('店铺数')).toBeVisible();
  await expect
    .poll(
      async () => (await apiRequests(backend)).filter((r) => r.path.startsWith('/charger/shop-statis-agent/')).length,
    )
    .toBe(3);

  await top.getByRole('tab', { name: '设备' }).click();
  const device = top.getByTestId('statistics-device');
  await expect(device.getByText(/^底座总数: \d+$/)).toBeVisible();
  await expect
    .poll(
      async () => (await apiRequests(backend)).filter((r) => r.path.startsWith('/charger/device-statis-agent/')).length,
    )
    .toBe(3);
  // The filter below looks at type alone, across the whole log, so its 3 relies on no earlier
  // request having carried type 1.
  await device.getByRole('tab', { name: '我的' }).click();
  await expect
    .poll(
      async () => (await apiRequests(backend)).filter((r) => new URLSearchParams(r.query).get('type') === '1').length,
    )
    .toBe(3);

  await top.getByRole('tab', { name: '总数据' }).click();
  // Leaving for the other tabs and coming back must not reset the chosen period.
  await expect(total.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true');
});

test('the power-bank assets page shows the figures and opens the records', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.getByRole('button', { name: '宝资产' }).click();
  // A locator is resolved anew at each use, so this one means the assets page only while that is
  // on top. The records page is therefore queried afresh after the click.
  const top = page.locator('.nav-page').last();
  await expect(top.getByText('总资产')).toBeVisible();
  await expect
    .poll(async () => (await apiRequests(backend)).filter((r) => r.path === '/charger/charger-assets/index').length)
    .toBe(1);
  await expect(top.getByText('用户买断')).toBeVisible();
  await top.getByText('补宝、购宝记录').click();
  await expect(page.locator('.nav-page').last().getByText('补宝记录').first()).toBeVisible();
});

test('the free-account hub opens the my-data and agent data pages', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  const hub = await open(page, '/home/account/free');
  await hub.getByText('我的数据').click();
  const mine = page.locator('.nav-page').last();
  await expect(mine.getByText('十口')).toBeVisible();
  await mine.getByRole('tab', { name: '佣金' }).click();
  await mine.getByRole('tab', { name: '历史' }).click();
  await expect(mine.getByText('开始时间')).toBeVisible();
  // The hub has to be the top page again before its next entry can be clicked.
  await mine.getByRole('button', { name: '返回' }).click();

  await hub.getByText('代理商数据').click();
  const agent = page.locator('.nav-page').last();
  await expect(agent.getByTestId('doughnut-card')).toHaveCount(2);
  await agent.getByText('代理商排名').click();
  await expect(page.locator('.nav-page').last().getByText('总收益(元)')).toBeVisible();
  // Neither data page may call the path that the assets page loads from. The check comes last so
  // that it covers both visits.
  expect((await apiRequests(backend)).filter((r) => r.path === '/charger/charger-assets/index')).toHaveLength(0);
});
