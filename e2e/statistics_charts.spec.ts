import type { Locator } from '@playwright/test';
import { AGENT_PHONE, apiRequests, expect, swipe, test, type Page } from './fixtures';
import type { BackendTestClient } from '../backend/src/test_client';

/** Pins the app's and the backend's clocks to one moment in Shanghai, so "today" and the seeded data agree. */
async function pinClock(page: Page, backend: BackendTestClient, now: string) {
  await backend.moveClockTo(now);
  await page.clock.install({ time: new Date(`${now.replace(' ', 'T')}+08:00`) });
}

const top = (page: Page) => page.locator('.nav-page').last();

async function openStatistics(page: Page, openLoggedIn: (phone: string) => Promise<unknown>) {
  await openLoggedIn(AGENT_PHONE);
  await page.getByRole('button', { name: '统计' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/home/statistics/screen');
  return top(page);
}

/** The free-account hub is reached by its route, as a link into the app would open it. */
async function openFromHub(page: Page, openLoggedIn: (phone: string) => Promise<unknown>, button: string) {
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '/home/account/free';
  });
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/home/account/free');
  await top(page).getByText(button, { exact: true }).click();
  return top(page);
}

/** Clicks a wheel item of the open day picker (the wheels also take taps). */
async function wheel(page: Page, column: number, label: string) {
  const item = page
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  await item.dispatchEvent('click');
  await expect(item).toHaveAttribute('data-selected', 'true');
}

type Pixel = [number, number, number, number];

/** The RGBA of a canvas at a point in CSS pixels from its top-left corner. */
function pixelAt(canvas: Locator, x: number, y: number): Promise<Pixel> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, [px, py]) => {
      const ratio = c.width / c.getBoundingClientRect().width;
      const d = c.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data;
      return [d[0], d[1], d[2], d[3]] as Pixel;
    },
    [x, y],
  );
}

/** Whether a drawn box lies within another, with a pixel of slack for rounding. */
async function expectInside(inner: Locator, outer: Locator) {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

/** Waits until the pie's series canvas is painted with nothing on its outermost pixels: no slice is cut. */
async function expectSlicesInside(pie: Locator) {
  const series = pie.locator('canvas').first();
  await expect
    .poll(() =>
      series.evaluate((c: HTMLCanvasElement) => {
        const { width: w, height: h } = c;
        const d = c.getContext('2d')!.getImageData(0, 0, w, h).data;
        let edge = 0;
        let drawn = 0;
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) {
            if (d[(y * w + x) * 4 + 3] === 0) continue;
            drawn++;
            if (x === 0 || y === 0 || x === w - 1 || y === h - 1) edge++;
          }
        return drawn > 0 && edge === 0;
      }),
    )
    .toBe(true);
}

/** Waits until the pages under `scope` have come to rest with the shown one in place: a swipe that starts while
 * they still slide is taken by the slide, as under a finger. */
async function settled(scope: Locator) {
  const shown = scope.locator('.swipe-tab-page[aria-hidden="false"]').first();
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
}

