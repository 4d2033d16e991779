/*
 * Opens the shop tab through the whole statistics screen and checks its requests, header, pies and
 * income chart against answers chosen by path. Because the total tab is shown first, its two
 * requests come before those of the shop tab in the log. One test calls the slice parser directly
 * for a sum of zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { fake, scriptedFetch, type SentRequest } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson } from '../../../utils/json';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { StatisticsScreen } from './statistics_screen';
import { _parseShopPieDataBean } from './statistics_shop';
import { advance } from '../../../test/turns';

withKitTestState();
beforeEach(() => {
  vi.useFakeTimers();
  fake.clock = () => new Date(2024, 6, 17, 10, 0).getTime();
});
afterEach(() => vi.useRealTimers());

const TOTAL = '/charger/shop-statis-agent/total';
const INDUSTRY = '/charger/shop-statis-agent/industry';
const INCOME = '/charger/profit-statis-agent/industry';

type Answer = { code: number; data?: unknown };
/**
 * The same handler fills all 30 places and picks its answer by path and query, so the tests don't
 * depend on the order in which requests arrive.
 */
function backend(answer: (path: string, q: URLSearchParams) => Answer) {
  return scriptedFetch(
    Array.from({ length: 30 }, () => async (req: SentRequest) => {
      const url = new URL(req.url);
      return new Response(JSON.stringify({ msg: 'ok', ...answer(url.pathname, url.searchParams) }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
}
const full = (path: string, q: URLSearchParams): Answer => {
  if (path === TOTAL) return { code: 1, data: { subQuantity: 4, shopQuantity: 12 } };
  // Only the request with distributeType 0 gets an empty list, so one pie is drawn and the other
  // shows its empty view.
  if (path === INDUSTRY)
    return q.get('distributeType') === '0'
      ? { code: 1, data: [] }
      : {
          code: 1,
          data: [
            { industry: 1, shopQuantity: 3 },
            { industry: 2, shopQuantity: 1 },
          ],
        };
  // Codes 9 and 0 both read 其他 but stay two separate points, which the chart's label counts below.
  return {
    code: 1,
    data: [
      { industry: 9, profit: 2 },
      { industry: 0, profit: 1.5 },
    ],
  };
};

async function openShop() {
  renderAsPage(<div>home</div>);
  act(() => {
    void AppInfo.navigatorKey.push(<StatisticsScreen />, { name: '/home/statistics/screen' });
  });
  // Lets the total tab finish its first load; the shop tab mounts on the click and then waits 500
  // ms of its own.
  await advance(600);
  fireEvent.click(screen.getByRole('tab', { name: '店铺' }));
  await advance(600);
  return within(screen.getByTestId('statistics-shop'));
}
const header = () => screen.getByTestId('statistics-shop').querySelector('.stat-shop-header')?.textContent;

describe('StatisticsShop', () => {
  it("loads totals, both pies and today's income once shown, and a period change reloads only the income", async () => {
    const sent = backend(full);
    const shop = await openShop();
    // Skips the two requests of the total tab.
    const mine = sent.slice(2).map((r) => new URL(r.url));
    expect(mine.map((u) => u.pathname + u.search)).toEqual([
      TOTAL,
      INDUSTRY,
      `${INDUSTRY}?distributeType=0`,
      `${INCOME}?timeType=4`,
    ]);
    // The answer has no noDeviceQuantity, and an absent total shows 0.
    expect(header()).toBe('代理数4店铺数12无设备店铺0');
    expect(shop.getByText('统计时间: 2024-07-17')).toBeTruthy();
    // 3 and 1 of 4 shops give 75% and 25%.
    expect(shop.getByTestId('pie-chart').getAttribute('data-slices')).toBe('餐饮\n75.00%|KTV\n25.00%');
    expect(shop.getByText('未铺货行业分布').previousElementSibling?.getAttribute('data-testid')).toBe(
      'empty-chart-small',
    );
    expect(shop.getByTestId('area-chart').querySelector('.cartesian-chart')?.getAttribute('aria-label')).toMatch(
      /^总收益: 2 个点, /,
    );
    fireEvent.click(shop.getByRole('tab', { name: '本月' }));
    await advance();
    // Two requests of the total tab and four of the shop tab came before, so exactly one new
    // request may follow.
    expect(sent.slice(6).map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([
      { timeType: '6', beginTime: '2024-07-01 00:00:00', endTime: '2024-07-17 23:59:59' },
    ]);
    expect(header()).toBe('代理数4店铺数12无设备店铺0');
  });

  it('a sub-account sees no 代理数, and failed answers show zeros and empty views', async () => {
    // Set before the screen opens, because the header reads the user's kind while rendering.
    UserInfo().userType = '6';
    // The shop paths fail, while the income request succeeds with an empty list: both ways must
    // end in an empty view.
    backend((path) => (path.startsWith('/charger/shop') ? { code: 0 } : { code: 1, data: [] }));
    const shop = await openShop();
    expect(header()).toBe('店铺数0无设备店铺0');
    expect(shop.getAllByTestId('empty-chart-small')).toHaveLength(2);
    expect(shop.getByTestId('empty-chart-large')).toBeTruthy();
  });

  // The text '4' and the fraction 1.5 are not whole JSON numbers, so both show 0, while 2 is kept.
  it('a total given as text shows 0', async () => {
    backend((path, q) =>
      path === TOTAL ? { code: 1, data: { subQuantity: '4', shopQuantity: 2, noDeviceQuantity: 1.5 } } : full(path, q),
    );
    await openShop();
    expect(header()).toBe('代理数0店铺数2无设备店铺0');
  });

  // Without the check on the sum, 0 / 0 would make the share NaN.
  it('shares of a zero sum are 0.00%', () => {
    expect(_parseShopPieDataBean(parseJson('[{"industry":3,"shopQuantity":0}]') as unknown[])).toEqual([
      { name: '建材装修', value: 0, text: '建材装修\n0.00%' },
    ]);
  });
});
