import type { Locator } from '@playwright/test';
import { AGENT_PHONE, expect, openRoute, swipe, test, type Page } from './fixtures';

/** 25 cabinets, 10 a page, as the backend pages them. */
function cabinetPage(pageNo: number) {
  const total = 25;
  const result = Array.from({ length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) }, (_, i) => {
    const n = (pageNo - 1) * 10 + i + 1;
    return { id: `C${n}`, deviceNo: `KVP${String(n).padStart(4, '0')}`, status: 1, channelQuantity: 8 };
  });
  return { code: 1, msg: 'ok', data: { result, totalCount: total, totalPages: 3, pageNo } };
}

/**
 * Fails the first request for page `pageNo` of `path` as a dropped connection would; later ones go through
 * (answered by `answer` when given). Gives the page numbers the app asked for on `path`, in order, failed ones
 * included.
 */
async function failPageOnce(page: Page, path: string, pageNo: number, answer?: (pageNo: number) => unknown) {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) asked.push(Number(url.searchParams.get('pageNo')));
  });
  let failed = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const asked = Number(new URL(route.request().url()).searchParams.get('pageNo'));
      if (asked === pageNo && !failed) {
        failed = true;
        return route.abort('connectionreset');
      }
      if (!answer) return route.continue();
      return route.fulfill({ json: answer(asked) });
    },
  );
  return () => [...asked];
}

/** Scrolls the list back a little and on to its end, as a user reading on does. */
async function readOn(list: Locator) {
  await list.evaluate((el) => el.scrollBy(0, -120));
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

test.describe('a paged list whose page fails once', () => {
  test('asks for the failed cabinet page again on the next load-more, ends at 25 and asks for nothing beyond', async ({
    page,
    openLoggedIn,
  }) => {
    const pagesAsked = await failPageOnce(page, '/charger/device-agent', 2, cabinetPage);
    await openLoggedIn(AGENT_PHONE);
    await page
      .getByTestId('device-card')
      .getByRole('button', { name: /我的设备/ })
      .click();
    const top = page.locator('.nav-page').last();
    const list = top.locator('[data-testid="refresh-list"]:visible').first();
    await expect(list.getByText(/底座SN码：/).first()).toBeVisible();
    await expect.poll(() => pagesAsked()).toEqual([1]);

    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const retry = list.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    // In the app's words; the footer stays in view, yet the failed page waits for the user to go on.
    await expect(page.getByRole('status')).toHaveText('网络未连接');
    expect(await pagesAsked()).toEqual([1, 2]);

    await readOn(list);
    await expect.poll(() => pagesAsked()).toEqual([1, 2, 2]);
    await expect(list.getByText(/底座SN码：/)).toHaveCount(20);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByText('无更多内容')).toBeVisible();
    expect(await pagesAsked()).toEqual([1, 2, 2, 3]);
    await expect(list.getByText(/底座SN码：/)).toHaveCount(25);
    // At the end nothing more is asked for, however often the list is pulled up.
    for (let i = 0; i < 3; i++) await readOn(list);
    expect(await pagesAsked()).toEqual([1, 2, 2, 3]);
  });

  test('the notices ask for their failed page 2 again after a tap, and end with all 12', async ({
    page,
    openLoggedIn,
  }) => {
    const pagesAsked = await failPageOnce(page, '/charger/notice', 2);
    await openLoggedIn(AGENT_PHONE);
    const top = await openRoute(page, '/home/notification');
    const list = top.getByTestId('refresh-list');
    await expect(list.locator('.notice-card')).toHaveCount(10);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const retry = list.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(list.getByText('无更多内容')).toBeVisible();
    await expect(list.locator('.notice-card')).toHaveCount(12);
    // Page 1 is also what the dashboard reads for its badge; the list asked for page 2 twice and no page 3.
    expect((await pagesAsked()).filter((p) => p > 1)).toEqual([2, 2]);
  });
});

test.describe('pull to refresh', () => {
  test('a finger pulling the notices down from their top shows them as the backend has them now, and the head closes after', async ({
    page,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    const top = await openRoute(page, '/home/notification');
    const list = top.getByTestId('refresh-list');
    await expect(list.locator('.notice-card')).toHaveCount(10);
    // From now on the first notice reads anew: only a refresh of the list can show it.
    await page.route(
      (url) => url.pathname === '/charger/notice',
      async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        if (body.data?.result?.[0]) body.data.result[0].title = '刷新后的通知';
        await route.fulfill({ response: answer, json: body });
      },
    );
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: box.y + 60 }, { x, y: box.y + 360 });
    await expect(list.getByText('刷新后的通知')).toBeVisible();
    await expect(list.locator('.notice-card')).toHaveCount(10);
    await expect.poll(() => top.locator('.kit-pull-head').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });
});
