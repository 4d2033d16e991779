/*
 * Walks the app's main screens as an agent, a sub-account and a user not yet logged in, scanning
 * them with axe, and then checks by keyboard how an option sheet and a side drawer treat the
 * focus. A scan comes only after a wait for something that shows the screen has its content,
 * because expectAccessible waits for animations to finish but not for backend answers. The focus
 * tests go on from the focus position the previous key press left, so their steps can't be
 * reordered.
 */
import { expectAccessible } from './axe';
import {
  AGENT_PHONE,
  dayWithOrders,
  expect,
  openRoute,
  showRoute,
  SUB_ACCOUNT_PHONE,
  test,
  type Page,
} from './fixtures';

/**
 * An inexact name matches any part of a tab's label, so exact keeps a tab with a longer label from
 * matching too.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('axe finds no serious or critical violation', () => {
  test('on the consent screen and the login screen', async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByRole('button', { name: '开启' })).toBeVisible();
    await expectAccessible(page, 'consent');
    await page.getByRole('button', { name: '开启' }).click();
    await expect(page.getByRole('textbox', { name: '请输入手机号' })).toBeVisible();
    await expectAccessible(page, 'login');
  });

  test("on each tab of the agent's home", async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    // An amount with two decimals, such as 12.34, must be showing, so the scan reads the filled-in
    // asset card.
    await expect(page.getByTestId('asset-center')).toContainText(/\d+\.\d\d/);
    await expectAccessible(page, 'dashboard');
    await tab(page, '代理').click();
    await expect(page.getByTestId('agent-card').first()).toBeVisible();
    await expectAccessible(page, 'sub-agents');
    await tab(page, '商户').click();
    // Several merchants may match, and a visibility check on more than one element throws, hence
    // first().
    await expect(page.getByText(/^商户名称：/).first()).toBeVisible();
    await expectAccessible(page, 'merchants');
  });

  test("on each tab of the sub-account's home", async ({ page, openLoggedIn }) => {
    await openLoggedIn(SUB_ACCOUNT_PHONE);
    await expect(page.getByTestId('asset-center')).toContainText(/\d+\.\d\d/);
    await expectAccessible(page, 'sub-account dashboard');
    await tab(page, '商户').click();
    await expect(page.getByText(/^商户名称：/).first()).toBeVisible();
    await expectAccessible(page, 'sub-account merchants');
  });

  test('on a list, a form and the statistics', async ({ page, backend, openLoggedIn }) => {
    // Runs before the login so the backend is prepared by the time the app asks; the waits below
    // need at least one order row and a drawn pie.
    await dayWithOrders(backend);
    await openLoggedIn(AGENT_PHONE);
    const orders = await openRoute(page, '/home/order/screen/loaning');
    await expect(orders.getByTestId('loaning-item').first()).toBeVisible();
    await expectAccessible(page, 'orders in progress');
    // With shopDetailJson left empty the editor is expected to be the form for adding a shop.
    const editor = await showRoute(page, '/home/shop/center/edit?shopDetailJson=');
    await expect(editor.getByRole('heading', { name: '添加店铺' })).toBeVisible();
    await expectAccessible(page, 'shop editor');
    const cash = await showRoute(page, '/home/asset/cash?balance=100.00&freezeBalance=0.00');
    // The button's name goes on with the chosen method, as in "提现方式 支付宝", so only its start is
    // matched.
    await expect(cash.getByRole('button', { name: /^提现方式/ })).toBeVisible();
    await expectAccessible(page, 'cash-out');
    const statistics = await showRoute(page, '/home/statistics/screen');
    await expect(statistics.getByTestId('statistics-total').getByTestId('pie-chart')).toBeVisible();
    await expectAccessible(page, 'statistics');
  });
});

test.describe('sheets and drawers hold the focus', () => {
  test('the cash-out payee sheet takes the focus, keeps Tab inside and gives it back', async ({
    page,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    const cash = await openRoute(page, '/home/asset/cash?balance=100.00&freezeBalance=0.00');
    const payee = cash.getByRole('button', { name: '提现方式 支付宝' });
    await payee.click();
    const sheet = page.getByRole('dialog', { name: '选项' });
    // The sheet itself takes the focus, not its first option, so the first Tab below lands on 微信.
    await expect(sheet).toBeFocused();
    const reached: string[] = [];
    // The sheet has three stops, so the fourth Tab must wrap round to 微信; three presses would not
    // show that the focus stays inside.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    }
    expect(reached).toEqual(['微信', '支付宝', '取消', '微信']);
    // The focus is back on 微信 after the wrap, so Enter picks it.
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // The choice renames the button from "提现方式 支付宝" to "提现方式 微信", so the payee locator no longer
    // finds it.
    const chosen = cash.getByRole('button', { name: '提现方式 微信' });
    await expect(chosen).toBeFocused();
    await chosen.click();
    await expect(page.getByRole('dialog', { name: '选项' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: '选项' })).toHaveCount(0);
    // Finding the button under this name also shows that Escape left the choice at 微信.
    await expect(chosen).toBeFocused();
  });

  test('the side drawer takes the focus and Escape gives it back to the menu button', async ({
    page,
    openLoggedIn,
  }) => {
    await openLoggedIn(AGENT_PHONE);
    const menu = page.getByRole('button', { name: '菜单', exact: true });
    await menu.click();
    const drawer = page.getByRole('navigation', { name: '导航菜单' });
    await expect(drawer).toBeVisible();
    // The focus may first land on the drawer's parent or beside the drawer within it, and perhaps
    // a moment after the drawer shows, so the parent is polled.
    await expect.poll(() => drawer.evaluate((d) => d.parentElement?.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    // After one Tab the focus must be within the navigation itself, which is stricter than the
    // check above.
    expect(await drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menu).toBeFocused();
  });
});
