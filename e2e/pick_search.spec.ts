/*
 * Holds back the answer to a cabinet search, taps a row of the old list meanwhile, then answers
 * with the rows in another order. The submitted body must name the tapped cabinet, which shows
 * that the selection follows the cabinet and not its position.
 */
import type { Route } from '@playwright/test';
import { AGENT_PHONE, backendData, expect, test } from './fixtures';

const ASSIGNABLE = '/charger/device-agent/assign-page';

test('a cabinet picked while a search loads is the one sent, wherever the answer puts it', async ({
  page,
  request,
  backend,
  openLoggedIn,
}) => {
  const { token } = await backend.session(AGENT_PHONE);
  const rows: { id: string; deviceNo: string }[] = (
    await backendData(request, token, 'GET', `${ASSIGNABLE}?pageNo=1&pageSize=10`)
  ).result;
  // The reordered answer below uses `rows[0]` to `rows[3]`, so at least four cabinets are needed.
  expect(rows.length).toBeGreaterThan(3);
  // The search is slow; its answer lists the cabinets in another order, the tapped one no longer second.
  let search: Route | undefined;
  // Only requests with a `deviceNo` are caught, so the first load goes through. The handler just
  // keeps the route, which leaves the request pending until it is fulfilled further down.
  await page.route(
    (url) => url.pathname === ASSIGNABLE && url.searchParams.has('deviceNo'),
    (route) => {
      search = route;
    },
  );

  await openLoggedIn(AGENT_PHONE);
  await page.getByRole('button', { name: '子账号' }).tap();
  const top = page.locator('.nav-page').last();
  await expect(top.getByRole('heading', { name: '我的子账号' })).toBeVisible();
  await top.getByRole('button', { name: '追加设备', exact: true }).first().tap();
  await expect(page.locator('.nav-page').last().getByRole('heading', { name: '追加设备' })).toBeVisible();
  const list = page.locator('.nav-page').last().locator('.sub-stack-layer:not(.hidden)');
  await expect(list.getByText(rows[1].deviceNo, { exact: true })).toBeVisible();

  await list.getByPlaceholder('请输入设备编号').fill('KV');
  await list.getByRole('button', { name: '搜索' }).tap();
  // The tap must come after the search has gone out, and `search` must be set before it is
  // fulfilled.
  await expect.poll(() => search !== undefined).toBe(true);
  // The old rows still show: the user taps the second one.
  await list.getByText(rows[1].deviceNo, { exact: true }).tap();
  // The tapped cabinet moves from index 1 to index 2, and index 1 now holds `rows[2]`. A selection
  // kept by index would submit that one instead.
  const reordered = [rows[3], rows[2], rows[1], rows[0]];
  await search!.fulfill({
    json: { code: 1, msg: 'ok', data: { result: reordered, totalCount: 4, totalPages: 1, pageNo: 1 } },
  });
  await expect(list.getByText(rows[3].deviceNo, { exact: true })).toBeVisible();
  await expect(list.getByText('已选:1')).toBeVisible();

  // Empties the log so that the count of submits below covers this tap alone.
  await backend.clearLog();
  await list.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('分配成功')).toBeVisible();
  const submits = (await backend.log()).filter((r) => r.path === '/charger/agent/addDeviceSub');
  expect(submits).toHaveLength(1);
  expect(JSON.parse(submits[0].body!).deviceList).toEqual([{ id: rows[1].id, deviceNo: rows[1].deviceNo }]);
});
