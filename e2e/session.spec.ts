/*
 * Switches between two accounts on one device and checks that nothing of one session leaks into
 * the next. The first test delays a 401 meant for the old session until the new one is running;
 * the second follows the payee typed into the cash-out form across log-outs. Both go through the
 * real log-in and log-out screens, so what the app keeps in local storage carries over as it would
 * for a user.
 */
import { AGENT_PHONE, apiRequests, expect, SMS_CODE, test, type Page } from './fixtures';

const OTHER_AGENT_PHONE = '13800000013';

/** Asks for a code and logs in with it; asked again within the minute, the phone keeps the code it was sent. */
async function logIn(page: Page, phone: string) {
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  // Starts listening before the click, since a quick answer could otherwise be missed. The code is
  // filled in only once the send request has been answered.
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === `/charger/sms/send/${phone}`);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await sent;
  await page.getByRole('textbox', { name: '请输入验证码' }).fill(SMS_CODE);
  await page.getByRole('button', { name: '登陆', exact: true }).click();
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
}

/**
 * Returns only when the welcome text shows, so a `logIn` may follow directly.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '退出登陆' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎登陆Kivora')).toBeVisible();
}

/**
 * The stored value is a JSON string that itself contains JSON, so it is parsed twice. With no
 * entry stored, the fallbacks end in an empty object and the result is undefined.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kivora.user_info') ?? '""') || '{}').token);

/** The cash-out screen over the home screen, with a balance to take from. */
async function openCashOut(page: Page) {
  await page.evaluate(() => {
    window.location.hash = '/home/asset/cash?balance=100.00&freezeBalance=0.00';
  });
  await page.reload();
  // Found by its route rather than as the last page, so a count of 0 later on means that this
  // screen has closed.
  const top = page.locator('.nav-page[data-route="/home/asset/cash"]');
  await expect(top.getByText('¥ 100.00')).toBeVisible();
  return top;
}

test('a 401 answered late to a request of the session before leaves the next account logged in', async ({
  page,
  openLoggedIn,
}) => {
  // The start-up token refresh of the first session is held until the second account has logged in.
  let release: (() => Promise<void>) | undefined;
  // The route has to be in place before the log-in below, as the refresh goes out at start-up.
  // `release` is set before the promise resolves with the request's token, so it is ready to call
  // once `held` has been awaited.
  const held = new Promise<string>((carried) => {
    void page.route('**/charger/token/refresh', async (route) => {
      release = () => route.fulfill({ status: 401, json: { code: 401, msg: 'token失效' } });
      carried(route.request().headers().token);
    });
  });
  const first = await openLoggedIn(AGENT_PHONE);
  expect(await held).toBe(first.token);
  await logOut(page);
  await logIn(page, OTHER_AGENT_PHONE);
  const second = await storedToken(page);
  expect([second === '', second === first.token]).toEqual([false, false]);

  // Listens before the 401 is released, so the message can't slip by. Awaiting it matters for the
  // checks that follow: they expect nothing to change, and would pass too early if the app had not
  // yet handled the answer.
  const ignored = page.waitForEvent('console', (m) => m.text().includes('request of an earlier session'));
  await release!();
  await ignored;
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await expect(page.getByText('会话过期,请重新登录')).toHaveCount(0);
  expect(await storedToken(page)).toBe(second);
});

test('the next account to log in on the device never sees the Alipay payee of the one before', async ({
  page,
  backend,
  openApp,
}) => {
  await openApp({ is_first_run: false });
  await logIn(page, AGENT_PHONE);
  let cash = await openCashOut(page);
  await cash.getByLabel('提现金额').fill('12');
  await cash.getByLabel('支付宝账号').fill('payee@example.com');
  await cash.getByLabel('支付宝姓名').fill('张三');
  await cash.getByRole('button', { name: '提现', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const applied = (await apiRequests(backend)).find((r) => r.path === '/charger/cash-apply/create')!;
  expect(JSON.parse(applied.body)).toMatchObject({ alipayAccount: 'payee@example.com', alipayName: '张三' });
  await expect(cash).toHaveCount(0);

  await logOut(page);
  await logIn(page, OTHER_AGENT_PHONE);
  cash = await openCashOut(page);
  // The second account starts from its own phone number and an empty name, not from what the first
  // one entered.
  await expect(cash.getByLabel('支付宝账号')).toHaveValue(OTHER_AGENT_PHONE);
  await expect(cash.getByLabel('支付宝姓名')).toHaveValue('');
  await cash.getByRole('button', { name: '返回' }).click();

  await logOut(page);
  await logIn(page, AGENT_PHONE);
  cash = await openCashOut(page);
  // The first account gets its payee back, so the details are kept per account and not merely
  // wiped at log-out.
  await expect(cash.getByLabel('支付宝账号')).toHaveValue('payee@example.com');
  await expect(cash.getByLabel('支付宝姓名')).toHaveValue('张三');
});