test.describe('total tab', () => {
  for (const [now, month, day, begin, span] of [
    ['2021-03-01 10:00:00', '1月', '30日', '2021-01-30', '1/30 ~ 3/1'],
    ['2021-07-25 10:00:00', '6月', '25日', '2021-06-25', '6/25 ~ 7/25'],
  ]) {
    test(`a custom range from ${begin} to ${now.slice(0, 10)} puts each day on its own date`, async ({
      page,
      backend,
      openLoggedIn,
    }) => {
      await pinClock(page, backend, now);
      const screen = await openStatistics(page, openLoggedIn);
      const total = screen.getByTestId('statistics-total');
      await total.getByRole('tab', { name: '自定义' }).click();
      await total.getByRole('button', { name: '选择时间' }).click();
      await wheel(page, 1, month);
      await wheel(page, 2, day);
      await page.getByRole('button', { name: '确定' }).click();
      // The end picker opens on today.
      await expect(page.getByRole('button', { name: '确定' })).toHaveCount(1);
      await page.getByRole('button', { name: '确定' }).click();
      const end = now.slice(0, 10);
      await expect(total.getByText(`统计时间: ${begin} ~ ${end}`)).toBeVisible();
      await expect
        .poll(async () =>
          (await apiRequests(backend))
            .filter((r) => r.path === '/charger/profit-statis-agent/time')
            .map((r) => Object.fromEntries(new URLSearchParams(r.query))),
        )
        .toContainEqual({ timeType: '9', beginTime: `${begin} 00:00:00`, endTime: `${end} 23:59:59` });
      // The chart's text alternative: its series, point count, first and last day and income range.
      const chart = total.getByTestId('area-chart').getByRole('img');
      await expect(chart).toHaveAttribute('aria-label', new RegExp(`^总收益: 31 个点, ${span}, \\d`));
    });
  }

  test('the income chart draws no y axis line and no y ticks', async ({ page, backend, openLoggedIn }) => {
    await pinClock(page, backend, '2021-03-01 10:00:00');
    const screen = await openStatistics(page, openLoggedIn);
    await screen.getByTestId('statistics-total').getByRole('tab', { name: '本月' }).click();
    await expect(screen.getByTestId('area-chart').getByRole('img')).toHaveAttribute('aria-label', /^总收益: 1 个点, /);
    const canvas = screen.getByTestId('area-chart').locator('canvas').first();
    // Axis lines and ticks are drawn in 0xFFB5B5B5, grid lines in 0xFFDBDBDB. A y axis would be a long
    // column of the axis grey, its ticks short rows of it left of the grid.
    const scan = () =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const { width: w, height: h } = c;
        const d = c.getContext('2d')!.getImageData(0, 0, w, h).data;
        const near = (i: number, v: number) => d[i + 3] > 60 && [0, 1, 2].every((k) => Math.abs(d[i + k] - v) < 20);
        const axisGrey = (x: number, y: number) => near((y * w + x) * 4, 0xb5);
        let grid = 0;
        for (let i = 0; i < d.length; i += 4) if (near(i, 0xdb)) grid++;
        let longestColumn = 0;
        for (let x = 0; x < w; x++)
          for (let y = 0, run = 0; y < h; y++) {
            run = axisGrey(x, y) ? run + 1 : 0;
            longestColumn = Math.max(longestColumn, run);
          }
        let shortRows = 0;
        for (let y = 0; y < h; y++)
          for (let x = 0, run = 0; x <= w; x++) {
            if (x < w && axisGrey(x, y)) run++;
            else {
              if (run >= 4 && run <= 16) shortRows++;
              run = 0;
            }
          }
        return { grid, longestColumn, shortRows, ratio: w / c.getBoundingClientRect().width };
      });
    // The grid is painted with the axes, in the first frame of the chart.
    await expect.poll(async () => (await scan()).grid).toBeGreaterThan(1000);
    const r = await scan();
    expect(r.longestColumn).toBeLessThan(8 * r.ratio);
    expect(r.shortRows).toBe(0);
  });
});

