/*
 * Checks the layout in windows that are not shaped like an upright phone: a wide desktop window
 * and a phone on its side. Each group sets its own viewport, and the tests compare drawn boxes in
 * page pixels or require whole elements to be in view. The wide group holds overlays to the same
 * column as the app, while the sideways group checks that short screens still leave buttons
 * reachable.
 */
import type { Locator } from '@playwright/test';
import { AGENT_PHONE, expect, openRoute, test, type Page } from './fixtures';

/** The left and right edges of what the element draws. */
async function edges(locator: Locator): Promise<[number, number]> {
  // An element that is not visible has no box and the next line would throw, so callers wait for
  // the screen to show first.
  const box = (await locator.boundingBox())!;
  // The right edge is rounded from the exact sum, so the error of a rounded left edge does not
  // carry over.
  return [Math.round(box.x), Math.round(box.x + box.width)];
}

/** Where the illustration of the consent picture ends (its upper 59 %) and where the texts under it begin. */
async function consentLayout(page: Page) {
  const picture = (await page.locator('.splash-bg').boundingBox())!;
  const title = (await page.getByText('Kivora客户端').boundingBox())!;
  // A picture at y = 0 that is 800 px high ends its illustration at 472, so the title has to start
  // at 472 or lower.
  return { illustrationBottom: picture.y + picture.height * 0.59, titleTop: title.y };
}

test.describe('in a window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  // A 480 px column centred in 1280 px: (1280 - 480) / 2 = 400, and 400 + 480 = 880. Changing the
  // viewport width moves both numbers.
  const COLUMN: [number, number] = [400, 880];

  test('the consent screen is a phone-wide column with nothing drawn over its illustration', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByRole('button', { name: '开启' })).toBeVisible();
    expect(await edges(page.locator('.nav-root'))).toEqual(COLUMN);
    const { illustrationBottom, titleTop } = await consentLayout(page);
    expect(illustrationBottom).toBeLessThanOrEqual(titleTop);
  });

  test('the tab bar, a sheet, a wheel picker and a snack bar stay inside the column', async ({
    page,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    await expect(page.getByTestId('home-tab-screen')).toBeVisible();
    expect(await edges(page.getByRole('tablist'))).toEqual(COLUMN);
    const editor = await openRoute(page, '/home/shop/center/edit?shopDetailJson=');
    // The pattern ties down only the start of the name, so it matches whatever value follows the
    // label.
    await editor.getByRole('button', { name: /^行业/ }).click();
    const sheet = page.getByRole('dialog', { name: '选项' });
    await expect(sheet).toBeVisible();
    expect(await edges(page.getByTestId('dialog-barrier'))).toEqual(COLUMN);
    expect(await edges(sheet)).toEqual(COLUMN);
    await sheet.getByRole('button', { name: '取消' }).click();
    await editor.getByRole('button', { name: /^营业时间/ }).click();
    const wheel = page.locator('.adm-popup-body');
    await expect(wheel).toBeVisible();
    expect(await edges(wheel)).toEqual(COLUMN);
    expect(await edges(page.locator('.adm-mask'))).toEqual(COLUMN);
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();
    // The mask spans the column, so the confirm button under it can't take a click until the
    // picker has gone.
    await expect(wheel).toBeHidden();
    await editor.getByRole('button', { name: '确定' }).click();
    const [left, right] = await edges(page.getByRole('alert'));
    // The snack bar may be narrower than the column, so its edges are only bounded, not matched.
    expect(left).toBeGreaterThanOrEqual(COLUMN[0]);
    expect(right).toBeLessThanOrEqual(COLUMN[1]);
  });
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the consent screen keeps its illustration clear and its buttons in view', async ({ page, openApp }) => {
    await openApp();
    const start = page.getByRole('button', { name: '开启' });
    // Checked before the click, because a click scrolls its target into view and would hide that
    // the button started off screen.
    await expect(start).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('link', { name: '《隐私政策》' })).toBeInViewport({ ratio: 1 });
    const { illustrationBottom, titleTop } = await consentLayout(page);
    expect(illustrationBottom).toBeLessThanOrEqual(titleTop);
    await start.click();
    await expect(page.getByRole('textbox', { name: '请输入手机号' })).toBeVisible();
  });

  test('a long form scrolls to its last button, and a sheet fits on the screen', async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    const editor = await openRoute(page, '/home/shop/center/edit?shopDetailJson=');
    // The click scrolls the form by itself; the alert that follows proves the press reached the
    // button.
    await editor.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alert')).toHaveText('请填写店铺名称');
    await editor.getByRole('button', { name: /^计费方式/ }).click();
    const sheet = page.getByRole('dialog', { name: '选项' });
    // A ratio of 1 asks for the whole button, and the check retries while the sheet is still
    // moving.
    await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
    await sheet.getByRole('button', { name: '每小时' }).click();
    // The row's accessible name now carries the picked value, which shows that the choice reached
    // the form.
    await expect(editor.getByRole('button', { name: '计费方式 每小时' })).toBeVisible();
  });
});
