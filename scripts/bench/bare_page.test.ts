/*
 * Runs a real browser from launchBare against a small local HTTP server, to check that init
 * scripts, frame marks and page errors reach the caller as expected. Both tests share one server
 * and one browser, but each opens and closes its own page. The server's answer counter is shared
 * too, so the exact figures in the first test rely on it running before the other.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBare } from './bare_page.mjs';
import { marksWhenDone, watchFrames } from './measure.mjs';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// A page that reads what an init script left, and shows its figure only after a second fetch has answered.
const PAGE = `<!doctype html><body><script>
  document.body.dataset.seen = String(window.__seeded);
  fetch('/late').then((r) => r.text()).then((t) => {
    const p = document.createElement('p'); p.id = 'figure'; p.textContent = t; document.body.append(p);
  });
</script></body>`;

describe('bare bench pages', () => {
  let server: Server;
  let url: string;
  let browser: Awaited<ReturnType<typeof launchBare>>;
  // Goes up with each answer from /late, so the text "figure 2" proves the page was really loaded
  // again.
  let loads = 0;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/late') {
        res.end(`figure ${++loads}`);
        return;
      }
      res.setHeader('content-type', 'text/html');
      res.end(PAGE);
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await launchBare(chromium);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    server?.close();
  });

  it('runs init scripts first and gives the marks of a load and of a reload once they are in', async () => {
    const { page, close } = await browser.newPage();
    await page.addInitScript((value: number) => ((window as unknown as { __seeded: number }).__seeded = value), 7);
    await watchFrames(page, { figure: `() => document.getElementById('figure') !== null` });
    // Set up before goto because it waits for the page's next load; awaiting it here would block
    // the navigation it needs.
    const cold = marksWhenDone(page, 'figure');
    await page.goto(url);
    const marks = await cold;
    expect(marks.figure).toBeGreaterThan(0);
    // The seed 7 comes back as '7' because dataset stores strings.
    expect(
      await page.evaluate(() => [document.body.dataset.seen, document.getElementById('figure')?.textContent]),
    ).toEqual(['7', 'figure 1']);
    await page.waitForLoadState('networkidle');
    const warm = marksWhenDone(page, 'figure');
    await page.reload();
    expect((await warm).figure).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.getElementById('figure')?.textContent)).toBe('figure 2');
    await close();
  }, 60_000);

  it('gives an error thrown in the page to the caller', async () => {
    const { page, close } = await browser.newPage();
    await page.goto(url);
    await expect(page.evaluate(() => Promise.reject(new Error('broken')))).rejects.toThrow(/broken/);
    await close();
  }, 60_000);
});
