/*
 * Exercises the web build's consent screen and its update offer from the browser's side. Before a
 * test the shared backend client is replaced and reset; the test then scripts the answers it
 * needs, opens the page, and checks what is shown together with the backend's request log. For the
 * update tests the scripting comes before the home screen is opened, because opening it is what
 * sets off the check. The user agent set on a describe block decides which platform's offer the
 * app looks for: none on a desktop, a store page on an iPhone, a package on Android.
 */
import { statSync } from 'node:fs';
import { expect, freezeClock, test, type Page } from './fixtures';
import { BackendTestClient } from '../backend/src/test_client';

const AGENT_PHONE = '13800000003';
/**
 * In bytes, 262144. It is compared with the size of the downloaded file on disk, so a package cut
 * short fails the test even though a download event fired.
 */
const PACKAGE_SIZE = 256 * 1024;

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they must not
 * run outside a test or its hooks.
 */
let backend: BackendTestClient;

test.beforeEach(async ({ baseURL }) => {
  backend = new BackendTestClient(baseURL!);
  // Awaited so that scripts and log entries of an earlier test cannot leak in: exact counts such
  // as one or two package requests depend on it.
  await backend.reset();
});

/** The web build keeps preferences in localStorage as JSON under "kivora."; seeded once per tab. */
async function storePreferences(page: Page, prefs: Record<string, string | boolean>) {
  // An init script runs before the page's own scripts, so the app finds the preferences at its
  // first read. It must be registered before the first navigation, and its argument has to be
  // serialisable, hence the array of entries.
  await page.addInitScript((entries) => {
    // Init scripts run again on each load of the tab. sessionStorage survives a reload, so this
    // mark keeps a later load from overwriting preferences the app has changed since.
    if (sessionStorage.getItem('kivora-e2e-seeded')) return;
    sessionStorage.setItem('kivora-e2e-seeded', '1');
    // The value is encoded here even if it is already JSON text: false is stored as the text
    // false, while user_info, a string by now, ends up encoded twice and has to be decoded twice.
    for (const [k, v] of entries) localStorage.setItem(`kivora.${k}`, JSON.stringify(v));
  }, Object.entries(prefs));
}

/**
 * Takes a session from the backend and stores it as the app's own preferences, which skips consent
 * and login. Scripted answers, routes, listeners and a fake clock have to be in place before the
 * call, since it navigates and waits for the home screen.
 */
async function openHomeAsAgent(page: Page) {
  const session = await backend.session(AGENT_PHONE);
  await storePreferences(page, {
    is_first_run: false,
    user_info: JSON.stringify({
      name: session.name,
      phone: session.mobile,
      token: session.token,
      userType: session.userType,
    }),
  });
  await page.goto('/');
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
}

/**
 * The given fields are spread last and so win over the defaults: { isForce: true } turns the
 * optional offer into a forced one and leaves the version and package address as they are.
 */
async function offerUpdate(baseURL: string, fields: Record<string, unknown> = {}) {
  const android = {
    versionNum: 116,
    isRelease: true,
    version: '1.1.6',
    updateInfo: '修复已知问题',
    isForce: false,
    apkUrl: `${baseURL}/app/packages/Kivora-116.apk`,
    ...fields,
  };
  await backend.script({ method: 'GET', path: '/app/update.json', body: { code: 1, msg: 'ok', data: { android } } });
}

/**
 * Counts log entries whose path is exactly equal, whatever their method. It reads the log once, so
 * a count that may still grow has to be polled by the caller.
 */
const requested = async (path: string) => (await backend.log()).filter((r) => r.path === path).length;
/**
 * A locator is looked up again at each use, so the same expression serves to await the dialog and
 * later to show that it has gone.
 */
const offer = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });

test.describe('consent screen', () => {
  test('unticked it stays put; the links open their pages; the start button leads to login for good', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Kivora客户端')).toBeVisible();
    await expect(page.getByText('让你手机永不断电')).toBeVisible();
    // naturalWidth is 0 until the picture has loaded, hence the polling. Reaching 750 shows that
    // the image file itself arrived, which a visible img element alone would not.
    await expect
      .poll(() => page.locator('img.splash-bg').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(750);

    const box = page.getByRole('checkbox', { name: '同意协议' });
    const start = page.getByRole('button', { name: '开启' });
    await expect(box).toBeChecked();
    await box.click();
    await expect(box).not.toBeChecked();
    await expect(start).toBeDisabled();
    // A press anyway must do nothing.
    await start.click({ force: true });
    await expect(page.getByText('Kivora客户端')).toBeVisible();
    // Null means the key was never written. Once the start button has really worked, the same key
    // holds the text false.
    expect(await page.evaluate(() => localStorage.getItem('kivora.is_first_run'))).toBeNull();

    for (const [label, path] of [
      ['《服务协议》', '/useragreement'],
      ['《隐私政策》', '/privacypolicy'],
    ]) {
      // The wait starts before the click; started afterwards, it could miss a tab that opens at
      // once.
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name: label }).click();
      const tab = await opened;
      await tab.waitForURL((url) => url.pathname === path);
      await tab.close();
    }

    await box.click();
    await start.click();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // One page on the stack means that login replaced the consent screen. Had it been pushed on
    // top, the count would be 2 and going back would reach consent again.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('kivora.is_first_run'))).toBe('false');
    // A fresh load has just the stored preference to go by, so landing on login again shows that
    // the consent was kept.
    await page.reload();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });
});

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const STORE_PAGE = 'https://apps.apple.com/cn/app/id1000000000';

