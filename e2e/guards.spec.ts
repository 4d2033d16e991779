/*
 * Checks that the app holds back requests it should not send: a second one from a double tap, and
 * those that a scanned code would cause when it is no batch link of this backend. Each flow acts
 * on the page and then counts or compares entries in the backend's request log, which starts empty
 * because the `backend` fixture resets it per test. The counts are read after a visible result,
 * such as a success toast, so the request has reached the log by then. Scans go through the
 * gallery with a QR picture drawn in memory, so no camera is involved.
 */
import { AGENT_PHONE, apiRequests, expect, SMS_CODE, SUB_ACCOUNT_PHONE, test, type Page } from './fixtures';
import type { Locator } from '@playwright/test';
import QRCode from 'qrcode';

/**
 * Screens are stacked in the DOM and the last one is on top; searching inside it avoids matches in
 * the screens beneath.
 */
const top = (page: Page) => page.locator('.nav-page').last();

/** Two clicks 1 ms apart, quicker than any render of the tapped screen. */
async function doubleTap(button: Locator) {
  // Both clicks run inside the page. Two Playwright clicks would each cost a round trip and wait
  // for the button to be ready, which gives the screen time to disable it. The promise resolves
  // after the second click, so the caller's next check sees both.
  await button.evaluate(
    (el: HTMLElement) =>
      new Promise<void>((resolve) => {
        el.click();
        setTimeout(() => {
          el.click();
          resolve();
        }, 1);
      }),
  );
}

/**
 * A string must equal the whole path, while a regular expression suits paths with a changing end,
 * such as the phone number after `/charger/sms/send/`.
 */
const posts = async (backend: Parameters<typeof apiRequests>[0], path: string | RegExp) =>
  (await apiRequests(backend)).filter(
    (r) => r.method === 'POST' && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

test.describe('a double tap sends once', () => {
  test('the SMS code and the login', async ({ page, openApp, backend }) => {
    await openApp({ is_first_run: false });
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(AGENT_PHONE);
    await doubleTap(page.getByRole('button', { name: '获取验证码' }));
    // The countdown shows that the first tap was accepted before the log is counted.
    await expect(page.locator('.login-code-button')).toHaveText(/\d+s/);
    expect(await posts(backend, /^\/charger\/sms\/send\//)).toHaveLength(1);

    await page.getByRole('textbox', { name: '请输入验证码' }).fill(SMS_CODE);
    await doubleTap(page.getByRole('button', { name: '登陆', exact: true }));
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    expect(await posts(backend, '/charger/agent/login')).toHaveLength(1);
  });

  test("a merchant's registration, also during the success toast", async ({ page, openLoggedIn, backend }) => {
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('tab', { name: '商户' }).click();
    await page.getByRole('img', { name: '注册商户' }).click();
    await page.getByTestId('pop-menu-box').getByRole('button', { name: '注册商户' }).click();
    await top(page).getByLabel('商户号', { exact: true }).fill('13911113333');
    await top(page).getByLabel('商户名称', { exact: true }).fill('双击商户');
    await top(page).getByLabel('联系人', { exact: true }).fill('周');
    const sure = top(page).getByRole('button', { name: '确定' });
    await doubleTap(sure);
    await expect(page.getByText('注册商户成功')).toBeVisible();
    // A tap while the toast shows, before the form closes.
    await sure.evaluate((el: HTMLElement) => el.click());
    await expect(page.getByRole('heading', { name: '商户管理' })).toBeVisible();
    // Three clicks reached the button, two from the double tap and one during the toast, yet one
    // merchant is created.
    expect(await posts(backend, '/charger/merchant/create')).toHaveLength(1);
  });

  test("a sub-account's cash-out", async ({ page, openLoggedIn, backend }) => {
    await openLoggedIn(SUB_ACCOUNT_PHONE);
    await page.getByTestId('asset-center').getByRole('button', { name: '提现', exact: true }).click();
    await page.getByRole('textbox', { name: '提现金额' }).fill('12.5');
    await doubleTap(page.locator('.sub-cash-submit').getByRole('button', { name: '提现' }));
    await expect(page.getByText('提现申请成功')).toBeVisible();
    await expect(page.getByTestId('sub-tab-bar')).toBeVisible();
    expect(await posts(backend, '/charger/sub-sale-cash-apply/create')).toHaveLength(1);
  });
});

test.describe('a double tap on a send that stays on its screen', () => {
  test("a placing list's 提交 opens one confirmation and places once", async ({ page, openLoggedIn, backend }) => {
    await openLoggedIn(AGENT_PHONE);
    await openPlacing(page);
    const devices = top(page).getByTestId('device-list');
    await devices
      .getByText(/设备SN码/)
      .first()
      .click();
    await doubleTap(devices.getByRole('button', { name: '提交' }));
    // A count of 1 also fails when the second tap stacks another dialog over the first, which a
    // plain visibility check would not state as clearly.
    await expect(page.getByRole('dialog', { name: '铺货详情' })).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('铺货成功')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '铺货详情' })).toHaveCount(0);
    expect(await posts(backend, /shop-distribute/)).toHaveLength(1);
  });

  test("the agent's own cash-out", async ({ page, openLoggedIn, backend }) => {
    await openLoggedIn(AGENT_PHONE);
    // The cash-out offers the balance the home has loaded.
    await expect(page.getByTestId('asset-center')).toContainText('12568.80');
    // `exact` is needed because 提现 is also the beginning of the neighbouring button 提现记录.
    await page.getByTestId('asset-center').getByRole('button', { name: '提现', exact: true }).click();
    await page.getByRole('textbox', { name: '提现金额' }).fill('10');
    await page.getByRole('textbox', { name: '支付宝账号' }).fill('13800000003');
    await page.getByRole('textbox', { name: '支付宝姓名' }).fill('王五');
    await doubleTap(top(page).getByRole('button', { name: '提现', exact: true }));
    await expect(page.getByText('成功提交提现申请')).toBeVisible();
    expect(await posts(backend, '/charger/cash-apply/create')).toHaveLength(1);
  });
});

