// Test support: banners as the backend sends them, and the app's navigator on screen.
import { act, render } from '@testing-library/react';
import { AppInfo } from '../../../app_info';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';

export const banner = (id: string, patch: Record<string, unknown> = {}) => ({
  createTime: '2025-05-01 10:00:00',
  id,
  title: `广告${id}`,
  linkUrl: 'https://example.com/a',
  userType: 3,
  agentId: 7,
  imgUrl: null,
  beginTime: '2025-05-01 10:00:00',
  endTime: '2025-06-01 10:00:00',
  showQuantity: 200,
  clickQuantity: 5,
  status: 1,
  ...patch,
});

/** Shows the root navigator with an empty home page under whatever the test opens. */
export function showNavigator() {
  act(() => {
    void AppInfo.navigatorKey.push(<div data-testid="home" />);
  });
  return render(<NavigatorHost navigator={AppInfo.navigatorKey} />);
}

/** The page on top of the navigator. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1];
}
