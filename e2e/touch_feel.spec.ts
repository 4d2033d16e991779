import type { CDPSession, Locator } from '@playwright/test';
import { AGENT_PHONE, expect, SUB_ACCOUNT_PHONE, test, type Page } from './fixtures';

/** What a finger can tap: native controls, the roles the screens give their tappable rows, and kit tappables. */
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], .kit-tap, input:not([type="hidden"]), textarea, select';
/** The smallest area a thumb hits reliably. */
const MIN_HIT = 44;
/**
 * How far the 44×44 area may sit off a small control's centre: where two controls sit closer than 44 px, their
 * areas meet between them instead of overlapping, so each area leans away from its neighbour.
 */
const MAX_OFF_CENTRE = 11;

interface ProbeArgs {
  root: string;
  selector: string;
  min: number;
  maxOff: number;
}

/**
 * In the page: numbers the visible controls of the topmost root as data-probe, scrolling each into view, and
 * returns those for which no 44×44 box near the centre has its corners, edge middles and centre all landing on
 * the control or the label around it (a point that lands on a control nested inside it counts for the nested one).
 */
function probeHitAreas({ root, selector, min, maxOff }: ProbeArgs): string[] {
  const scope = [...document.querySelectorAll(root)].at(-1);
  if (!scope) return [`no ${root}`];
  const describe = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(
      el.getAttribute('aria-label') ||
      el.textContent ||
      el.getAttribute('placeholder') ||
      ''
    )
      .trim()
      .slice(0, 24)}"`;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({ visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"]')
    );
  };
  const controls = [...scope.querySelectorAll(selector)].filter(shown);
  const misses: string[] = [];
  controls.forEach((el, index) => {
    el.setAttribute('data-probe', String(index));
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    // A field's label takes its taps.
    const owner = (el.matches('input, textarea, select') && el.closest('label')) || el;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      const control = hit?.closest(selector);
      return hit !== null && owner.contains(hit) && (control === el || control === owner);
    };
    const half = min / 2 - 0.5;
    const fits = (bx: number, by: number) =>
      [-half, 0, half].every((dx) => [-half, 0, half].every((dy) => lands(bx + dx, by + dy)));
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A control larger than the box may be hit anywhere on it; a smaller one near its centre.
    const spanX = Math.max(maxOff, (r.width - min) / 2);
    const spanY = Math.max(maxOff, (r.height - min) / 2);
    // Whole pixels near the centre (the engine rounds the points it tests), coarser across a large control.
    const offsets = (span: number) => {
      const steps = Math.min(22, Math.ceil(span));
      return Array.from({ length: 2 * steps + 1 }, (_, i) => ((i - steps) / steps) * span);
    };
    const candidates = offsets(spanX)
      .flatMap((dx) => offsets(spanY).map((dy) => [dx, dy] as const))
      .sort((a, b) => Math.hypot(...a) - Math.hypot(...b));
    if (!candidates.some(([dx, dy]) => fits(cx + dx, cy + dy))) {
      const taken = [-half, 0, half]
        .flatMap((dy) => [-half, 0, half].map((dx) => [cx + dx, cy + dy] as const))
        .filter(([x, y]) => !lands(x, y))
        .map(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return `(${Math.round(x)},${Math.round(y)}) ${hit ? describe(hit) : 'outside'}`;
        });
      misses.push(
        `${describe(el)} drawn ${Math.round(r.width)}×${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)}; centred box misses ${taken.join(', ')}`,
      );
    }
  });
  return misses;
}

async function hitAreaMisses(page: Page, root = '.nav-page') {
  return page.evaluate(probeHitAreas, { root, selector: CONTROLS, min: MIN_HIT, maxOff: MAX_OFF_CENTRE });
}

/** Numbers the visible tappables (no fields) of the topmost root and returns their count. */
async function numberTappables(page: Page, root: string) {
  return page.evaluate(
    ({ root, selector }) => {
      for (const el of document.querySelectorAll('[data-press-probe]')) el.removeAttribute('data-press-probe');
      const scope = [...document.querySelectorAll(root)].at(-1)!;
      const tappables = [...scope.querySelectorAll(selector)].filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          el.checkVisibility({ visibilityProperty: true }) &&
          !el.matches('input, textarea, select, :disabled, [aria-disabled="true"]')
        );
      });
      tappables.forEach((el, i) => el.setAttribute('data-press-probe', String(i)));
      return tappables.length;
    },
    { root, selector: CONTROLS },
  );
}

/** Scrolls the control into view and returns a point on it that a touch reaches (not a control inside it). */
async function touchPoint(control: Locator) {
  return control.evaluate((el, selector) => {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9]) {
      for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (document.elementFromPoint(x, y)?.closest(selector) === el) return { x, y };
      }
    }
    return null;
  }, CONTROLS);
}

/** Whether the control shows its pressed look: the kit's tint over its face. */
function pressedLook(control: Locator) {
  return control.evaluate((el) => {
    const face = getComputedStyle(el, '::after');
    const tint = face.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
    return face.content !== 'none' && face.opacity === '1' && (tint[3] ?? 1) > 0;
  });
}

