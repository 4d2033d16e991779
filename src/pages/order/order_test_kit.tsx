// Test support for the order screens.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppInfo } from '../../app_info';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import '../../widgets/testing/kit_test';

/** Opens `element` over a blank first page; the promise settles with what the page closes with. */
export function openOver<T = unknown>(element: ReactNode) {
  const nav = AppInfo.navigatorKey;
  let closed!: Promise<T | undefined>;
  act(() => {
    void nav.push(<div data-testid="below" />, { name: 'below' });
    closed = nav.push<T>(element, { name: 'under-test' });
  });
  const view = render(<NavigatorHost navigator={nav} />);
  return { nav, closed, view };
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
