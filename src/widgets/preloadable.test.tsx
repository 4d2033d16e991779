/*
 * Checks both ways a preloadable screen gets its code: fetched ahead by preload, or on its first
 * render inside Suspense. The mocked loader counts the fetches, and the fallback text shows
 * whether the render suspended.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

const Greeting = ({ who }: { who: string }) => <p>你好 {who}</p>;

describe('preloadable', () => {
  it('draws a screen whose code is in at once, without its fallback, and fetches the code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Screen = preloadable(load);
    await Screen.preload();
    // The second call gets the promise stored by the first, so the loader is not run again.
    await Screen.preload();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Screen who="代理" />
      </Suspense>,
    );
    expect(screen.getByText('你好 代理')).toBeTruthy();
    // The loaded component is rendered directly rather than through lazy, which would suspend on
    // its first render even with the code already there.
    expect(screen.queryByText('加载中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first use when nobody asked ahead', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Screen = preloadable(load);
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Screen who="商户" />
      </Suspense>,
    );
    // The first render suspends and starts the load, so the text has to be awaited.
    expect(await screen.findByText('你好 商户')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
