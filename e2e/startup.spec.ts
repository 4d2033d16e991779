/*
 * Covers which screen the app starts on, given what is stored in the browser: the consent screen
 * on a bare start, the login form once that is passed, or a home shell when a token is saved. The
 * tests open the app through openApp or openLoggedIn, then look at what is drawn and, where it
 * matters, at the requests the backend logged. The number of .nav-page elements stands for the
 * depth of the navigation stack.
 */
import { AGENT_PHONE, apiRequests, expect, logged, SUB_ACCOUNT_PHONE, test } from './fixtures';

test.describe('start-up', () => {
  test('first run shows the consent screen; its start button leads to login for good', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp();
    await expect(page.getByText('Kivora客户端')).toBeVisible();
    await expect(page.getByText('让你手机永不断电')).toBeVisible();
    await page.getByRole('button', { name: '开启' }).click();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // A count of one shows that the login page took the consent page's place instead of being put
    // on top of it.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The reload drops everything held in memory, so the login form can only come back if the
    // choice was stored.
    await page.reload();
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    expect(await apiRequests(backend)).toEqual([]);
  });

  test('a stored agent token opens the home shell and refreshes in the background', async ({
    page,
    openLoggedIn,
    backend,
  }) => {
    const session = await openLoggedIn(AGENT_PHONE);
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: '代理' })).toBeVisible();
    // The refresh runs behind the shell, so the log is polled; arrayContaining ignores the order
    // and any further requests.
    await expect
      .poll(async () => (await apiRequests(backend)).map((r) => `${r.method} ${r.path}`))
      .toEqual(expect.arrayContaining(['POST /charger/token/refresh', 'GET /charger/agent/getAgentInfo']));
    const log = await apiRequests(backend);
    // The older lists of the tabs send the token as a query parameter; these two carry the header.
    for (const path of ['/charger/token/refresh', '/charger/agent/getAgentInfo']) {
      expect(log.find((r) => r.path === path)?.headers.token).toBe(logged(session.token));
    }
    const refresh = log.find((r) => r.path === '/charger/token/refresh')!;
    expect(refresh.body).toBe('');
  });

  test('a stored sub-account token opens its own shell without the profile fetch', async ({
    page,
    openLoggedIn,
    backend,
  }) => {
    await openLoggedIn(SUB_ACCOUNT_PHONE);
    await expect(page.getByTestId('sub-tab-bar')).toBeVisible();
    await expect.poll(async () => (await apiRequests(backend)).map((r) => r.path)).toContain('/charger/token/refresh');
    // Absence means something only once the background calls have begun, which is why the refresh
    // is awaited first.
    expect((await apiRequests(backend)).map((r) => r.path)).not.toContain('/charger/agent/getAgentInfo');
  });

  test('an expired session shows one toast and the login screen replaces the stack', async ({
    page,
    backend,
    openApp,
  }) => {
    const session = await backend.session(AGENT_PHONE);
    // The token is expired on the backend only. The app still finds a complete user_info, opens
    // the home shell, and learns of the expiry from the first refused request.
    await backend.expire(session.token);
    await openApp({
      is_first_run: false,
      user_info: JSON.stringify({ name: session.name, phone: session.mobile, token: session.token, userType: '3' }),
    });
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    const toast = page.getByText('会话过期,请重新登录');
    await expect(toast).toBeVisible();
    // Several start-up requests can be refused for the same token, yet they must share one toast.
    await expect(toast).toHaveCount(1);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const stored = await page.evaluate(() => localStorage.getItem('kivora.user_info'));
    // The entry is JSON holding a string that is itself JSON, so one parse still gives text. Name,
    // phone and token are blanked while userType keeps its '3'.
    expect(JSON.parse(stored!)).toBe('{"name":"","phone":"","token":"","userType":"3"}');
  });

  test('logs in with the SMS code', async ({ page, openApp }) => {
    await openApp({ is_first_run: false });
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(AGENT_PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    await page.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
    await page.getByRole('button', { name: '登陆', exact: true }).click();
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