test.describe('update offer outside Android', () => {
  test('a desktop browser asks for no update and gets no package', async ({ page, baseURL }) => {
    await offerUpdate(baseURL!);
    await openHomeAsAgent(page);
    // The dashboard loads after the check would have asked for the document.
    await expect.poll(() => requested('/charger/agent')).toBeGreaterThan(0);
    expect(await requested('/app/update.json')).toBe(0);
    await expect(offer(page)).toHaveCount(0);
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE });

    test('the offer leads to the store page, never to a package', async ({ page, context }) => {
      await backend.script({
        method: 'GET',
        path: '/app/update.json',
        body: {
          code: 1,
          msg: 'ok',
          data: {
            iOS: {
              versionNum: 116,
              isRelease: true,
              version: '1.1.6',
              updateInfo: '修复已知问题',
              appStoreUrl: STORE_PAGE,
            },
          },
        },
      });
      // Set on the context because the store page opens in a new tab, which a route on this page
      // would not cover. Answering here keeps the test off the network, and the trailing wildcard
      // also takes an address with a query.
      await context.route(`${STORE_PAGE}**`, (route) => route.fulfill({ contentType: 'text/html', body: 'App Store' }));
      await openHomeAsAgent(page);
      const store = context.waitForEvent('page');
      await offer(page).getByRole('button', { name: '立即更新' }).click();
      const tab = await store;
      await tab.waitForURL(STORE_PAGE);
      await expect(offer(page)).toHaveCount(0);
      await expect(page.getByTestId('home-tab-screen')).toBeVisible();
      expect(await requested('/app/packages/Kivora-116.apk')).toBe(0);
    });
  });
});

test.describe('update offer', () => {
  test.use({ userAgent: ANDROID_PHONE });

  test('the stand-in offers nothing by default', async ({ page }) => {
    // Listening starts before the home screen is opened, as the answer may arrive while
    // openHomeAsAgent is still waiting for that screen.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/update.json');
    await openHomeAsAgent(page);
    await (await answered).finished();
    // The answer has been read and judged once two frames have been drawn after it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(offer(page)).toHaveCount(0);
    // Exactly one request shows that the missing dialog follows from the answer, not from a check
    // that never ran.
    expect(await requested('/app/update.json')).toBe(1);
  });

  test('an optional update downloads the package whole and hands it over as a download', async ({ page, baseURL }) => {
    await offerUpdate(baseURL!);
    await openHomeAsAgent(page);
    await expect(offer(page)).toBeVisible();
    await expect(offer(page).getByText('最新版本v1.1.6')).toBeVisible();
    // With an array, toHaveText checks the number and order of the buttons too, so a third button
    // would fail here. The forced offer has "退出" in the first place instead.
    await expect(offer(page).getByRole('button')).toHaveText(['下次更新', '立即更新']);

    const download = page.waitForEvent('download');
    await offer(page).getByRole('button', { name: '立即更新' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Kivora-116.apk');
    // path() waits until the download is complete, so the size is not taken from a half-written
    // file.
    expect(statSync(await file.path()).size).toBe(PACKAGE_SIZE);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    expect(await requested('/app/packages/Kivora-116.apk')).toBe(1);
  });

  test('"下次更新" closes the offer and the app goes on', async ({ page, baseURL }) => {
    await offerUpdate(baseURL!);
    // Installed before the page loads, so the app's timers are created on the fake clock and
    // runFor can fire them.
    await page.clock.install();
    await openHomeAsAgent(page);
    await offer(page).getByRole('button', { name: '下次更新' }).click();
    await expect(offer(page)).toHaveCount(0);
    // Past the second after which a declined forced update ends the app.
    await page.clock.runFor(1500);
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    expect(await requested('/app/packages/Kivora-116.apk')).toBe(0);
  });

  test('a declined forced update ends the app a second later', async ({ page, baseURL }) => {
    await offerUpdate(baseURL!, { isForce: true });
    await page.clock.install();
    await openHomeAsAgent(page);
    await expect(offer(page).getByRole('button')).toHaveText(['退出', '立即更新']);
    // Frozen before the button is pressed, so that real time cannot add to the steps below. They
    // pin the delay to the millisecond: after 999 ms the home screen is still there, and 1 ms
    // more, 1000 in all, removes it.
    await freezeClock(page);
    await offer(page).getByRole('button', { name: '退出' }).click();
    await page.clock.runFor(999);
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByTestId('home-tab-screen')).toHaveCount(0);
  });

  test('a broken download offers a new one to the same file', async ({ page, baseURL }) => {
    // With times set to 1 the failure is used up by the first request, so the retry gets the
    // package. That makes the two requests counted at the end: one failed, one served.
    await backend.script({ method: 'GET', path: '/app/packages/Kivora-116.apk', status: 500, times: 1 });
    await offerUpdate(baseURL!);
    await openHomeAsAgent(page);
    await offer(page).getByRole('button', { name: '立即更新' }).click();
    const failed = page.getByRole('dialog', { name: '下载失败' });
    await expect(failed.getByText('是否重新下载')).toBeVisible();
    const download = page.waitForEvent('download');
    await failed.getByRole('button', { name: '立即下载' }).click();
    expect((await download).suggestedFilename()).toBe('Kivora-116.apk');
    expect(await requested('/app/packages/Kivora-116.apk')).toBe(2);
  });
});
