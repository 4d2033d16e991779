/*
 * Drives the page stack without rendering: pages are plain elements, and the tests look at the
 * promises, the phases and the order of back handling. Most tests use an animation time of 0,
 * which makes pages active at once and drops closed ones immediately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Navigator } from './navigator';

const page = (name: string) => createElement('div', null, name);

describe('Navigator', () => {
  afterEach(() => vi.useRealTimers());

  it('settles a push with the close value, and with nothing on back', async () => {
    const nav = new Navigator('android', 0);
    // The first page stays open to the end, so its promise never settles and is not awaited.
    void nav.push(page('root'));
    const a = nav.push(page('a'));
    nav.pop({ ok: true });
    await expect(a).resolves.toEqual({ ok: true });
    const b = nav.push(page('b'));
    nav.handleBack();
    await expect(b).resolves.toBeUndefined();
  });

  it('never pops the last page; back there goes to the root handler', () => {
    const nav = new Navigator('android', 0);
    const onRootBack = vi.fn();
    nav.onRootBack = onRootBack;
    void nav.push(page('root'));
    expect(nav.pop()).toBe(false);
    nav.handleBack();
    expect(onRootBack).toHaveBeenCalledOnce();
  });

  it('lets the top page and overlays intercept back, newest first', () => {
    const nav = new Navigator('android', 0);
    void nav.push(page('root'));
    void nav.push(page('top'));
    const top = nav.top!;
    const calls: string[] = [];
    // The comma expression records the call and returns true, which marks the press as handled and
    // stops it there.
    const offPage = nav.addBackInterceptor(top, () => (calls.push('page'), true));
    const offOverlay = nav.addOverlayBackInterceptor(() => (calls.push('overlay'), true));
    nav.handleBack();
    offOverlay();
    nav.handleBack();
    offPage();
    // With both interceptors gone, this press pops the page: the stack goes from two to one and
    // `calls` gains nothing.
    nav.handleBack();
    expect(calls).toEqual(['overlay', 'page']);
    expect(nav.stack).toHaveLength(1);
  });

  it('ignores a late close from a page that already left', () => {
    const nav = new Navigator('android', 0);
    void nav.push(page('root'));
    void nav.push(page('a'));
    const a = nav.top!;
    nav.pop();
    void nav.push(page('b'));
    // Route `a` is closed, so the call must not fall through to `pop`, which would close `b`
    // instead.
    expect(nav.popRoute(a)).toBe(false);
    expect(nav.stack).toHaveLength(2);
  });

  it('keeps a closing page rendered until its exit animation ends', () => {
    // Needed before the push, which starts the 250 ms timer of the entering page.
    vi.useFakeTimers();
    const nav = new Navigator('ios', 250);
    void nav.push(page('root'));
    void nav.push(page('a'), { transition: 'native' });
    expect(nav.top?.animation).toBe('cupertino');
    expect(nav.top?.phase).toBe('entering');
    vi.advanceTimersByTime(250);
    expect(nav.top?.phase).toBe('active');
    nav.pop();
    // The closed page has left `stack` but stays in `routes` until its timer fires.
    expect(nav.routes.map((r) => r.phase)).toEqual(['active', 'leaving']);
    vi.advanceTimersByTime(250);
    expect(nav.routes).toHaveLength(1);
  });

  it('resolves native to the material page off iOS and clears the stack on demand', () => {
    const nav = new Navigator('android', 0);
    void nav.push(page('root'));
    void nav.push(page('a'), { transition: 'native' });
    expect(nav.top?.animation).toBe('material');
    void nav.pushAndClear(page('home'));
    expect(nav.stack).toHaveLength(1);
  });
});
