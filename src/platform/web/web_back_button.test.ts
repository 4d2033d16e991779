import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './web_platform';

/** Resolves at the next popstate the browser fires. */
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

const subscriptions: (() => void)[] = [];
/** A web platform whose back button the app listens to, as the root view does. */
function appPlatform(onBack: () => void = () => undefined) {
  const p = createWebPlatform();
  subscriptions.push(p.backButton.onBack(onBack));
  return p;
}

beforeEach(() => {
  // jsdom would really close its window; the browser refuses to close a tab it did not open by script.
  vi.spyOn(window, 'close').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="root">app</div>';
});
afterEach(() => {
  for (const off of subscriptions.splice(0)) off();
  vi.restoreAllMocks();
});

describe('web back and exit', () => {
  it('hands a browser back to the app and arms the guard again', async () => {
    const onBack = vi.fn();
    appPlatform(onBack);
    const depth = window.history.length;
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(onBack).toHaveBeenCalledOnce();
    expect(window.history.length).toBe(depth);
  });

  it('exit leaves for the page before the app, never blanking it', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    // A page before the app's entry and its guard.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3);
    const p = appPlatform();
    p.appInfo.exit();
    expect(window.close).toHaveBeenCalledOnce();
    expect(go).toHaveBeenCalledWith(-2);
    expect(document.getElementById('root')?.textContent).toBe('app');
  });

  it('exit stays on the page when the app is the first page of its tab', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(2);
    const p = appPlatform();
    p.appInfo.exit();
    expect(go).not.toHaveBeenCalled();
    expect(document.getElementById('root')?.textContent).toBe('app');
  });

  it('a leave that lands on an earlier entry of the same page stays there, guard armed, back not handled', async () => {
    window.history.pushState({ earlier: true }, '');
    const onBack = vi.fn();
    const p = appPlatform(onBack);
    const depth = window.history.length;
    // Going back two from the guard lands on an entry of this very page (the browser fires popstate).
    const landed = nextPopState();
    p.appInfo.exit();
    await landed;
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.length).toBeLessThanOrEqual(depth);
    // The next back press is the app's again.
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(onBack).toHaveBeenCalledOnce();
  });
});
