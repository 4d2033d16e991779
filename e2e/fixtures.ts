import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../backend/src/server';
import { maskSecret } from '../backend/src/http/log_masking';
import { BackendTestClient, type TestSession } from '../backend/src/test_client';

export const AGENT_PHONE = '13800000003';
export const SUB_ACCOUNT_PHONE = '13800000006';
export const SMS_CODE = '123456';

interface WorkerFixtures {
  server: { url: string };
}

interface TestFixtures {
  backend: BackendTestClient;
  /** Opens the app with preferences already stored, as a returning user would have them. */
  openApp: (prefs?: Record<string, string | boolean>) => Promise<void>;
  /** Opens the app logged in as a demo account. */
  openLoggedIn: (phone: string) => Promise<TestSession>;
}

/** Each worker serves the built app from its own stand-in backend, so tests run in parallel. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let url = '';
      const app: FastifyInstance = await buildServer({ testMode: true, staticDir: 'dist', publicOrigin: () => url });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      url = `http://127.0.0.1:${port}`;
      await use({ url });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  backend: async ({ server }, use) => {
    const client = new BackendTestClient(server.url);
    await client.reset();
    await use(client);
  },
  // Through `backend`, every flow that opens the app starts from a fresh world: no SMS code asked for yet.
  openApp: async ({ page, backend: _fresh }, use) => {
    await use(async (prefs = {}) => {
      await storePreferences(page, prefs);
      await page.goto('/');
    });
  },
  openLoggedIn: async ({ backend, openApp }, use) => {
    await use(async (phone) => {
      const session = await backend.session(phone);
      await openApp({
        is_first_run: false,
        user_info: JSON.stringify({
          name: session.name,
          phone: session.mobile,
          token: session.token,
          userType: session.userType,
        }),
      });
      return session;
    });
  },
});

/** The web build keeps preferences in localStorage as JSON under "kivora.". */
export async function storePreferences(page: Page, prefs: Record<string, string | boolean>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('kivora-e2e-seeded')) return;
    sessionStorage.setItem('kivora-e2e-seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`kivora.${k}`, JSON.stringify(v));
  }, Object.entries(prefs));
}

/** The API requests the app sent (the log also holds the app's own files). */
/** A backend call with the session's token, as another device of the same agent would make it; its data. */
export async function backendData(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
) {
  const response = await request.fetch(path, { method, headers: { token }, data });
  const body = await response.json();
  if (body.code !== 1) throw new Error(`${method} ${path}: ${JSON.stringify(body)}`);
  return body.data;
}

export async function apiRequests(backend: BackendTestClient) {
  return (await backend.log()).filter((r) => r.path.startsWith('/charger/'));
}

/**
 * Stops the page's clock (installed with `page.clock.install()` before the page opened) a second ahead, so from
 * here on only `page.clock.runFor` moves it, however slowly the machine runs the test.
 */
export async function freezeClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Today's charts on the statistics screens show the orders lent since midnight in Shanghai, and right after
 * midnight the seeded world has none yet. Moves the backend's clock to 21:00 of the day it is in Shanghai (later
 * in the day it is left as it is), so a flow that needs today's charts finds them whatever the hour it runs at.
 * The page keeps its own clock: its "today" is the same day. Call before the app opens.
 */
export async function dayWithOrders(backend: BackendTestClient) {
  const shanghai = new Date(Date.now() + 8 * 3600_000);
  if (shanghai.getUTCHours() >= 21) return;
  await backend.moveClockTo(`${shanghai.toISOString().slice(0, 10)} 21:00:00`);
}

/** A token as the backend's request log shows it. */
export const logged = maskSecret;

/** Opens a route over the logged-in home, as a link into the app would, and gives its page. */
export async function openRoute(page: Page, path: string) {
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  return showRoute(page, path);
}

/** Loads the app again at a route path and gives its page, once it is the top page and did not fail. */
export async function showRoute(page: Page, path: string) {
  await page.evaluate((p) => {
    window.location.hash = p;
  }, path);
  await page.reload();
  const top = page.locator('.nav-page').last();
  await expect(top).toHaveAttribute('data-route', path.split('?')[0]);
  await expect(top.getByText('出错了')).toHaveCount(0);
  return top;
}

/** A swipe by real touch events, as a finger draws it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export { expect };
export type { Page } from '@playwright/test';
