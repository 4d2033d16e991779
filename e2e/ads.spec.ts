/*
 * Takes an existing ad banner offline and online again through the list and its detail page, then
 * creates a new banner with an uploaded and cropped picture. Both tests act through the screen
 * first and read the backend's request log last, to check what the app really sent. The pages
 * stack up, so the top one is found as the last .nav-page, and a page that must be told apart is
 * found by its data-route.
 */
import type { Page } from './fixtures';
import { AGENT_PHONE, apiRequests, expect, test } from './fixtures';
import { gradientPng } from './pictures';

test.use({ viewport: { width: 390, height: 844 } });

/** Opens a route over the logged-in home, as a link into the app would. */
async function openRoute(page: Page, path: string) {
  // Changing the hash loads no new document, so the reload after it is what makes the app start
  // from this address.
  await page.evaluate((p) => {
    window.location.hash = p;
  }, path);
  await page.reload();
}

test('ad banners: list, take offline, detail and back, filter by status', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openRoute(page, '/home/ads/center');
  // Looked up afresh at each use: while the detail page is open this means that page, and it means
  // the list again only after going back.
  const top = page.locator('.nav-page').last();
  await expect(top.locator('.ads-card').first()).toBeVisible();

  // Picks a banner that is online, since only such a card offers 立即下架.
  const online = top.locator('.ads-card').filter({ hasText: '立即下架' }).first();
  const title = (await online.locator('.ads-card-title').textContent()) ?? '';
  // The card is held by its title from here on, because the online locator stops matching it once
  // its button changes to 立即投放. The title must not occur in another card's text, or the checks
  // would find two.
  const first = top.locator('.ads-card').filter({ hasText: title });
  await expect(first.getByText('立即下架')).toBeVisible();
  await first.getByText('立即下架').click();
  await expect(first.getByText('立即投放')).toBeVisible();
  await expect(first.getByText('已下架')).toBeVisible();

  await first.locator('.ads-card-title').click();
  const detail = page.locator('.nav-page[data-route="/home/ads/center/detail"]');
  await expect(detail.getByText('当前状态')).toBeVisible();
  await expect(detail.getByText(title)).toBeVisible();
  await detail.getByText('立即投放').click();
  await expect(detail.getByText('投放中')).toBeVisible();
  await detail.getByLabel('返回').click();
  // The list's card must follow the change made on the detail page.
  await expect(first.getByText('立即下架')).toBeVisible();

  await top.getByRole('tab', { name: '已下架' }).click();
  await expect(top.locator('.ads-card').first().getByText('立即投放')).toBeVisible();
  const sent = await apiRequests(backend);
  // The list is fetched more than once, so only the last request shows the filter of the tab just
  // tapped.
  const lists = sent.filter((r) => r.method === 'GET' && r.path === '/charger/adv-agent');
  expect(lists.at(-1)!.query).toContain('status=0');
});

test('ad banners: a new banner with an uploaded, cropped picture', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await openRoute(page, '/home/ads/center');
  const list = page.locator('.nav-page').last();
  await expect(list.locator('.ads-card').first()).toBeVisible();
  await list.getByText('添加广告').click();
  const editor = page.locator('.nav-page[data-route="/home/ads/center/editor"]');
  await expect(editor.getByText('基础信息')).toBeVisible();
  // Submitting the empty form must stop at the title, the first thing asked for.
  await editor.getByText('确定').click();
  await expect(editor.getByRole('alert')).toHaveText('请输入标题');
  await editor.getByLabel('请输入广告标题').fill('端到端测试广告');
  await editor.getByLabel('请输入广告链接').fill('https://kivora.example/e2e');

  await editor.getByLabel('选择图片').click();
  // The wait starts before the click, and is awaited only after it, so that the chooser can't open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: gradientPng(750, 300) });
  await expect(page.getByRole('dialog', { name: '裁剪图片' })).toBeVisible();
  await page.getByLabel('完成').click();
  // The picture's address appears once the upload has been answered; submitting before that could
  // send the banner without it.
  await expect(editor.locator('.ads-image img')).toHaveAttribute('src', /\/charger\/oss\/image\//);
  await editor.getByText('确定').click();
  await expect(page.locator('.nav-page').last().getByText('端到端测试广告')).toBeVisible();

  const sent = await apiRequests(backend);
  const create = sent.find((r) => r.path === '/charger/adv-agent/create')!;
  const body = JSON.parse(create.body);
  // Object.keys keeps the order of the JSON text, so this pins both the set of fields and their
  // order; one extra field fails it.
  expect(Object.keys(body)).toEqual(['title', 'linkUrl', 'imgUrl', 'beginTime', 'endTime']);
});
