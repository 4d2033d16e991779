import { AGENT_PHONE, expect, test, type Page } from './fixtures';

/** Back on the last page either leaves the site or keeps the app on screen; it never shows an empty page. */
async function expectLeftOrKept(page: Page, origin: string, kept: () => Promise<void>) {
  await expect
    .poll(async () => {
      if (!page.url().startsWith(origin)) return 'left';
      const text = await page.evaluate(() => document.getElementById('root')?.innerText ?? '').catch(() => null);
      if (text === null) return 'navigating';
      return text.trim() === '' ? 'blank' : 'kept';
    })
    .toMatch(/^(left|kept)$/);
  if (page.url().startsWith(origin)) await kept();
}

test('back on the login screen after a logout leaves the site or keeps the login screen', async ({
  page,
  openLoggedIn,
  baseURL,
}) => {
  await openLoggedIn(AGENT_PHONE);
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '退出登陆' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎登陆Kivora')).toBeVisible();
  await page.goBack();
  await expectLeftOrKept(page, baseURL!, () => expect(page.getByText('欢迎登陆Kivora')).toBeVisible());
});

test('two backs on the home leave the site for the page before it', async ({ page, openLoggedIn, baseURL }) => {
  await page.goto('/__test/log');
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  // The second back follows at once, well within the 1500 ms of the first.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => page.url()).toBe(`${baseURL}/__test/log`);
});

test('back on a first page of its tab keeps the app on screen', async ({ page, openApp, baseURL }) => {
  await openApp({ is_first_run: false });
  await expect(page.getByText('欢迎登陆Kivora')).toBeVisible();
  const depth = await page.evaluate(() => window.history.length);
  await page.goBack();
  await expectLeftOrKept(page, baseURL!, () => expect(page.getByText('欢迎登陆Kivora')).toBeVisible());
  // When the app is the tab's first page, the browser has nowhere to go: the app stays and still answers back.
  if (depth <= 2) {
    await page.goBack();
    await expect(page.getByText('欢迎登陆Kivora')).toBeVisible();
  }
});
