// npm run bench: time from navigation to the first interactive screen at 4x CPU slowdown, and the gzip size of
// the JavaScript that screen loads. A measurement, not a test: it prints figures and always exits 0 on success.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const executablePath = ensureChromium();
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const port = 5190 + Math.floor(Math.random() * 50);
const server = spawn('npx', ['tsx', 'backend/src/main.ts', '--static', 'dist', '--port', String(port)], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('http://') && resolve());
  server.on('exit', () => reject(new Error('backend did not start')));
});

const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
const runs = [];
let jsGzip = 0;
try {
  for (let i = 0; i < 6; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body().then((b) => gzipSync(b).length));
    });
    await page.goto(url);
    // The consent screen is the first screen of a fresh install; interactive once its button takes a click.
    await page.getByRole('button', { name: '开启' }).waitFor({ state: 'visible' });
    const ms = await page.evaluate(() => performance.now());
    const sizes = await Promise.all(scripts);
    if (i > 0) runs.push(ms); // the first run warms the server and the disk cache
    jsGzip = sizes.reduce((a, b) => a + b, 0);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
runs.sort((a, b) => a - b);
const median = runs[Math.floor(runs.length / 2)];
console.log(
  `first screen interactive at 4x CPU slowdown: median ${median.toFixed(0)} ms (min ${runs[0].toFixed(0)}, max ${runs[runs.length - 1].toFixed(0)}, ${runs.length} runs)`,
);
console.log(`JavaScript loaded for it: ${(jsGzip / 1024).toFixed(1)} KB gzip`);
console.log(`aim: ≤ 1000 ms and ≤ 200 KB gzip`);
