import { AGENT_PHONE, expect, test } from './fixtures';

const ROWS = 10_000;

test.describe('a list page far longer than asked for', () => {
  test('10,000 sub-agents in one answer: the first rows show within 2 s at 4x CPU slowdown, no task blocks over 300 ms', async ({
    page,
    backend,
    openLoggedIn,
  }) => {
    test.setTimeout(90_000);
    const result = Array.from({ length: ROWS }, (_, i) => ({
      id: String(i + 1),
      name: `长列表代理${i + 1}`,
      mobile: '13900000000',
    }));
    await backend.script({
      method: 'GET',
      path: '/charger/agent-sub',
      body: { code: 1, msg: 'ok', data: { result, totalCount: ROWS, totalPages: 1 } },
    });
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await openLoggedIn(AGENT_PHONE);
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));

    const started = Date.now();
    await page.getByText('代理', { exact: true }).last().click();
    await expect(page.getByText(/长列表代理1$/)).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeLessThan(2000);

    // The document holds the rows near the viewport, not all ten thousand.
    const list = page.getByTestId('list-my').or(page.locator('.agent-page')).first();
    await expect.poll(() => list.locator('.kit-list-row').count()).toBeLessThan(60);
    await expect(page.getByText(new RegExp(`长列表代理${ROWS}$`))).toHaveCount(0);

    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    expect(longest).toBeLessThan(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