/** Every visible tappable of the topmost root shows its pressed look while a finger rests on it, and loses it after. */
async function pressMisses(page: Page, cdp: CDPSession, root = '.nav-page') {
  const count = await numberTappables(page, root);
  expect(count).toBeGreaterThan(0);
  const misses: string[] = [];
  for (let i = 0; i < count; i++) {
    const control = page.locator(`[data-press-probe="${i}"]`);
    const label = await control.evaluate(
      (el) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 24)}"`,
    );
    const point = await touchPoint(control);
    if (!point) {
      misses.push(`${label}: no point of it takes a touch`);
      continue;
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    try {
      await expect.poll(() => pressedLook(control), { timeout: 2000 }).toBe(true);
    } catch {
      misses.push(`${label}: no pressed look under the finger`);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await expect.poll(() => pressedLook(control)).toBe(false);
  }
  return misses;
}

async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

const AGENT_TABS = [
  ['首页', () => '.home-indexed-page:not([hidden]) [data-testid="home-grid-menu"]'],
  ['代理', () => '.home-indexed-page:not([hidden]) [data-testid="agent-card"]'],
  ['商户', () => '.home-indexed-page:not([hidden]) .theam-card-tap'],
] as const;

test.describe('touch on the home tabs', () => {
  for (const [phone, tabs] of [
    [AGENT_PHONE, AGENT_TABS],
    [SUB_ACCOUNT_PHONE, [AGENT_TABS[0], AGENT_TABS[2]]],
  ] as const) {
    test(`every tappable of each tab of ${phone} shows a pressed look while touched`, async ({
      page,
      openLoggedIn,
    }) => {
      test.setTimeout(90_000);
      await openLoggedIn(phone);
      const cdp = await page.context().newCDPSession(page);
      for (const [tab, loaded] of tabs) {
        await showTab(page, tab);
        await expect(page.locator(loaded()).first()).toBeVisible();
        expect(await pressMisses(page, cdp), tab).toEqual([]);
      }
    });

    test(`every control of each tab of ${phone} can be hit in a 44×44 area`, async ({ page, openLoggedIn }) => {
      await openLoggedIn(phone);
      for (const [tab, loaded] of tabs) {
        await showTab(page, tab);
        await expect(page.locator(loaded()).first()).toBeVisible();
        expect(await hitAreaMisses(page), tab).toEqual([]);
      }
    });
  }

  test("the agent home's drawer and pop-out sheet can be hit in 44×44 areas", async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.locator('.smart-drawer').getByText('退出登陆')).toBeVisible();
    expect(await hitAreaMisses(page, '.smart-drawer'), 'drawer').toEqual([]);
    // The dimmed part beside the drawer closes it.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await page.getByRole('button', { name: '弹出设备' }).click();
    await expect(page.getByTestId('device-pop-sheet')).toBeVisible();
    expect(await hitAreaMisses(page, '[data-testid="device-pop-sheet"]'), 'pop-out sheet').toEqual([]);
  });

  test('a finger that starts to scroll loses the pressed look', async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    const tile = page.getByRole('button', { name: '租借中' });
    await expect(tile).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const point = (await touchPoint(tile))!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect.poll(() => pressedLook(tile)).toBe(true);
    for (let dy = 4; dy <= 40; dy += 4) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x, y: point.y - dy }] });
    }
    await expect.poll(() => pressedLook(tile)).toBe(false);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});

test.describe('44×44 hit areas', () => {
  test('on the first-run agreement, whose small box and links sit just under the start button', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '开启' })).toBeVisible();
    expect(await hitAreaMisses(page)).toEqual([]);
    // The words beside the box tick it too.
    const words = (await page.getByText('已同意').boundingBox())!;
    await page.touchscreen.tap(words.x + words.width / 2, words.y + words.height / 2);
    await expect(page.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
  });

  test('on the login screen, with a phone typed in', async ({ page, openApp }) => {
    await openApp({ is_first_run: false });
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(AGENT_PHONE);
    await expect(page.getByRole('button', { name: '清除手机号' })).toBeVisible();
    expect(await hitAreaMisses(page)).toEqual([]);
  });

  test("on the agent's cash-out, with either payee and the payee sheet", async ({ page, openLoggedIn }) => {
    await openLoggedIn(AGENT_PHONE);
    await expect(page.getByTestId('asset-center')).toContainText('12568.80');
    await page.getByTestId('asset-center').getByRole('button', { name: '提现', exact: true }).click();
    const top = page.locator('.nav-page').last();
    await expect(top).toHaveAttribute('data-route', '/home/asset/cash');
    await expect(top.getByText('¥ 12568.80')).toBeVisible();
    expect(await hitAreaMisses(page), 'Alipay').toEqual([]);

    await top.getByRole('button', { name: '提现方式' }).click();
    const sheet = page.getByRole('dialog');
    // Once the sheet has slid all the way in.
    await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
    expect(await hitAreaMisses(page, '[role="dialog"]'), 'payee sheet').toEqual([]);
    await sheet.getByRole('button', { name: '微信' }).click();
    await expect(top.getByText('暂未授权')).toBeVisible();
    expect(await hitAreaMisses(page), 'WeChat').toEqual([]);
  });

  test("on the sub-account's cash-out request", async ({ page, openLoggedIn }) => {
    await openLoggedIn(SUB_ACCOUNT_PHONE);
    await expect(page.getByTestId('asset-center')).toContainText('864.20');
    await page.getByTestId('asset-center').getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('¥ 864.2')).toBeVisible();
    expect(await hitAreaMisses(page)).toEqual([]);
  });
});
