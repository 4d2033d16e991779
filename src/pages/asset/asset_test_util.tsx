import { act, render } from '@testing-library/react';
import { AppInfo } from '../../app_info';
import { NavigatorHost } from '../../platform/navigation/navigator_host';

/** Shows the root navigator with a home page below, so routed and pushed pages render and can close. */
export function renderNavigator() {
  const nav = AppInfo.navigatorKey;
  if (nav.stack.length === 0) {
    act(() => {
      void nav.push(<p>home</p>, { name: 'home' });
    });
  }
  return render(<NavigatorHost navigator={nav} />);
}

/** Puts the home page below what the test opens next. */
export function pushHome() {
  act(() => {
    void AppInfo.navigatorKey.push(<p>home</p>, { name: 'home' });
  });
}

/** Lets pending promises and timers of zero delay run. */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
