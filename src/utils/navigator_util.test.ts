/*
 * Checks that pages opened from an element instead of a route path settle with the value they
 * close with, and that a closed or covered opener opens nothing. The tests drive the one stack
 * behind `AppInfo.navigatorKey` and read it back as a list of names, so the expected lists hold
 * only if that stack starts empty.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../app_info';
import type { PageHandle } from '../platform/navigation/page_context';
import { pushPage, replacePage } from './navigator_util';

function pageOnTop(name: string): PageHandle {
  const navigator = AppInfo.navigatorKey;
  void navigator.push(name, { name });
  // Reading `top` right after the push yields the new page's own route, so the handle keeps
  // pointing at that page when others are pushed above it.
  return { navigator, route: navigator.top! };
}

const names = () => AppInfo.navigatorKey.stack.map((r) => r.name);

describe('pages without a route', () => {
  it('open with the platform transition and settle with what they close with', async () => {
    const home = pageOnTop('home');
    const closed = pushPage<string>(home, 'detail', 'Detail');
    expect(AppInfo.navigatorKey.top?.animation).toBe('material');
    AppInfo.navigatorKey.pop('success');
    expect(await closed).toBe('success');
    void pushPage(null, 'from the shell', 'Shell');
    expect(names()).toEqual(['home', 'Shell']);
  });

  it('open nothing from a screen that has closed', async () => {
    pageOnTop('home');
    const form = pageOnTop('form');
    AppInfo.navigatorKey.pop();
    expect(await pushPage(form, 'late', 'Late')).toBeUndefined();
    expect(await replacePage(form, 'late', 'Late')).toBeUndefined();
    expect(names()).toEqual(['home']);
  });

  it('replace only the screen on top, with the same transition', () => {
    const home = pageOnTop('home');
    const form = pageOnTop('form');
    void replacePage(home, 'not on top', 'Wrong');
    expect(names()).toEqual(['home', 'form']);
    void replacePage(form, 'assign', 'Assign');
    expect(names()).toEqual(['home', 'Assign']);
    expect(AppInfo.navigatorKey.top?.animation).toBe('material');
  });
});
