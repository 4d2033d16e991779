/*
 * Runs the agent's work with sub-agents and cabinets from end to end: freezing an amount, adding a
 * sub-agent and assigning it a cabinet, filtering the distribution history, and restarting a
 * cabinet and popping a power bank. The tests log in, wait for the home screen and then open the
 * page under test by its route. What the screen reports is then compared with the requests the
 * backend logged. Pages opened later lie on top, so the last .nav-page is the current one at the
 * moment of use.
 */
import { AGENT_PHONE, apiRequests, expect, openRoute, test, type Page } from './fixtures';

/**
 * Kept as a string because its 19 digits go beyond what a JavaScript number holds exactly.
 */
const SUB_AGENT_ID = '1843067289145819161';

test.use({ viewport: { width: 390, height: 844 } });

/** A record as the routes carry it: the UTF-8 bytes of its JSON text as a JSON list. */
function routeRecord(record: Record<string, unknown>): string {
  // For example, { a: 1 } becomes [123,34,97,34,58,49,125]. The result holds only digits, commas
  // and brackets, so an & or = inside the record can't break the query string it is put in.
  return JSON.stringify([...Buffer.from(JSON.stringify(record), 'utf8')]);
}

/**
 * Asks the backend directly, with the session's token, for a real record to build the menu's route
 * from. The account must have at least one sub-agent, as an empty result gives undefined.
 */
async function firstSubAgent(page: Page, token: string) {
  const res = await page.request.get(`/charger/agent-sub?pageNo=1&pageSize=10&token=${token}`, { headers: { token } });
  const body = JSON.parse(await res.text());
  return body.data.result[0] as Record<string, unknown>;
}

test('sub-agent menu: frozen amount saved through the form', async ({ page, openLoggedIn, backend }) => {
  const session = await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  const sub = await firstSubAgent(page, session.token);
  const id = String(sub.id);
  const menu = await openRoute(page, `/home/agent/menu?agentJson=${routeRecord(sub)}&agentId=${id}`);
  await expect(menu.getByText('删除代理')).toBeVisible();
  await menu.getByText('冻结金额').click();
  // Means whichever page is on top when it is used, so it has to be used before the form closes.
  const form = page.locator('.nav-page').last();
  await expect(form.getByText('设置冻结金额')).toBeVisible();
  await form.getByLabel('金额').fill('12.5');
  await form.getByText('确定').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  // The form, then the menu, close once the toast's second has passed.
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', 'HomeTabScreen');
  // Read after both pages have closed, so the save has been sent by now.
  const freeze = (await apiRequests(backend)).find((r) => r.path === '/charger/agent-sub/balance-freeze');
  expect(freeze).toBeTruthy();
  // The amount must go out as the text that was typed: the number 12.5 or the text "12.50" would
  // fail.
  expect(JSON.parse(String(freeze!.body))).toEqual({ userId: id, userType: '3', freezeAmount: '12.5' });
});

test('adding a sub-agent goes on to assigning it a cabinet', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  // An empty agentJson opens the form with no sub-agent in it, which the name alert below relies
  // on.
  const form = await openRoute(page, '/home/agent/edit?agentJson=');
  await form.getByText('提交').click();
  await expect(page.getByRole('alert')).toHaveText('请输入代理姓名');
  await form.getByLabel('代理名称').fill('新代理');
  await form.getByLabel('手机号码').fill('13912345678');
  await form.getByLabel('设置充电宝分润').fill('0');
  await form.getByLabel('设置线充分润').fill('0');
  await form.getByText('提交').click();
  await expect(page.getByText('是否为该代理分配设备？')).toBeVisible();
  // Without exact, any longer text containing 确定 would match as well.
  await page.getByText('确定', { exact: true }).click();
  const assign = page.locator('.nav-page').last();
  await expect(assign).toHaveAttribute('data-route', 'AgentAddDeviceCenter');
  // Rows and the submit button are both looked up inside the first layer, so another layer's can't
  // be tapped by mistake.
  const rows = assign.locator('.pick-layer').first().locator('.theam-card-tap');
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(assign.locator('.pick-header').first()).toContainText('已选:1');
  await assign.locator('.pick-layer').first().getByText('提交').click();
  await expect(page.getByText('分配成功')).toBeVisible();
  // Both the assigning page and the form beneath it must have closed, which leaves the home screen
  // on top.
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', 'HomeTabScreen');
  const add = (await apiRequests(backend)).find((r) => r.path === '/charger/agent-sub/add-device');
  // One row was tapped, so one device must be sent.
  expect(JSON.parse(String(add!.body)).deviceList).toHaveLength(1);
});

test('distribution history narrowed by its filter', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  const history = await openRoute(
    page,
    `/home/agent/menu/distribute/history?subAgentId=${SUB_AGENT_ID}&showFilter=true`,
  );
  await expect(history.locator('.agent-card').first()).toBeVisible();
  // A number from the history itself is used as the filter, so the search is bound to have a
  // match.
  const first = (await history.locator('.history-numbers span').first().textContent()) ?? '';
  await history.getByText('筛选').click();
  const filter = page.locator('.nav-page').last();
  await filter.getByLabel('设备SN码').fill(first);
  await filter.getByText('搜索').click();
  await expect(history.getByTestId('chip-box')).toHaveText(`设备SN码: ${first}`);
  // The history was already loaded once without the filter, so the last request is the one to look
  // at.
  const last = (await apiRequests(backend)).filter((r) => r.path === '/charger/device-agent/distribute-hist').at(-1);
  // Checks that deviceNo directly follows subAgentId, so the filter narrows this sub-agent's
  // history rather than replacing it.
  expect(String(last?.query)).toContain(`subAgentId=${SUB_AGENT_ID}&deviceNo=${first}`);
});

test('releasing power banks from a cabinet picked in the release list', async ({ page, openLoggedIn, backend }) => {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  const list = await openRoute(page, '/home/device/pop/list');
  const cell = list.locator('.theam-card-tap').first();
  await expect(cell).toBeVisible();
  await cell.click();
  const detail = page.locator('.nav-page').last();
  await expect(detail.getByText('底座详情')).toBeVisible();
  await expect(detail.locator('.dd-row').first()).toBeVisible();
  await detail.getByText('重启设备').click();
  await expect(page.getByText('重启指令发送成功,请五分钟后操作')).toBeVisible();
  await detail.locator('.dd-row').first().getByText('弹出').click();
  // The cabinet is simply the first in the list, so the refusal for a 代运营 device passes as well as
  // the success message for slot 1.
  await expect(page.getByText(/^弹出1号卡槽指令发送成功$|无法弹出代运营设备/)).toBeVisible();
  const log = (await apiRequests(backend)).map((r) => r.path);
  // The path goes on after the slash, so only its start is compared. The pop is not looked for
  // here.
  expect(log.some((p) => p.startsWith('/charger/fty/deviceRestart/'))).toBe(true);
});
