/*
 * Checks what a page shows when its screen fails, by pushing screens onto the navigator and
 * rendering the host with pageErrorView as its error view. A stubbed loader fails a set number of
 * times and counts its calls, which shows when code is really fetched again. Console errors are
 * captured before the screen renders, then compared with the failures expected.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../app_info';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import { pageErrorView } from './page_error_view';
import { lazyScreen, preloadable } from './preloadable';
import { captureConsoleErrors } from '../test/console_errors';
import { withKitTestState } from '../test/pages';

withKitTestState();

/** A screen whose code fails to arrive `failures` times, then arrives; counts the fetches. */
function flakyScreen(failures: number) {
  // An object rather than a plain number, so the caller sees the count go up after this function
  // has returned.
  const fetches = { count: 0 };
  const load = () => {
    fetches.count += 1;
    // The count is raised before it is compared, so with 2 failures fetches 1 and 2 reject and
    // fetch 3 delivers the screen.
    if (fetches.count <= failures)
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/notice.js'));
    return Promise.resolve({ default: () => <p>公告列表</p> });
  };
  return { fetches, load };
}

/**
 * The name comes from the wrapping ScreenCodeError and the rest from its cause, so a match proves
 * the original error was kept.
 */
const FETCH_FAILURE = 'ScreenCodeError: Failed to fetch dynamically imported module: /assets/notice.js';
/** A logged error as its name and the message of its cause. */
const codeFailure = (e: Error) => `${e.name}: ${(e.cause as Error | undefined)?.message}`;

/** Opens `element` over a first page, as a screen pushed from another one. */
function openOver(element: React.ReactNode) {
  // Both routes are on the stack before the host first renders, which leaves a page to go back to.
  const nav = AppInfo.navigatorKey;
  act(() => {
    void nav.push(<p>首页</p>, { name: 'home' });
    void nav.push(element, { name: 'under-test' });
  });
  render(<NavigatorHost navigator={nav} errorView={pageErrorView} />);
  return nav;
}

describe('a screen whose code cannot be fetched', () => {
  // preloadable hands its preload to lazyScreen and forgets the pending promise when it rejects.
  // If it did not, a retry would get the same rejection again and the count would stay at 1.
  it.each([
    ['lazyScreen', (load: ReturnType<typeof flakyScreen>['load']) => lazyScreen(load)],
    ['preloadable', (load: ReturnType<typeof flakyScreen>['load']) => preloadable(load)],
  ])('(%s) shows a way back and a retry, and the retry fetches its code again', async (_kind, make) => {
    const logged = captureConsoleErrors();
    const { fetches, load } = flakyScreen(2);
    const Screen = make(load);
    openOver(<Screen />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('出错了');
    expect(alert.textContent).toContain('网络未连接');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // Nothing asks for the code again until the user does.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // React may render a failed screen again by itself, but a new fetch needs the retry counter to
    // have moved past its value at the failure.
    expect(fetches.count).toBe(1);

    // Still offline: the page says so again.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The tap raises the counter before it renders again: a failure noted at 0 is then older than
    // 1, so the screen builds a fresh lazy component and calls the loader.
    await waitFor(() => expect(fetches.count).toBe(2));
    expect(await screen.findByRole('alert')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('公告列表')).toBeTruthy();
    expect(fetches.count).toBe(3);
    // Three fetches but two errors: the first load and the first retry failed, the second retry
    // succeeded.
    expect(logged.errors().map(codeFailure)).toEqual([FETCH_FAILURE, FETCH_FAILURE]);
  });

  it('goes back to the screen below from its back arrow', async () => {
    const logged = captureConsoleErrors();
    const Screen = lazyScreen(flakyScreen(1).load);
    const nav = openOver(<Screen />);
    await screen.findByRole('alert');
    expect(logged.errors().map(codeFailure)).toEqual([FETCH_FAILURE]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // A closed route may still be listed for a while, so only the open ones are counted.
    await waitFor(() => expect(nav.routes.filter((r) => !r.closed)).toHaveLength(1));
  });

  it('a view that fails to build for another reason shows "出错了" alone', async () => {
    const logged = captureConsoleErrors();
    function Broken(): never {
      throw new Error('bad data');
    }
    openOver(<Broken />);
    expect(await screen.findByText('出错了')).toBeTruthy();
    // A plain Error is not a ScreenCodeError, and fetching code again would not mend it, so no
    // retry is offered.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(logged.errors().map((e) => e.message)).toEqual(['bad data']);
  });
});
