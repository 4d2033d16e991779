import { AGENT_PHONE, apiRequests, expect, test, type Page } from './fixtures';

/** The list of the tab shown; the hidden tabs keep theirs in the document too. */
const shownList = (page: Page) => page.locator('[data-testid="refresh-list"]:visible');
const row = (page: Page, n: number) => page.getByText(new RegExp(`列表代理${n}$`));

const subAgents = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    name: `列表代理${from + i}`,
    mobile: '13900000000',
  }));

test.describe('the sub-agent list, long', () => {
  test('a list of 7 pages loads past 50 rows page by page as it is scrolled, and ends with its last row', async ({
    page,
    backend,
    openLoggedIn,
  }) => {
    test.setTimeout(90_000);
    const pages = 7;
    const total = 65;
    // The newest script answers first, so the last page goes in first; each answers once.
    for (let p = pages; p >= 1; p--) {
      const result = subAgents((p - 1) * 10 + 1, p < pages ? 10 : total - (pages - 1) * 10);
      await backend.script({
        method: 'GET',
        path: '/charger/agent-sub',
        times: 1,
        body: { code: 1, msg: 'ok', data: { result, totalCount: total, totalPages: pages, pageNo: p } },
      });
    }
    const asked = async () =>
      (await apiRequests(backend))
        .filter((r) => r.path === '/charger/agent-sub')
        .map((r) => new URLSearchParams(r.query).get('pageNo'));
    await openLoggedIn(AGENT_PHONE);
    // The agents tab loads its first page while it is still hidden behind the dashboard.
    await expect.poll(async () => (await asked()).length).toBe(1);
    await page.getByRole('tab', { name: '代理' }).click();
    await expect(row(page, 10)).toBeVisible();

    const footer = shownList(page).getByTestId('load-footer');
    while ((await footer.count()) > 0) {
      const loaded = (await asked()).length;
      await shownList(page).evaluate((list) => (list.scrollTop = list.scrollHeight));
      await expect
        .poll(async () => (await asked()).length > loaded || (await footer.count()) === 0, { timeout: 15_000 })
        .toBe(true);
      await expect(row(page, loaded * 10 + 1)).toBeAttached();
      // The rows read last stay in view as the next page comes in, also when the list starts windowing.
      await expect(row(page, loaded * 10)).toBeInViewport();
    }
    expect(await asked()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    await shownList(page).evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(row(page, total)).toBeVisible();
    await expect(shownList(page).getByText('无更多内容')).toBeVisible();
    // Past 50 rows only the rows near the viewport are in the page.
    await expect(row(page, 1)).toHaveCount(0);
    expect(await shownList(page).locator('.kit-list-row').count()).toBeLessThan(40);
  });

  test('10,000 sub-agents in one answer: the first rows show, only rows near the viewport are in the page, and the page answers a tap', async ({
    page,
    backend,
    openLoggedIn,
  }) => {
    test.setTimeout(90_000);
    const rows = 10_000;
    await backend.script({
      method: 'GET',
      path: '/charger/agent-sub',
      body: { code: 1, msg: 'ok', data: { result: subAgents(1, rows), totalCount: rows, totalPages: 1 } },
    });
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('tab', { name: '代理' }).click();
    // How fast is for the bench; here a busy machine only has to get there.
    await expect(row(page, 1)).toBeVisible({ timeout: 30_000 });

    await expect.poll(() => shownList(page).locator('.kit-list-row').count()).toBeLessThan(60);
    await expect(row(page, rows)).toHaveCount(0);

    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(page.getByTestId('dashboard-agent')).toBeVisible();
    await expect(row(page, 1)).toBeHidden();
  });
});