/** From the merchants tab to the placing screen of a shop of the agent's own merchant. */
async function openPlacing(page: Page) {
  // The placing screen asks for the position as it opens.
  await page.context().grantPermissions(['camera', 'geolocation']);
  await page.getByRole('tab', { name: '商户' }).click();
  await top(page).getByText('归属：本人').first().click();
  await expect(page.getByRole('heading', { name: '商户详情' })).toBeVisible();
  await top(page).getByRole('button', { name: '铺货', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '铺货' })).toBeVisible();
}

/** Scans `code` through the QR page's "相册", with a picture of it made here and never written to disk. */
async function scanFromGallery(page: Page, code: string) {
  await top(page).getByRole('button', { name: '扫码铺货' }).click();
  await expect(page.getByTestId('qr-view')).toBeVisible();
  // The wait is set up before the click; otherwise the chooser could open before anyone listens
  // for it. It is awaited further down.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  const picture = await QRCode.toBuffer(code, { width: 400, margin: 4 });
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  // The scanner has closed itself, so the code was read and handed to the placing screen.
  await expect(page.getByTestId('qr-view')).toHaveCount(0);
}

test.describe('scanned codes on the placing screen', () => {
  test('a batch code of our backend opens the batch', async ({ page, openLoggedIn, backend, baseURL }) => {
    await openLoggedIn(AGENT_PHONE);
    await openPlacing(page);
    await scanFromGallery(page, `${baseURL}/charger/line-scan/batch/501`);
    await expect(page.getByRole('heading', { name: '批次详情' })).toBeVisible();
    const fetched = (await apiRequests(backend)).filter((r) => r.path.startsWith('/charger/line-scan/'));
    // The full list is compared, so a second fetch of the same batch would fail here too.
    expect(fetched.map((r) => r.path)).toEqual(['/charger/line-scan/batch/501']);
  });

  // Each code is built by a function because the backend's port is known only once the worker
  // runs. The first two contain the batch path as text but resolve elsewhere: from
  // `/charger/line-scan/batch/`, two steps up lead to `/charger/`, giving
  // `/charger/fty/deviceRestart/KV1`. URL parsing treats `%2e%2e` just like `..`.
  for (const [kind, code] of [
    ['a ".." path', (o: string) => `${o}/charger/line-scan/batch/../../fty/deviceRestart/KV1`],
    ['a "%2e%2e" path', (o: string) => `${o}/charger/line-scan/batch/%2e%2e/%2e%2e/fty/deviceRestart/KV1`],
    ['the batch path in the query', (o: string) => `${o}/charger/fty/deviceRestart/KV1?u=/charger/line-scan/batch/501`],
    ['a foreign host', () => 'http://foreign.invalid/charger/line-scan/batch/501'],
  ] as const) {
    test(`${kind} is refused and sends nothing`, async ({ page, openLoggedIn, backend, baseURL }) => {
      await openLoggedIn(AGENT_PHONE);
      await openPlacing(page);
      // Opening the placing screen has made requests of its own, so those up to here are counted
      // and skipped in the comparison.
      const before = (await apiRequests(backend)).length;
      const elsewhere: string[] = [];
      // The backend's log cannot show calls to other hosts, so the page's requests are watched as
      // well. `data:` and `blob:` addresses stay within the browser and do not count. The slash
      // after `baseURL` keeps a port that merely begins with the same digits from passing as ours.
      page.on('request', (r) => {
        if (!r.url().startsWith(`${baseURL}/`) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
          elsewhere.push(r.url());
      });
      await scanFromGallery(page, code(baseURL!));
      await expect(page.getByText('无法识别二维码')).toBeVisible();
      expect((await apiRequests(backend)).slice(before)).toEqual([]);
      expect(elsewhere).toEqual([]);
    });
  }
});