test.describe('pies and their legends', () => {
  test('every industry of the shop pie has a legend entry, all shown inside the chart', async ({
    page,
    openLoggedIn,
  }) => {
    const screen = await openStatistics(page, openLoggedIn);
    await screen.getByRole('tab', { name: '店铺' }).click();
    const shop = screen.getByTestId('statistics-shop');
    const pies = shop.getByTestId('pie-chart');
    await expect(pies).toHaveCount(2);
    for (const pie of await pies.all()) {
      const slices = (await pie.getAttribute('data-slices'))!.split('|').map((s) => s.split('\n')[0]);
      const legend = pie.locator('.circular-chart-legend');
      await expect(legend.locator('canvas')).toHaveAttribute('aria-label', slices.join(', '));
      await expectInside(legend, pie);
      // Nothing of the legend is scrolled out of sight.
      expect(await legend.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
      expect(await legend.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      await expectSlicesInside(pie);
    }
    // The seed has shops of eight industries.
    expect((await pies.first().getAttribute('data-slices'))!.split('|')).toHaveLength(8);
  });

  test('the device pies keep legends and slices inside their cards and the first heading its gap', async ({
    page,
    openLoggedIn,
  }) => {
    const screen = await openStatistics(page, openLoggedIn);
    await screen.getByRole('tab', { name: '设备' }).click();
    const device = screen.getByTestId('statistics-device');
    const card = device.locator('.stat-dev-tab-card');
    const heading = card.getByText('铺货占比');
    await expect(heading).toBeVisible();
    const gap = (await heading.boundingBox())!.y - (await card.boundingBox())!.y;
    expect(gap).toBeGreaterThanOrEqual(11);
    const pies = device.getByTestId('pie-chart');
    await expect(pies).toHaveCount(4);
    for (const pie of await pies.all()) {
      await pie.scrollIntoViewIfNeeded();
      const legend = pie.locator('.circular-chart-legend');
      await expectInside(legend, pie);
      await expectInside(pie, card);
      expect(await legend.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
      // No slice, pulled out or not, reaches the canvas edge.
      await expectSlicesInside(pie);
    }
  });

  test('the doughnuts are drawn at half opacity and no label spills over the ring', async ({ page, openLoggedIn }) => {
    const agent = await openFromHub(page, openLoggedIn, '代理商数据');
    const cards = agent.getByTestId('doughnut-card');
    await expect(cards).toHaveCount(2);
    for (const card of await cards.all()) {
      const canvas = card.locator('canvas').first();
      const box = (await canvas.boundingBox())!;
      const [cx, cy] = [box.width / 2, box.height / 2];
      // The placed share starts at the top and runs clockwise: a point a little past the top is on it.
      const ring = 33.75;
      const at = (-80 * Math.PI) / 180;
      const onPlaced = () => pixelAt(canvas, cx + ring * Math.cos(at), cy + ring * Math.sin(at));
      // The sweep has reached the point once it is painted; green 0xFF4CAF50 at half opacity.
      await expect.poll(async () => (await onPlaced())[3]).toBeGreaterThan(0);
      const [r, g, b, alpha] = await onPlaced();
      expect([r, g, b].map((v, i) => Math.abs(v - [0x4c, 0xaf, 0x50][i]) <= 3)).toEqual([true, true, true]);
      expect(Math.abs(alpha - 128)).toBeLessThanOrEqual(3);
      // The centre figure shows once the series animation is over, when the labels are fully drawn.
      await expect(card.locator('.data-doughnut-centre')).toBeVisible();
      // Label text is dark; every dark pixel lies on the ring (22.5 to 45 from the centre).
      const outside = await canvas.evaluate((c: HTMLCanvasElement) => {
        const { width: w, height: h } = c;
        const ratio = w / c.getBoundingClientRect().width;
        const d = c.getContext('2d')!.getImageData(0, 0, w, h).data;
        let count = 0;
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) {
            const i = (y * w + x) * 4;
            if (d[i + 3] < 100 || d[i] > 60 || d[i + 1] > 60 || d[i + 2] > 60) continue;
            const r = Math.hypot(x / ratio - w / ratio / 2, y / ratio - h / ratio / 2);
            if (r < 21.5 || r > 46) count++;
          }
        return count;
      });
      expect(outside).toBe(0);
    }
  });
});

test.describe('data pages', () => {
  test('a sideways swipe moves between the my-data tabs, a vertical drag does not', async ({ page, openLoggedIn }) => {
    const mine = await openFromHub(page, openLoggedIn, '我的数据');
    const tab = (name: string) => mine.getByRole('tab', { name, exact: true });
    await expect(tab('设备')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, { x: 330, y: 500 }, { x: 60, y: 510 });
    await expect(tab('充电宝')).toHaveAttribute('aria-selected', 'true');
    await expect(mine.getByText('总资产')).toBeInViewport();
    await settled(mine);
    await swipe(page, { x: 330, y: 500 }, { x: 60, y: 505 });
    await expect(tab('佣金')).toHaveAttribute('aria-selected', 'true');
    await expect(mine.getByText('我的收益')).toBeInViewport();
    await settled(mine);
    await swipe(page, { x: 60, y: 500 }, { x: 330, y: 500 });
    await expect(tab('充电宝')).toHaveAttribute('aria-selected', 'true');
    await settled(mine);
    // Mostly downwards with a little sideways: a scroll, not a swipe.
    await swipe(page, { x: 200, y: 700 }, { x: 230, y: 300 });
    await expect(tab('充电宝')).toHaveAttribute('aria-selected', 'true');
    await expect(mine.getByText('总资产')).toBeInViewport();
  });

  test('a swipe moves between the ranking tabs; scrolling a list stays a scroll', async ({ page, openLoggedIn }) => {
    const agent = await openFromHub(page, openLoggedIn, '代理商数据');
    await agent.getByText('代理商排名').click();
    const ranking = top(page);
    const tab = (name: string) => ranking.getByRole('tab', { name, exact: true });
    await expect(ranking.getByText('总收益(元)')).toBeInViewport();
    const list = ranking.locator('.data-rows').first();
    await swipe(page, { x: 200, y: 700 }, { x: 215, y: 350 });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(tab('总收益排名')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, { x: 330, y: 500 }, { x: 60, y: 500 });
    await expect(tab('订单总金额排名')).toHaveAttribute('aria-selected', 'true');
    await expect(ranking.getByText('总金额(元)')).toBeInViewport();
  });

  test('only 取消 clears a picked date; a tap beside the picker keeps it', async ({ page, backend, openLoggedIn }) => {
    await pinClock(page, backend, '2021-03-20 09:00:00');
    const mine = await openFromHub(page, openLoggedIn, '我的数据');
    await mine.getByRole('tab', { name: '佣金' }).click();
    await mine.getByRole('tab', { name: '历史' }).click();
    await mine.getByText('开始时间').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(mine.getByText('2021-03-20')).toBeVisible();
    await mine.getByText('2021-03-20').click();
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    await expect(mine.getByText('2021-03-20')).toBeVisible();
    await mine.getByText('2021-03-20').click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(mine.getByText('开始时间')).toBeVisible();
  });
});
