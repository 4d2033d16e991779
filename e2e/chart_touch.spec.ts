import type { CDPSession, Locator } from '@playwright/test';
import { AGENT_PHONE, dayWithOrders, expect, test, type Page } from './fixtures';
import type { BackendTestClient } from '../backend/src/test_client';

/** Opens the statistics screen from the agent home's menu; its total tab shows an area and a pie chart. */
async function openStatistics(
  page: Page,
  backend: BackendTestClient,
  openLoggedIn: (phone: string) => Promise<unknown>,
) {
  await dayWithOrders(backend);
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  await page.getByText('统计', { exact: true }).first().click();
  const tab = page.getByTestId('statistics-total');
  await expect(tab.getByTestId('area-chart')).toBeVisible();
  await expect(tab.getByTestId('pie-chart')).toBeVisible();
  return tab;
}

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })),
  });
}

/** Centres of the markers' white insides on the chart canvas, in page x, left to right. */
function markerCentres(chart: Locator): Promise<number[]> {
  return chart.evaluate((host) => {
    const canvas = host.querySelector('canvas')!;
    const ratio = canvas.width / canvas.clientWidth;
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const columns = new Set<number>();
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 3] === 255 && data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) columns.add(x);
      }
    const runs: number[][] = [];
    for (const x of [...columns].sort((a, b) => a - b)) {
      const run = runs.at(-1);
      if (run && x - run[run.length - 1] <= 1) run.push(x);
      else runs.push([x]);
    }
    const left = canvas.getBoundingClientRect().left;
    return runs.map((run) => left + (run[0] + run[run.length - 1]) / 2 / ratio);
  });
}

/** The scroll position of the tab's scrolling body. */
const scrollTop = (tab: Locator) => tab.locator('.stat-tab-scroll').evaluate((el) => el.scrollTop);

test.describe('touch on the statistics charts', () => {
  for (const chartId of ['area-chart', 'pie-chart']) {
    test(`a vertical swipe that starts on the ${chartId} scrolls the tab`, async ({ page, backend, openLoggedIn }) => {
      const tab = await openStatistics(page, backend, openLoggedIn);
      const chart = tab.getByTestId(chartId);
      const box = (await chart.boundingBox())!;
      const visibleBottom = Math.min(box.y + box.height, page.viewportSize()!.height);
      const start = { x: box.x + box.width / 2, y: (box.y + visibleBottom) / 2 };
      expect(await scrollTop(tab)).toBe(0);
      const cdp = await page.context().newCDPSession(page);
      await touch(cdp, 'touchStart', [start]);
      for (let dy = 15; dy <= 150; dy += 15) await touch(cdp, 'touchMove', [{ x: start.x, y: start.y - dy }]);
      await touch(cdp, 'touchEnd', []);
      await expect.poll(() => scrollTop(tab)).toBeGreaterThan(40);
    });
  }

  test('a pinch whose fingers move in one frame zooms to the window between them', async ({
    page,
    backend,
    openLoggedIn,
  }) => {
    const tab = await openStatistics(page, backend, openLoggedIn);
    const chart = tab.getByTestId('area-chart');
    // The markers show once the entrance has run: wait until their places hold still.
    let before: number[] = [];
    await expect
      .poll(
        async () => {
          const now = await markerCentres(chart);
          const settled = now.length > 10 && now.join() === before.join();
          before = now;
          return settled;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const box = (await chart.boundingBox())!;
    const y = box.y + box.height / 2;
    // Fingers 5.5 marker spacings apart: a move paired with the wrong finger would put the markers half a
    // spacing away from where they belong.
    const spacing = (before[before.length - 1] - before[0]) / (before.length - 1);
    const a = (before[0] + before[before.length - 1]) / 2;
    const b = a + 5.5 * spacing;
    const [a2, b2] = [a - 30, b + 30];
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ x: a, y }]);
    await touch(cdp, 'touchStart', [
      { x: a, y },
      { x: b, y },
    ]);
    for (let step = 1; step <= 6; step++) {
      const t = step / 6;
      // Both fingers in one event: Chromium then sends the second finger's move first.
      await touch(cdp, 'touchMove', [
        { x: a + (a2 - a) * t, y },
        { x: b + (b2 - b) * t, y },
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    // What lay under the fingers stays under them, spread by the fingers' factor.
    const scale = (b2 - a2) / (b - a);
    const expected = before.filter((p) => p > a && p < b).map((p) => a2 + (p - a) * scale);
    expect(expected.length).toBeGreaterThan(2);
    await expect
      .poll(async () => {
        const after = await markerCentres(chart);
        return expected.every((q) => after.some((p) => Math.abs(p - q) <= 2));
      })
      .toBe(true);
  });
});
