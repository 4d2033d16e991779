/*
 * Checks that a touch at the middle of a control, as drawn, reaches that control and not a
 * neighbour whose hit area overlaps it. centreMisses runs in the page and lists the controls that
 * fail; expectOwnTaps polls it until the list is empty. The filter tests set up chips, run that
 * sweep, then remove one chip with a real touch and read the last request to see which filter was
 * dropped. The closing test repeats the sweep over a list of routes.
 */
import type { Locator } from '@playwright/test';
import { AGENT_PHONE, apiRequests, expect, openRoute, showRoute, SUB_ACCOUNT_PHONE, test, type Page } from './fixtures';

/** What a finger can tap. */
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], .kit-tap, input:not([type="hidden"]), textarea, select';

/**
 * In the page: the visible controls of the topmost `root` whose drawn centre does not land on them (or on a
 * control drawn inside them), each with what it lands on instead.
 */
function centreMisses({ root, selector }: { root: string; selector: string }): string[] {
  // Playwright sends this function to the page as source text, so it can use nothing defined
  // outside it; the selector comes in as an argument for that reason. With no match for `root` it
  // reports a miss, which keeps the poll waiting instead of letting it pass.
  const scope = [...document.querySelectorAll(root)].at(-1);
  if (!scope) return [`no ${root}`];
  const name = (el: Element | null) =>
    el
      ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20)}"`
      : 'nothing';
  const misses: string[] = [];
  for (const el of scope.querySelectorAll(selector)) {
    const drawn = el.getBoundingClientRect();
    if (drawn.width === 0 || drawn.height === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
    // closest starts at the element itself, so a control is skipped whether it or a wrapper around
    // it is hidden this way.
    if (el.closest('[aria-hidden="true"]')) continue;
    // Where the user sees it: not under a bar that stays in place.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    // Measured again because the scroll has moved the element. These are viewport coordinates, as
    // elementFromPoint expects; a point outside the viewport yields null and is reported as
    // landing on nothing.
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    // The topmost element is often an icon or text inside a control, so the search climbs to the
    // nearest control around it.
    const control = hit?.closest(selector) ?? null;
    // A tappable row with a button at its centre passes, since the button lies inside the row. The
    // reverse does not: a button whose centre lands on the row around it is a miss.
    if (control === el || (control !== null && el.contains(control))) continue;
    misses.push(`${name(el)} at ${Math.round(x)},${Math.round(y)} lands on ${name(control ?? hit)}`);
  }
  return misses;
}

/** Every control of the top page (or `root`) gets the taps at its drawn centre; waits for the hit areas to settle. */
async function expectOwnTaps(page: Page, what: string, root = '.nav-page') {
  // Each try scrolls the page as it goes, so positions measured before this call no longer hold
  // after it.
  await expect.poll(() => page.evaluate(centreMisses, { root, selector: CONTROLS }), { message: what }).toEqual([]);
}

