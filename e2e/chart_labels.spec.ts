/*
 * Checks the labels that the statistics pies and the agent data doughnuts draw on their canvases:
 * none may overlap and each must contrast with its own slice. recordCanvasTexts has to run before
 * the login loads the app, since it hooks canvas drawing through an init script. settledLabels
 * then waits for the fade-in and returns the drawn texts with their boxes and colours, which
 * expectApart and expectReadableOnSlices judge. Some tests run twice, with prompt and with delayed
 * answers, so labels are checked whenever the data arrives.
 */
import type { Locator } from '@playwright/test';
import { AGENT_PHONE, expect, test, type Page } from './fixtures';
import { canvasTexts, contrast, overlap, parseFill, recordCanvasTexts, type CanvasText } from './canvas_texts';

const top = (page: Page) => page.locator('.nav-page').last();

// The circular chart's palette, in slice order.
const palette = [0x355c7d, 0xc06c84, 0xf67280, 0xf8b195, 0x74b49b, 0x00a8b5, 0x494ca2, 0xffcd60, 0xfff0db, 0xeeeeee];

/**
 * The loops below make one test from each pair; the second number is the delay in milliseconds.
 */
const answers = [
  ['at once', 0],
  ['slowly', 1500],
] as const;

/** Holds every backend answer back for a while, as a slow network would. */
async function delayAnswers(page: Page, ms: number) {
  // With no delay no route is installed, so requests run untouched.
  if (ms === 0) return;
  await page.route('**/charger/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * The chart stacks canvases: the first holds the slices' labels and the last the tooltip.
 */
const seriesCanvas = (chart: Locator) => chart.locator('.circular-chart > canvas').first();

/** The labels once they have faded in: every text on the chart's canvas is drawn fully opaque. */
async function settledLabels(chart: Locator): Promise<CanvasText[]> {
  const canvas = seriesCanvas(chart);
  await expect
    .poll(async () => {
      const texts = await canvasTexts(canvas);
      // every() is true for an empty list, so the length check keeps a chart that has drawn
      // nothing yet from counting as settled.
      return texts.length > 0 && texts.every((t) => parseFill(t.fill).alpha === 1);
    })
    .toBe(true);
  return canvasTexts(canvas);
}

function expectApart(texts: CanvasText[]) {
  // Starting j after i compares each pair once: three texts give 0-1, 0-2 and 1-2.
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++)
      expect(overlap(texts[i], texts[j]), `"${texts[i].text}" and "${texts[j].text}" overlap`).toBe(false);
}

/**
 * Every label of a pie is in a colour that reads on its slice. Labels are drawn in slice order, a name line and
 * then its share line; two slices may carry one name.
 */
async function expectReadableOnSlices(pie: Locator, texts: CanvasText[]) {
  // The attribute reads "name\nshare|name\nshare", so "餐饮\n12.50%|建材装修\n12.50%" gives the names 餐饮
  // and 建材装修.
  const names = (await pie.getAttribute('data-slices'))!.split('|').map((s) => s.split('\n')[0]);
  let slice = -1;
  for (const t of texts) {
    // A share line stays with the slice of the name before it. A name is searched for after the
    // current slice, which skips slices without a label and tells equal names apart: with slices
    // A, B, A and labels A and A, the first is slice 0 and the second slice 2.
    if (!t.text.endsWith('%')) slice = names.indexOf(t.text, slice + 1);
    // The index is -1 when a name isn't found further on, or when a share line comes before any
    // name.
    expect(slice, `"${t.text}" belongs to no slice`).toBeGreaterThanOrEqual(0);
    // The palette repeats after ten slices, so slice 11 has the colour at index 1. 4.5 is the WCAG
    // AA minimum for normal text.
    expect(contrast(parseFill(t.fill).rgb, palette[slice % 10]), t.text).toBeGreaterThanOrEqual(4.5);
  }
}

async function openStatisticsTab(page: Page, openLoggedIn: (phone: string) => Promise<unknown>, tab: string) {
  await openLoggedIn(AGENT_PHONE);
  await page.getByRole('button', { name: '统计' }).click();
  // The statistics page must be on top before its tab is tapped, because top(page) would otherwise
  // still mean the home screen.
  await expect(top(page)).toHaveAttribute('data-route', '/home/statistics/screen');
  await top(page).getByRole('tab', { name: tab }).click();
  return top(page);
}

for (const [pace, ms] of answers) {
  test(`the shop pies' labels, with answers coming ${pace}, never overlap and read on their slices`, async ({
    page,
    openLoggedIn,
  }) => {
    await recordCanvasTexts(page);
    await delayAnswers(page, ms);
    const screen = await openStatisticsTab(page, openLoggedIn, '店铺');
    const pies = screen.getByTestId('statistics-shop').getByTestId('pie-chart');
    // all() doesn't wait, so the count must be settled before the loop or pies could be missed.
    await expect(pies).toHaveCount(2);
    // Eight industries of one shop each: equal slices of 12.50% side by side.
    await expect(pies.first()).toHaveAttribute('data-slices', /^([^|]+\n12\.50%\|){7}[^|]+\n12\.50%$/);
    for (const pie of await pies.all()) {
      const texts = await settledLabels(pie);
      expectApart(texts);
      await expectReadableOnSlices(pie, texts);
    }
    // The first label always has room, so 餐饮 is drawn.
    expect((await settledLabels(pies.first())).map((t) => t.text)).toContain('餐饮');
  });
}

test('quick taps that pull slices out leave no label over another', async ({ page, openLoggedIn }) => {
  await recordCanvasTexts(page);
  const screen = await openStatisticsTab(page, openLoggedIn, '店铺');
  const pie = screen.getByTestId('statistics-shop').getByTestId('pie-chart').first();
  // The chart must be drawn before it is measured and tapped.
  await settledLabels(pie);
  const canvas = seriesCanvas(pie);
  const box = (await canvas.boundingBox())!;
  const legend = (await pie.locator('.circular-chart-legend').boundingBox())!;
  // The pie is centred in the space above the legend. With the canvas top at 200 and the legend
  // top at 440, its centre lies 120 px down the canvas.
  const centre = { x: box.width / 2, y: (legend.y - box.y) / 2 };
  // Eight slices of 45° each: these angles fall near the middle of the second, fourth, sixth,
  // eighth and third. The taps don't wait for the labels to settle in between.
  for (const degrees of [67, 157, 247, 337, 112]) {
    const a = (degrees * Math.PI) / 180;
    // y grows downwards, so angles run clockwise from the right: 67° is about 10 px right of the
    // centre and 23 px below it.
    await canvas.tap({ position: { x: centre.x + 25 * Math.cos(a), y: centre.y + 25 * Math.sin(a) } });
  }
  // The last tap, on 建材装修 (90° to 135°), pulled it out and shows its tooltip.
  const tooltip = pie.locator('.circular-chart > canvas').last();
  await expect.poll(async () => (await canvasTexts(tooltip)).map((t) => t.text).join(' ')).toContain('建材装修');
  const texts = await settledLabels(pie);
  expectApart(texts);
  await expectReadableOnSlices(pie, texts);
});

test('the device pies draw labels that do not overlap and read on their slices', async ({ page, openLoggedIn }) => {
  await recordCanvasTexts(page);
  const screen = await openStatisticsTab(page, openLoggedIn, '设备');
  const pies = screen.getByTestId('statistics-device').getByTestId('pie-chart');
  await expect(pies).toHaveCount(4);
  for (const pie of await pies.all()) {
    await pie.scrollIntoViewIfNeeded();
    const texts = await settledLabels(pie);
    expectApart(texts);
    await expectReadableOnSlices(pie, texts);
  }
});

// The agent data page's doughnuts: 110 x 110, so a ring from 22.5 to 45 px around the centre.
const GREEN_ON_WHITE = 0xa5d7a7;
/**
 * These are opaque colours because contrast takes no account of alpha.
 */
const RED_ON_WHITE = 0xf9a19a;

for (const [pace, ms] of answers) {
  test(`the agent data doughnuts, with answers coming ${pace}, label both slices on their rings`, async ({
    page,
    openLoggedIn,
  }) => {
    await recordCanvasTexts(page);
    await delayAnswers(page, ms);
    await openLoggedIn(AGENT_PHONE);
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    await page.evaluate(() => {
      window.location.hash = '/home/account/free';
    });
    await page.reload();
    await top(page).getByText('代理商数据', { exact: true }).click();
    const cards = top(page).getByTestId('doughnut-card');
    await expect(cards).toHaveCount(2);
    for (const card of await cards.all()) {
      const texts = await settledLabels(card);
      // Sorting both sides leaves the drawing order free, while a missing label or an extra share
      // line still fails.
      expect(texts.map((t) => t.text).sort()).toEqual(['已铺', '未铺'].sort());
      expectApart(texts);
      const canvas = (await seriesCanvas(card).boundingBox())!;
      for (const t of texts) {
        // The four corners of the label's box, in pixels from the canvas's top left corner.
        for (const [x, y] of [
          [t.left, t.top],
          [t.left + t.width, t.top],
          [t.left, t.top + t.height],
          [t.left + t.width, t.top + t.height],
        ]) {
          // On a 110 x 110 canvas the centre is (55, 55), so a corner at (85, 45) is about 31.6 px
          // away. The limits allow half a pixel beyond the ring's 22.5 and 45.
          const r = Math.hypot(x - canvas.width / 2, y - canvas.height / 2);
          expect(r, `"${t.text}" leaves the ring`).toBeGreaterThanOrEqual(22);
          expect(r, `"${t.text}" leaves the ring`).toBeLessThanOrEqual(45.5);
        }
        const slice = t.text === '已铺' ? GREEN_ON_WHITE : RED_ON_WHITE;
        expect(contrast(parseFill(t.fill).rgb, slice)).toBeGreaterThanOrEqual(4.5);
      }
      await expect(card.getByRole('img')).toHaveAttribute('aria-label', /^已铺 \d+%, 未铺 \d+%$/);
    }
  });
}
