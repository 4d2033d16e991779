import { AGENT_PHONE, apiRequests, expect, SMS_CODE, SUB_ACCOUNT_PHONE, test, type Page } from './fixtures';
import type { Locator } from '@playwright/test';

const top = (page: Page) => page.locator('.nav-page').last();

/** Two clicks 1 ms apart, quicker than any render of the tapped screen. */
async function doubleTap(button: Locator) {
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

const posts = async (backend: Parameters<typeof apiRequests>[0], path: string | RegExp) =>
  (await apiRequests(backend)).filter(
    (r) => r.method === 'POST' && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

test.describe('a double tap sends once', () => {
  test('the SMS code and the login', async ({ page, openApp, backend }) => {
    await openApp({ is_first_run: false });
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(AGENT_PHONE);
    await doubleTap(page.getByRole('button', { name: '获取验证码' }));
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
