import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import type { SentRequest } from '../../../test/harness';

/** Shows `element` as the only page of the root navigator. */
export function openPage(element: ReactNode, name = 'test-page') {
  const nav = AppInfo.navigatorKey;
  act(() => {
    void nav.push(element, { name });
  });
  const view = render(<NavigatorHost navigator={nav} />);
  return { nav, ...view };
}

/** Runs the fake clock forward and lets the answers and renders it releases settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending answers and their renders run without moving the clock. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  });
}

export function pathOf(req: SentRequest): string {
  const u = new URL(req.url);
  return `${req.method} ${u.pathname}`;
}

export function queryOf(req: SentRequest): Record<string, string> {
  return Object.fromEntries(new URL(req.url).searchParams);
}

/** An envelope as the backend sends it. */
export const ok = (data: unknown = null) => ({ body: { code: 1, msg: 'ok', data } });
export const refused = (msg = '操作失败') => ({ body: { code: 0, msg, data: null } });