/** Taps the drawn centre of `control`, as a finger aiming at it would. */
async function tapCentre(page: Page, control: Locator) {
  // Unlike a locator's tap(), a raw touch neither scrolls nor checks what receives it. It goes to
  // whatever lies at the point, so a misplaced hit area shows as the wrong chip vanishing. The
  // control must already be in view.
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Confirms the day picker that is open on its first day offered. */
async function confirmDay(page: Page) {
  // Two kinds of picker are matched by their own confirm buttons; the last one in the document is
  // used.
  const confirm = page.locator('.day-picker-confirm, .adm-picker-header-button:has-text("确定")').last();
  await expect(confirm).toBeVisible();
  await confirm.click();
}

/**
 * Resolved at each use, not when called: a variable holding it follows whichever page is on top at
 * that moment.
 */
const top = (page: Page) => page.locator('.nav-page').last();

test.describe('a tap lands on the control drawn where it lands', () => {
  test("the order centre: two chips, and the first one's × drops the first filter only", async ({
    page,
    backend,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('button', { name: /全部订单/ }).tap();
    const list = top(page).getByTestId('charger-order-list').first();
    await expect(list).toBeVisible();
    await list.getByRole('button', { name: '筛选' }).tap();
    const filter = top(page);
    await expect(filter).toHaveAttribute('data-route', '/home/order/screen/filter');
    await filter.getByLabel('订单号筛选').fill('1');
    await filter.getByLabel('店铺名称筛选').fill('便利');
    await filter.getByRole('button', { name: '搜索' }).tap();
    const chips = top(page).getByTestId('order-chips').first();
    await expect(chips.getByText('订单号：1')).toBeVisible();
    await expect(chips.getByText('店铺名称：便利')).toBeVisible();
    await expectOwnTaps(page, 'order centre with two chips');

    // With the log emptied here, the last request read below must come from the removal and not
    // from the earlier search.
    await backend.clearLog();
    await tapCentre(page, chips.getByRole('button', { name: '移除订单号：1' }));
    await expect(chips.getByText('订单号：1')).toHaveCount(0);
    await expect(chips.getByText('店铺名称：便利')).toBeVisible();
    await expect.poll(async () => (await apiRequests(backend)).length).toBeGreaterThan(0);
    const sent = new URLSearchParams((await apiRequests(backend)).at(-1)!.query);
    // The dropped filter has to be absent from the query altogether; an id sent with an empty
    // value would fail has().
    expect([sent.get('shopName'), sent.has('id')]).toEqual(['便利', false]);
  });

  test("orders in progress: the chips of shop, start and end, and the start chip's × drops the start only", async ({
    page,
    backend,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    const screen = await openRoute(page, '/home/order/screen/loaning');
    await screen.getByRole('button', { name: '筛选' }).first().tap();
    const filter = top(page);
    await expect(filter).toHaveAttribute('data-route', '/home/order/screen/filter');
    await filter.getByLabel('店铺名称筛选').fill('便利');
    for (const which of ['开始时间', '结束时间']) {
      await filter.getByRole('button', { name: which }).tap();
      await confirmDay(page);
      // The date must be on the button before the next round opens another picker, or confirmDay
      // could meet the previous one.
      await expect(filter.getByRole('button', { name: which })).toHaveText(/\d{4}-\d{2}-\d{2}/);
    }
    await filter.getByRole('button', { name: '搜索' }).tap();
    const list = top(page);
    await expect(list.getByText(/^开始：/)).toBeVisible();
    await expect(list.getByText(/^结束：/)).toBeVisible();
    await expectOwnTaps(page, 'orders in progress with three chips');

    await backend.clearLog();
    await tapCentre(page, list.getByRole('button', { name: /^移除开始：/ }));
    await expect(list.getByText(/^开始：/)).toHaveCount(0);
    await expect(list.getByText(/^结束：/)).toBeVisible();
    await expect(list.getByText('店铺名称：便利')).toBeVisible();
    await expect.poll(async () => (await apiRequests(backend)).length).toBeGreaterThan(0);
    const sent = new URLSearchParams((await apiRequests(backend)).at(-1)!.query);
    // Start and end are easily mixed up when chips sit side by side, so the test demands that the
    // end and the shop are still sent.
    expect([sent.has('beginTime'), sent.has('endTime'), sent.get('shopName')]).toEqual([false, true, '便利']);
  });

  test('the income list: the "开始：" and "结束：" chips each drop their own day', async ({
    page,
    backend,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    const screen = await openRoute(
      page,
      '/home/asset/incoming?lineProfit=1.00&chargerProfit=2.00&subAgentId=&isYesterday=false',
    );
    await screen.getByRole('button', { name: '筛选' }).first().tap();
    const filter = top(page);
    for (const which of ['开始日期', '结束日期']) {
      await filter.getByRole('button', { name: which }).tap();
      await confirmDay(page);
      await expect(filter.getByRole('button', { name: which })).toHaveText(/\d{4}-\d{2}-\d{2}/);
    }
    await filter.getByRole('button', { name: '搜索' }).tap();
    const chips = top(page).getByTestId('chip-box').first();
    await expect(chips.getByText(/^开始/)).toBeVisible();
    await expect(chips.getByText(/^结束/)).toBeVisible();
    await expectOwnTaps(page, 'income list with its two day chips');

    await backend.clearLog();
    await tapCentre(page, chips.getByRole('button', { name: /^移除开始/ }));
    await expect(chips.getByText(/^开始/)).toHaveCount(0);
    await expect(chips.getByText(/^结束/)).toBeVisible();
    await expect.poll(async () => (await apiRequests(backend)).length).toBeGreaterThan(0);
    const sent = new URLSearchParams((await apiRequests(backend)).at(-1)!.query);
    expect([sent.has('beginTime'), sent.has('endTime')]).toEqual([false, true]);
  });

  // The two accounts open different home shells, so the dashboard is checked in both.
  for (const phone of [AGENT_PHONE, SUB_ACCOUNT_PHONE]) {
    test(`every small control of the dashboard of ${phone}, and "提现记录" is hit in a 44 high area`, async ({
      page,
      openLoggedIn,
    }) => {
      await openLoggedIn(phone);
      const card = page.getByTestId('asset-center');
      await expect(card.getByRole('button', { name: '提现记录' })).toBeVisible();
      await expectOwnTaps(page, 'dashboard');
      const history = card.getByRole('button', { name: '提现记录' });
      await history.scrollIntoViewIfNeeded();
      const box = (await history.boundingBox())!;
      // The text must be drawn lower than 44 px, or the measurement below would say nothing about
      // an enlarged hit area.
      expect(box.height).toBeLessThan(44);
      // Its 14 px of text take the taps of a 44 px tall area, between "提现" above and the card's next row.
      const column = () =>
        page.evaluate(
          ({ x, top, bottom }) => {
            const rows: number[] = [];
            // Probes one pixel row at a time down the button's middle, from 40 px above its box to
            // 40 px below.
            for (let y = Math.floor(top) - 40; y <= bottom + 40; y++) {
              if (document.elementFromPoint(x, y)?.closest('button')?.textContent === '提现记录') rows.push(y);
            }
            // Gives 0 when no row hits, the number of rows when they are unbroken, and -1 when
            // there is a gap. Rows 100 to 143 span 143 - 100 + 1 = 44 and count 44, so the result
            // is 44; with row 120 taken by something else the count is 43 against a span of 44,
            // giving -1.
            return rows.length === 0 ? 0 : rows.at(-1)! - rows[0] + 1 === rows.length ? rows.length : -1;
          },
          { x: box.x + box.width / 2, top: box.y, bottom: box.y + box.height },
        );
      await expect.poll(column).toBeGreaterThanOrEqual(44);
    });
  }

  test('the pick lists: the search row with its clear icon, the picked count and "全选"', async ({
    page,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('button', { name: '子账号' }).tap();
    await expect(top(page).getByRole('heading', { name: '我的子账号' })).toBeVisible();
    await expectOwnTaps(page, 'sub-account list');
    await top(page).getByRole('button', { name: '回收设备', exact: true }).first().tap();
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: '回收设备' })).toBeVisible();
    // Queries are limited to the layer that is not hidden, so a control of the same name in a
    // hidden layer cannot match.
    const layer = screen.locator('.sub-stack-layer:not(.hidden)');
    await layer.getByPlaceholder('请输入设备编号').fill('KV');
    // The clear icon shows at the next redraw.
    await layer.getByRole('button', { name: '全选' }).tap();
    await expect(layer.getByRole('button', { name: '清除' })).toBeVisible();
    await expectOwnTaps(page, 'take-back list');
  });
});

// Screens with rows of small controls: headers with a figure and "筛选", search rows, filter forms, app bars.
const SCREENS = [
  '/home/asset/history?totalAmount=12.50',
  '/home/asset/history/filter?isHideType=false',
  '/home/asset/cash/history?cashAmount=3.00',
  '/home/device/pop/list',
  '/home/order/screen/filter?hideStatus=false&hideDateTime=false&hideOrderNumber=false&hideAgent=false&hideCharger=false&isLineOrder=false',
  '/home/order/screen/waitloan',
  '/home/order/screen/overtime',
  '/home/shop/center/filter',
  '/home/ads/center',
  '/home/agent/filter',
  '/home/account/free',
  '/home/notification',
  '/menu/about_us',
];

test('every control of the screens with rows of small controls gets the taps at its drawn centre', async ({
  page,
  openLoggedIn,
}) => {
  // Two tabs and thirteen routes are swept in a single test, so it gets two minutes in place of
  // the configured limit.
  test.setTimeout(120_000);
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  for (const tab of ['代理', '商户']) {
    await page.getByRole('tab', { name: tab }).tap();
    // Without this wait the sweep could run over the controls of the tab being left.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectOwnTaps(page, `the ${tab} tab`);
  }
  for (const path of SCREENS) {
    const screen = await showRoute(page, path);
    // A page with no controls yet has no misses either, so the sweep may start only once one is
    // visible.
    await expect(screen.locator(CONTROLS).first()).toBeVisible();
    await expectOwnTaps(page, path);
  }
});
