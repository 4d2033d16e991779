// Pages driven over the DevTools protocol without its Runtime domain, for the loads the bench times.
//
// Playwright enables the Runtime domain on every page it drives, and while it is on, V8 records a full stack
// trace, source positions and all, for every Error made. React makes its suspense errors as its module starts;
// to place them, V8 parses the whole file that holds React a second time (about 100 ms of a start-up at 4x for
// the app's file, 0.2 ms without DevTools). No user's browser does that, so a load is timed on a page that only
// the Page, Emulation and Tracing domains touch, in a Chromium of its own started as Playwright starts its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Playwright's own switches for a headless Chromium, so both browsers behave alike.
const SWITCHES = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=PaintHolding,ThirdPartyStoragePartitioning,OptimizationHints,MediaRouter',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-stack-profiler',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--disable-gpu',
];

/** A Chromium on a DevTools pipe; `newPage` gives a phone-sized page at 4x CPU slowdown in a context of its own. */
export async function launchBare(executablePath) {
  const profile = mkdtempSync(path.join(tmpdir(), 'kivora-bench-'));
  const child = spawn(executablePath, [...SWITCHES, `--user-data-dir=${profile}`, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const pending = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) pending?.reject(new Error(`${pending.method}: ${message.error.message}`));
        else pending?.resolve(message.result);
      } else {
        for (const listener of [...listeners]) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  function send(method, params = {}, sessionId = undefined) {
    const id = nextId++;
    toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => waiting.set(id, { resolve, reject, method }));
  }
  /** The next event named `method` of the session that `accept` takes. */
  function next(method, sessionId, accept = () => true) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId || !accept(message.params)) return;
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });
  }
  // The first answer says the browser is up.
  await send('Browser.getVersion');

  /** A page in a context of its own: its cache starts empty and fills as a browser's does. */
  async function newPage() {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = (method, params) => send(method, params, sessionId);
    await on('Page.enable');
    await on('Page.setLifecycleEventsEnabled', { enabled: true });
    await on('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
    await on('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await on('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await on('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Whether the document of the last navigation has had its network-idle moment.
    let idle = false;
    const idleWaiters = [];
    const watchIdle = (message) => {
      if (message.sessionId !== sessionId || message.method !== 'Page.lifecycleEvent') return;
      if (message.params.name === 'init') idle = false;
      if (message.params.name !== 'networkIdle') return;
      idle = true;
      for (const resolve of idleWaiters.splice(0)) resolve();
    };
    listeners.add(watchIdle);
    /** Sends `method` and resolves once the document it loads has fired its load event. */
    const load = async (method, params) => {
      const loaded = next('Page.loadEventFired', sessionId);
      await on(method, params);
      await loaded;
    };
    const page = {
      async addInitScript(fn, arg) {
        await on('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})(${JSON.stringify(arg)});` });
      },
      /** Runs `fn(arg)` in the page and gives its value, awaited; nothing else of DevTools is put in the page. */
      async evaluate(fn, arg) {
        const { result, exceptionDetails } = await on('Runtime.evaluate', {
          expression: `(${fn})(${JSON.stringify(arg)})`,
          awaitPromise: true,
          returnByValue: true,
        });
        if (exceptionDetails)
          throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
        return result.value;
      },
      goto: (url) => load('Page.navigate', { url }),
      reload: () => load('Page.reload'),
      /** Only 'networkidle': resolves once nothing has been fetched for 500 ms since the document began. */
      async waitForLoadState(state) {
        if (state !== 'networkidle') throw new Error(`a bare page waits only for networkidle, not ${state}`);
        if (!idle) await new Promise((resolve) => idleWaiters.push(resolve));
      },
      /** Resolves at the page's next load event. */
      loaded: () => next('Page.loadEventFired', sessionId),
    };
    const cdp = {
      send: on,
      once: (method, listener) => void next(method, sessionId).then(listener),
    };
    const close = () => {
      listeners.delete(watchIdle);
      return send('Target.disposeBrowserContext', { browserContextId });
    };
    return { page, cdp, close };
  }

  async function close() {
    await send('Browser.close').catch(() => {});
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(profile, { recursive: true, force: true });
  }
  return { newPage, close };
}
