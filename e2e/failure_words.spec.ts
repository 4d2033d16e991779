/*
 * Makes network requests fail in the browser and checks that the user reads the app's own Chinese
 * wording and can carry on from there. The failures come from `page.route`, so the worker's
 * backend keeps running throughout. Each test therefore logs in and waits for the home first and
 * sets its route afterwards, since a route affects just the requests made once it is in place.
 */
import { AGENT_PHONE, expect, test } from './fixtures';

test.describe("failures in the user's words", () => {
  for (const [name, failure] of [
    ['refuses the connection', 'connectionrefused'],
    ['cannot be reached from an offline phone', 'internetdisconnected'],
  ] as const) {
    test(`the asset card's refresh, while the backend ${name}, says so in the app's words`, async ({
      page,
      openLoggedIn,
    }) => {
      await openLoggedIn(AGENT_PHONE);
      const card = page.getByTestId('asset-center');
      await expect(card).toContainText('12568.80');
      // The pattern covers the API paths, so the loaded page stays and just the refresh's calls
      // are aborted.
      await page.route('**/charger/**', (route) => route.abort(failure));
      await card.getByRole('button', { name: '刷新' }).tap();
      const toast = page.getByRole('status');
      await expect(toast).toHaveText('网络未连接');
      // Catches the browser's own error text, such as "Failed to fetch", leaking into the screen.
      await expect(page.getByText(/fetch|failed|network ?error/i)).toHaveCount(0);
      // The figures shown stay as they were.
      await expect(card).toContainText('12568.80');
    });
  }
});

test('a screen whose code cannot be fetched offers a way back and a retry, and opens once the network is back', async ({
  page,
  openLoggedIn,
}) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  // The phone went offline after start-up: the notices' code never arrives.
  let offline = true;
  // The handler reads `offline` at each request, so flipping the variable below brings the network
  // back without removing the route.
  await page.route(/\/assets\/notification_screen-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.getByRole('button', { name: '公告' }).tap();
  const top = page.locator('.nav-page').last();
  const alert = top.getByRole('alert');
  await expect(alert).toContainText('出错了');
  await expect(alert).toContainText('网络未连接');
  await expect(top.getByRole('button', { name: '返回' })).toBeVisible();

  // Retrying while still offline says so again; once online the screen opens.
  await alert.getByRole('button', { name: '重试' }).tap();
  await expect(alert).toBeVisible();
  offline = false;
  await alert.getByRole('button', { name: '重试' }).tap();
  await expect(top.locator('.notice-card').first()).toBeVisible();
  await expect(top.getByRole('alert')).toHaveCount(0);
});

test('the back arrow of a screen whose code failed leads back to the dashboard', async ({ page, openLoggedIn }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.route(/\/assets\/notification_screen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: '公告' }).tap();
  const top = page.locator('.nav-page').last();
  await expect(top.getByRole('alert')).toBeVisible();
  await top.getByRole('button', { name: '返回' }).tap();
  // The home is marked by a route name here, unlike screens opened by path.
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', 'HomeTabScreen');
});
