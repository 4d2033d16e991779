/*
 * Checks that the row of device status chips fits the screen width, both by where each chip is
 * drawn and by the row having no overflow.
 */
import { AGENT_PHONE, expect, test } from './fixtures';

test('the device centre status chips all fit a 390 px screen', async ({ page, openLoggedIn }) => {
  await openLoggedIn(AGENT_PHONE);
  await page.getByTestId('device-card').getByText('故障设备').click();
  const top = page.locator('.nav-page').last();
  const chips = top.locator('.status-tab').first();
  // Waiting here matters because all() below takes the chips present at that moment without
  // waiting.
  await expect(chips.getByRole('tab', { name: '故障' })).toHaveAttribute('aria-selected', 'true');
  const width = page.viewportSize()!.width;
  for (const chip of await chips.locator('.status-item').all()) {
    const box = (await chip.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // The row has nothing to scroll: every chip is in sight.
  expect(await chips.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
});
