/*
 * Covers the way from login to both homes and back out: the login form, the agent's and the
 * sub-account's dashboards, notices, the drawer, cash-out and the back button. Login tests use
 * `openApp` and type the SMS code, while the others start from a stored session through
 * `openLoggedIn`. What the user sees is checked against three sources: the screen, the backend's
 * request log and the preferences in localStorage. Tests about timing install the page's clock
 * before the app opens and freeze it later, so that time then moves just by `runFor`.
 */
import {
  AGENT_PHONE,
  apiRequests,
  expect,
  freezeClock,
  logged,
  SMS_CODE,
  SUB_ACCOUNT_PHONE,
  test,
  type Page,
} from './fixtures';

/**
 * An agent whose phone is not listed for the hand-entered figures.
 */
const OTHER_AGENT_PHONE = '13800000013';

const phoneField = (page: Page) => page.getByRole('textbox', { name: '请输入手机号' });
const codeField = (page: Page) => page.getByRole('textbox', { name: '请输入验证码' });
/**
 * `exact` restricts the match to the full name; by default Playwright accepts a name that merely
 * contains the text.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登陆', exact: true });
const dashboard = (page: Page) => page.locator('[data-testid^="dashboard-"]');
const assetCard = (page: Page) => page.getByTestId('asset-center');

test.describe('login', () => {
  test('a number that is no mobile number is refused on both buttons and nothing is sent', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp({ is_first_run: false });
    // Eleven digits long, so it is the 128 prefix and not the length that gets it refused. The
    // code below is a valid one, which leaves the phone as the sole reason.
    await phoneField(page).fill('12800000003');
    await codeField(page).fill(SMS_CODE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    const warning = page.getByText('请输入正确手机号');
    await expect(warning).toBeVisible();
    // Waits until the first warning is gone, so the one after the login tap must be a new one.
    await expect(warning).toHaveCount(0);
    await loginButton(page).click();
    await expect(warning).toBeVisible();
    expect(await apiRequests(backend)).toEqual([]);
  });

  test('the code button counts 59 s down on the page clock and offers a new code after 60 s', async ({
    page,
    openApp,
    backend,
  }) => {
    // Must come before the app opens, so that its timers are made on the controllable clock;
    // `freezeClock` depends on it too.
    await page.clock.install();
    await openApp({ is_first_run: false });
    await phoneField(page).fill(AGENT_PHONE);
    // Frozen just before the tap, so the countdown cannot move while the test machine is busy.
    await freezeClock(page);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.clock.runFor(100);
    await expect(page.getByText('发送成功')).toBeVisible();
    const codeButton = page.locator('.login-code-button');
    await expect(codeButton).toHaveText('59s');
    // Time since the tap: 100 ms shows 59s, 1100 ms shows 58s, 59,100 ms shows 0s, and at 60,100
    // ms the button offers a new code.
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('58s');
    // A tap during the countdown must do nothing; the single entry in the log at the end proves
    // it.
    await codeButton.click();
    await page.clock.runFor(58_000);
    await expect(codeButton).toHaveText('0s');
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('获取验证码');
    const sent = (await apiRequests(backend)).map((r) => `${r.method} ${r.path}`);
    expect(sent).toEqual([`POST /charger/sms/send/${AGENT_PHONE}`]);
  });

  // Each row gives the stored user type, the phone to log in with, the test id of the home it
  // leads to and that home's title.
  for (const [userType, phone, shell, title] of [
    ['3', AGENT_PHONE, 'home-tab-screen', 'Kivora'],
    ['6', SUB_ACCOUNT_PHONE, 'sub-tab-bar', 'Kivora(子账号)'],
  ] as const) {
    test(`user type "${userType}" lands on its own home with the stack cleared`, async ({ page, openApp, backend }) => {
      await openApp({ is_first_run: false });
      await phoneField(page).fill(phone);
      await page.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByText('发送成功')).toBeVisible();
      await codeField(page).fill(SMS_CODE);
      await loginButton(page).click();
      await expect(page.getByText('登陆成功')).toBeVisible();
      await expect(page.getByTestId(shell)).toBeVisible();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // One page left means the login screen was replaced, so going back cannot return to it.
      await expect(page.locator('.nav-page')).toHaveCount(1);
      const login = (await apiRequests(backend)).find((r) => r.path === '/charger/agent/login')!;
      expect(JSON.parse(login.body)).toEqual({ mobile: phone, code: SMS_CODE, loginType: 4 });
      // At login there is no session yet, so the header must be absent and not merely empty.
      expect(login.headers.token).toBeUndefined();
      // Parsed twice: preferences are stored as JSON, and this value is itself a JSON text, so the
      // first pass gives a string and the second the object.
      const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kivora.user_info')!)));
      expect(stored.userType).toBe(userType);
      // Stored as JSON as well, hence the phone is compared with its quotes.
      expect(await page.evaluate(() => localStorage.getItem('kivora.last_check_login_user_phone'))).toBe(
        JSON.stringify(phone),
      );
    });
  }
});

test.describe('agent dashboard', () => {
  test('loads the figures and page 1 of the notices with the token and shows them on the cards', async ({
    page,
    openLoggedIn,
    backend,
  }) => {
    const session = await openLoggedIn(AGENT_PHONE);
    await expect(assetCard(page)).toContainText('余额12568.80');
    await expect(assetCard(page)).toContainText('累计收益48359.90');
    await expect(assetCard(page)).toContainText('昨日收益409.70');
    await expect(assetCard(page)).toContainText('冻结资金500.00');
    // The text of the whole card runs together without spaces. Each figure stands before its
    // label, so 5321 belongs to 全部订单 and 37 to 今日订单.
    await expect(page.getByTestId('order-center')).toHaveText(
      '订单管理5321全部订单37今日订单52昨日订单6租借中118等待借出2超时借出',
    );
    await expect(page.getByTestId('device-card')).toContainText('24我的设备9下级设备');
    const dashboardRequests = async () =>
      (await apiRequests(backend)).filter((r) => r.path === '/charger/agent' || r.path === '/charger/notice');
    // Each asked once; which of the two goes out first depends on the machine's load.
    await expect
      .poll(async () => (await dashboardRequests()).map((r) => `${r.method} ${r.path}?${r.query}`).sort())
      .toEqual(['GET /charger/agent?', 'GET /charger/notice?pageNo=1&pageSize=10']);
    // The log holds a masked token, so the session's token is masked the same way before
    // comparing.
    for (const r of await dashboardRequests()) expect(r.headers.token).toBe(logged(session.token));
    await expect(page.getByTestId('home-grid-menu')).toContainText('代运营');
  });

  test('the eye hides every amount and shows them again', async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    await expect(assetCard(page)).toContainText('12568.80');
    await page.getByRole('button', { name: '隐藏金额' }).click();
    // Comparing the full text proves that all four amounts are hidden, and that the mask is six
    // asterisks whatever the length of the amount.
    await expect(assetCard(page)).toHaveText(
      '资产中心余额******提现提现记录累计收益******昨日收益******冻结资金******',
    );
    await page.getByRole('button', { name: '显示金额' }).click();
    await expect(assetCard(page)).toContainText('余额12568.80');
  });

  test('the unread dot shows before the notice list and stays gone after it, through a refresh and a reload', async ({
    page,
    openLoggedIn,
    backend,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    await expect(page.getByTestId('unread-badge')).toBeVisible();
    await page.getByRole('button', { name: '公告' }).click();
    await expect(page.locator('.notice-title').first()).toHaveText('端午期间提现到账时间调整');
    // Opening the list stores the time of reading in milliseconds.
    const stored = Number(
      JSON.parse((await page.evaluate(() => localStorage.getItem('kivora.last_read_notification_time')))!),
    );
    // A minute of tolerance leaves room for a slow run, while a value in seconds would still fail.
    expect(Math.abs(stored - Date.now())).toBeLessThan(60_000);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);
    // Empties the log so that the next check sees just what the refresh asks for.
    await backend.clearLog();
    await page.getByTestId('order-center').getByRole('button', { name: '刷新' }).click();
    // The refresh fetches the figures alone. The reload below fetches the notices again, so the
    // missing dot then rests on the stored reading time.
    await expect.poll(async () => (await apiRequests(backend)).map((r) => r.path)).toEqual(['/charger/agent']);
    await page.reload();
    await expect(assetCard(page)).toContainText('12568.80');
    // Wait for the notices request first; a dot that is absent before it goes out would prove
    // nothing.
    await expect.poll(async () => (await apiRequests(backend)).map((r) => r.path)).toContain('/charger/notice');
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  });

  test('a notice opens in full from the list', async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('button', { name: '公告' }).click();
    // The button's name may hold more than the title, so a pattern is matched instead of the exact
    // text.
    await page.getByRole('button', { name: /系统维护通知/ }).click();
    await expect(page.locator('.notice-detail-title')).toHaveText('系统维护通知');
    await expect(page.locator('.notice-detail-content')).toHaveText(
      '系统维护通知。详情请联系客服，感谢您对Kivora的支持。',
    );
  });

  test('the drawer logs out to the login screen with no way back', async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('side-menu')).toContainText(`ID: ${AGENT_PHONE}`);
    await page.getByRole('button', { name: '退出登陆' }).click();
    // Cancelling first shows that the dialog really guards the logout: the drawer is still open
    // and the button can be used again.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await page.getByRole('button', { name: '退出登陆' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('欢迎登陆Kivora')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const stored = await page.evaluate(() => localStorage.getItem('kivora.user_info'));
    // Logging out overwrites the record with blank fields and user type "3"; it does not remove
    // the key. One parse is enough here because the inner JSON text itself is compared, which also
    // fixes the order of its fields.
    expect(JSON.parse(stored!)).toBe('{"name":"","phone":"","token":"","userType":"3"}');
  });

  test('the about page shows the installed version', async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('button', { name: '关于' }).click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await expect(page.getByText(/^v\d/)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
  });
});

test.describe('hand-entered home figures', () => {
  test('a listed phone sets them, the agent dashboard shows them after a refresh, and the next account never sees them', async ({
    page,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    await expect(assetCard(page)).toContainText('12568.80');
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('button', { name: '首页数据设置' }).click();
    // Two fields are emptied, but the alert names just the frozen amount: the form reports one
    // missing field at a time.
    await page.getByRole('textbox', { name: '冻结金额' }).fill('');
    await page.getByRole('textbox', { name: '全部订单' }).fill('');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入冻结金额');
    await page.getByRole('textbox', { name: '冻结金额' }).fill('1');
    await page.getByRole('textbox', { name: '全部订单' }).fill('999');
    await page.getByRole('textbox', { name: '余额' }).fill('88.8');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('设置成功，返回首页后请手动刷新')).toBeVisible();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    // A point far to the right is given because the scrim's centre, the default, may lie under the
    // drawer.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    // Saving alone changes nothing on the dashboard. The new figures appear after the refresh,
    // where the entered 88.8 is shown as 88.80.
    await expect(assetCard(page)).toContainText('12568.80');
    await page.getByTestId('order-center').getByRole('button', { name: '刷新' }).click();
    await expect(assetCard(page)).toContainText('余额88.80');
    await expect(page.getByTestId('order-center')).toContainText('999全部订单');
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('button', { name: '退出登陆' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await phoneField(page).fill(AGENT_PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await codeField(page).fill(SMS_CODE);
    await loginButton(page).click();
    // The same phone logs in again, so it is the change of session and not a different number that
    // drops the entered figures.
    await expect(assetCard(page)).toContainText('余额12568.80');
  });

  test('another phone has no entry for them', async ({ page, openLoggedIn }) => {
    await openLoggedIn(OTHER_AGENT_PHONE);
    await page.getByRole('button', { name: '菜单' }).click();
    // An array checks number and order as well, so an extra entry for the home figures would fail.
    await expect(page.locator('.side-menu-item')).toHaveText(['客服', '关于', '退出登陆']);
  });
});

test.describe('sub-account', () => {
  test('its home shows its reduced cards and menu', async ({ page, openLoggedIn, backend }) => {
    await openLoggedIn(SUB_ACCOUNT_PHONE);
    // The whole card is compared, which also shows that the agent's frozen funds are missing here.
    await expect(assetCard(page)).toHaveText('资产中心余额864.20提现提现记录累计收益2064.20昨日收益26.50');
    await expect(page.getByTestId('device-card')).toContainText('5我的设备');
    await expect(page.getByTestId('device-card')).not.toContainText('下级设备');
    await expect(page.getByTestId('home-grid-menu').getByRole('button')).toHaveText([
      '广告',
      '收益明细',
      '免费账号',
      '',
    ]);
    await expect(page.getByRole('tab')).toHaveText(['首页', '商户']);
    expect((await apiRequests(backend)).map((r) => r.path)).toContain('/charger/agent');
  });

  test('asks for a cash-out with its checks and then reads the request among its records', async ({
    page,
    openLoggedIn,
    backend,
  }) => {
    await openLoggedIn(SUB_ACCOUNT_PHONE);
    await expect(assetCard(page)).toContainText('864.20');
    await assetCard(page).getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('¥ 864.2')).toBeVisible();
    await page.locator('.sub-cash-submit').getByRole('button', { name: '提现' }).click();
    // Submitted with no amount entered; the app answers with a dialog and sends nothing, as the
    // list of requests further down confirms.
    await expect(page.getByRole('dialog')).toHaveText('提示请输入正确提现金额确定');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const amount = page.getByRole('textbox', { name: '提现金额' });
    // 900 is above the 864.20 available. The hint shows while typing but does not block the
    // button: the request goes out and is turned down.
    await amount.fill('900');
    await expect(page.getByText('超过可提现金额')).toBeVisible();
    await page.locator('.sub-cash-submit').getByRole('button', { name: '提现' }).click();
    await expect(page.getByText('提现金额超过可提现余额')).toBeVisible();
    // After the refusal the form stays open with the typed amount, so the user can correct it.
    await expect(amount).toHaveValue('900');
    await page.getByRole('button', { name: '全部提现' }).click();
    // The full balance is filled in with its two decimals, and the hint disappears because the
    // amount no longer exceeds what is available.
    await expect(amount).toHaveValue('864.20');
    await expect(page.getByText('超过可提现金额')).toHaveCount(0);
    await amount.fill('12.5');
    await page.locator('.sub-cash-submit').getByRole('button', { name: '提现' }).click();
    await expect(page.getByText('提现申请成功')).toBeVisible();
    await expect(page.getByTestId('sub-tab-bar')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const applies = (await apiRequests(backend)).filter((r) => r.path === '/charger/sub-sale-cash-apply/create');
    // Two requests, the refused 900 and the accepted 12.5. The empty submit left no trace, and the
    // body carries the amount alone, without the Alipay fields of the agent's own cash-out.
    expect(applies.map((r) => JSON.parse(r.body))).toEqual([{ applyAmount: '900' }, { applyAmount: '12.5' }]);

    await backend.clearLog();
    await assetCard(page).getByRole('button', { name: '提现记录' }).click();
    await expect(page.getByTestId('cash-records-all')).toContainText('待审核');
    await expect(page.getByTestId('cash-records-all')).toContainText('¥12.5');
    // Opening the records loads four lists at once, one without a status and one each for 1, 3 and
    // 4. They are sorted because their order of arrival is not fixed.
    await expect
      .poll(async () => (await apiRequests(backend)).map((r) => r.query).sort())
      .toEqual([
        'pageNo=1&pageSize=10',
        'pageNo=1&pageSize=10&status=1',
        'pageNo=1&pageSize=10&status=3',
        'pageNo=1&pageSize=10&status=4',
      ]);
    await page.getByRole('tab', { name: '待审核' }).click();
    await expect(page.getByTestId('cash-records-1')).toContainText('¥12.5');
    // A sub-account may read its requests but gets no buttons to approve or reject them.
    await expect(page.getByTestId('cash-records-1').getByRole('button', { name: /通过|驳回/ })).toHaveCount(0);
    // Still the four requests from opening the screen: changing the tab shows a list already
    // loaded.
    expect(await apiRequests(backend)).toHaveLength(4);
  });

  test('the drawer logs out of the sub-account home too', async ({ page, openLoggedIn }) => {
    await openLoggedIn(SUB_ACCOUNT_PHONE);
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.locator('.side-menu-item')).toHaveText(['客服', '关于', '退出登陆']);
    await page.getByRole('button', { name: '退出登陆' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('欢迎登陆Kivora')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});

test('back twice within 1500 ms ends the app, and a later second back only shows the toast again', async ({
  page,
  openLoggedIn,
}) => {
  await page.clock.install();
  await openLoggedIn(AGENT_PHONE);
  await expect(dashboard(page)).toBeVisible();
  await expect(assetCard(page)).toContainText('12568.80');
  // Frozen after the dashboard has loaded, so loading does not depend on the stopped clock and the
  // gaps between the backs below are exact.
  await freezeClock(page);
  // Each back gets 100 ms of the page's clock to show its toast.
  const back = async () => {
    await page.goBack();
    // With the clock stopped, timers behind the toast would not fire without this.
    await page.clock.runFor(100);
  };
  await back();
  await expect(page.getByText('再按一次退出程序')).toBeVisible();
  // With the 100 ms inside `back`, the next press comes 1600 ms after the first, just past the
  // 1500 ms limit, so it counts as a new first press.
  await page.clock.runFor(1500);
  await back();
  // `first()` allows for the earlier toast still being on screen beside the new one.
  await expect(page.getByText('再按一次退出程序').first()).toBeVisible();
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  // This press follows the previous one by 100 ms, well within the limit, so the app ends and its
  // home is gone.
  await back();
  await expect(page.getByTestId('home-tab-screen')).toHaveCount(0);
});
