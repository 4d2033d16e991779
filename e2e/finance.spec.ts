/*
 * Walks the money and free-account screens of a logged-in agent. Most flows open a screen by its
 * route, work its form or filter as a user would, and then read the backend's request log to see
 * what was really sent. Figures such as balances travel in the route's query, so a screen can be
 * opened without passing through the one that normally leads to it.
 */
import { AGENT_PHONE, apiRequests, expect, openRoute as open, test } from './fixtures';

test('income history lists both kinds of income, filters by shop and opens an order', async ({
  page,
  openLoggedIn,
  backend,
}) => {
  await openLoggedIn(AGENT_PHONE);
  const top = await open(page, '/home/asset/incoming?lineProfit=1.00&chargerProfit=2.00&subAgentId=&isYesterday=false');
  await expect(top.getByText('收益明细')).toBeVisible();
  const charger = top.getByTestId('charger-income');
  await expect(charger.getByText(/^订单号：/).first()).toBeVisible();

  // The shop to filter by is taken from the first row shown, so the test does not depend on a
  // particular seeded name; the label is cut off to leave the bare name.
  const shop = (await charger
    .getByText(/^店铺名称: /)
    .first()
    .textContent())!.replace('店铺名称: ', '');
  await charger.getByText('筛选').click();
  const filter = page.locator('.nav-page').last();
  await expect(filter.getByText('时间筛选')).toBeVisible();
  await filter.getByLabel('店铺名称').fill(shop);
  await filter.getByText('搜索').click();
  await expect(charger.getByText(`店铺名称: ${shop}`).first()).toBeVisible();
  // Opening the list may already have asked this path without a filter, so the last entry is the
  // one that belongs to the search.
  const asked = (await apiRequests(backend)).filter((r) => r.path === '/charger/balance/profit-agent').at(-1)!;
  // `URLSearchParams` undoes the percent-encoding of the Chinese name before the comparison.
  expect(new URLSearchParams(asked.query).get('shopName')).toBe(shop);

  await charger.getByText('详情').first().click();
  await expect(page.locator('.nav-page').last().getByText('订单详情')).toBeVisible();
});

test('cash-out to Alipay sends the application and closes on the confirmation', async ({
  page,
  openLoggedIn,
  backend,
}) => {
  await openLoggedIn(AGENT_PHONE);
  const top = await open(page, '/home/asset/cash?balance=100.00&freezeBalance=5.00');
  await expect(top.getByText('¥ 100.00')).toBeVisible();
  await top.getByLabel('提现金额').fill('12.5');
  await top.getByLabel('支付宝姓名').fill('张三');
  await top.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('成功提交提现申请')).toBeVisible();
  const sent = (await apiRequests(backend)).find((r) => r.path === '/charger/cash-apply/create')!;
  // The amount goes out as the text typed, "12.5", not as a number. The account was not filled in
  // by this test: the form offers the login phone by itself.
  expect(JSON.parse(sent.body)).toEqual({
    applyAmount: '12.5',
    type: 2,
    alipayAccount: AGENT_PHONE,
    alipayName: '张三',
  });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.nav-page').last()).not.toHaveAttribute('data-route', '/home/asset/cash');

  const history = await open(page, '/home/asset/cash/history?cashAmount=12.50');
  // Either status will do, and `first()` keeps the locator from failing when several records
  // match.
  await expect(history.getByText('已审核').or(history.getByText('待审核')).first()).toBeVisible();
});

test('balance history narrows by type through the filter chips', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  const top = await open(page, '/home/asset/history?totalAmount=88.00');
  await expect(top.getByText(/^id号：/).first()).toBeVisible();
  await top.getByText('筛选').click();
  const filter = page.locator('.nav-page').last();
  await filter.getByLabel('类型').selectOption({ label: '收入' });
  await filter.getByLabel('开始日期').click();
  await expect(page.getByText('确定')).toBeVisible();
  // Confirms the date picker without choosing a day, so the next check looks at the format and the
  // midnight time, not at a fixed date.
  await page.getByText('确定').click();
  await expect(filter.getByText(/^\d{4}-\d{2}-\d{2} 00:00:00$/)).toBeVisible();
  await filter.getByText('搜索').click();
  await expect(top.getByText('类型：收入')).toBeVisible();
  await expect(top.getByText(/^开始: \d{4}-\d{2}-\d{2} 00:00:00$/)).toBeVisible();
  const asked = (await apiRequests(backend)).filter((r) => r.path === '/charger/balance/detail').at(-1)!;
  // The label 收入 picked above must reach the backend as type 1.
  expect(new URLSearchParams(asked.query).get('balanceType')).toBe('1');
});

test('the free-account hub leads to the accounts, their form, the review and the supply records', async ({
  page,
  openLoggedIn,
}) => {
  await openLoggedIn(AGENT_PHONE);
  await open(page, '/home/account/free');
  await expect(page.getByRole('button', { name: '申请账号' })).toBeVisible();
  await page.getByRole('button', { name: '申请账号' }).click();
  await expect(page.locator('.nav-page').last().getByText('+添加')).toBeVisible();
  await page.getByText('+添加').click();
  const form = page.locator('.nav-page').last();
  await expect(form.getByText('添加免费账号')).toBeVisible();
  await form.getByText('提交').click();
  // The form was submitted untouched, so the message names the missing user and the form stays
  // open.
  await expect(form.getByRole('alert')).toHaveText('请填写使用人');
  // Two steps back, from the form to the account list and from there to the hub, whose buttons the
  // following steps need.
  await form.getByLabel('返回').click();
  await page.locator('.nav-page').last().getByLabel('返回').click();

  await page.getByRole('button', { name: '审核账号' }).click();
  await expect(page.locator('.nav-page').last().getByRole('tab', { name: '待审核' })).toBeVisible();
  await page.locator('.nav-page').last().getByLabel('返回').click();

  await page.getByRole('button', { name: '申请补宝' }).click();
  await expect(page.locator('.nav-page').last().getByText('申请补宝')).toBeVisible();
  await page.locator('.nav-page').last().getByLabel('返回').click();

  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(page.locator('.nav-page').last().getByText('我的钱包')).toBeVisible();
});
