import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBean } from '../../beans/home_bean';
import { withPreferences } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage } from '../../test/pages';
import { advance, settle } from '../../test/turns';
import { AssetCenter } from './asset_center';

const bean = (json: string) => HomeBean.fromJsonMap(parseJson(json) as JsonObject);
const full = bean(
  '{"balance":1234.5,"freezeBalance":12,"profit":"8.8","yesterdayProfit":3.456,"cashAmount":30,' +
    '"lineProfit":1.5,"deviceProfit":2,"lineYesterdayProfit":0.25,"deviceYesterdayProfit":0.75}',
);

async function openCard(homeBean: HomeBean | null, isSub = false, onRefresh: () => unknown = () => undefined) {
  await withPreferences({});
  return renderAsPage(<AssetCenter homeBean={homeBean} onRefresh={onRefresh} isSub={isSub} />);
}

const card = () => within(screen.getByTestId('asset-center'));
const routeOf = (nav: { top?: { name?: string } }) => nav.top?.name;
/** The arguments the route handed its screen. */
const argsOf = (nav: { top?: { element: unknown } }) =>
  (nav.top?.element as ReactElement<Record<string, unknown>>).props;

beforeEach(() => {
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
});
afterEach(() => vi.unstubAllGlobals());

describe('asset card', () => {
  it('reads 0.00 everywhere before the figures and opens the balance history with 0.00', async () => {
    const { nav } = await openCard(null);
    expect(screen.getByTestId('asset-center').textContent).toBe(
      '资产中心余额0.00提现提现记录累计收益0.00昨日收益0.00冻结资金0.00',
    );
    fireEvent.click(card().getByRole('button', { name: /余额/ }));
    await settle();
    expect(routeOf(nav)).toBe('/home/asset/history');
    expect(argsOf(nav).totalAmount).toBe('0.00');
  });

  it('shows numbers with two decimals and texts as sent', async () => {
    await openCard(full);
    expect(screen.getByTestId('asset-center').textContent).toBe(
      '资产中心余额1234.50提现提现记录累计收益8.8昨日收益3.46冻结资金12.00',
    );
  });

  it('hides every amount behind asterisks, and still hands on the real figures', async () => {
    const { nav } = await openCard(full);
    fireEvent.click(card().getByRole('button', { name: '隐藏金额' }));
    expect(screen.getByTestId('asset-center').textContent).toBe(
      '资产中心余额******提现提现记录累计收益******昨日收益******冻结资金******',
    );
    fireEvent.click(card().getByRole('button', { name: /累计收益/ }));
    await settle();
    expect(routeOf(nav)).toBe('/home/asset/incoming');
    expect(argsOf(nav).lineProfit).toBe('1.50');
    expect(argsOf(nav).chargerProfit).toBe('2.00');
    expect(argsOf(nav).isYesterday).toEqual(false);
  });

  it.each([
    [
      '昨日收益',
      '/home/asset/incoming',
      { lineProfit: '"0.25"', chargerProfit: '"0.75"', isYesterday: 'true', subAgentId: '""' },
    ],
    ['提现', '/home/asset/cash', { balance: '"1234.50"', freezeBalance: '"12.00"' }],
    ['提现记录', '/home/asset/cash/history', { cashAmount: '"30.00"' }],
    ['冻结资金', '/home/asset/freeze/info', {}],
  ])('agent: "%s" opens %s', async (label, route, args) => {
    const { nav } = await openCard(full);
    fireEvent.click(card().getByRole('button', { name: new RegExp(`^${label}($|[\\d*])`) }));
    await settle();
    expect(routeOf(nav)).toBe(route);
    for (const [k, v] of Object.entries(args)) expect(argsOf(nav)[k]).toEqual(JSON.parse(v));
  });

  it('sub-account: no frozen funds; cash-out and its records open the sub-account screens', async () => {
    const { nav } = await openCard(full, true);
    expect(screen.getByTestId('asset-center').textContent).not.toContain('冻结资金');
    fireEvent.click(card().getByRole('button', { name: '提现' }));
    await settle();
    expect(routeOf(nav)).toBe('SubCashApply');
    expect(await screen.findByText('¥ 1234.5')).toBeTruthy();
    act(() => void nav.pop());
    fireEvent.click(card().getByRole('button', { name: '提现记录' }));
    await settle();
    expect(routeOf(nav)).toBe('SubCashListPage');
  });

  it('turns the refresh icon while the refresh runs and rests at the end of that turn', async () => {
    vi.useFakeTimers();
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    await openCard(full, false, onRefresh);
    const button = card().getByRole('button', { name: '刷新' });
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(button.dataset.turning).toBe('true');
    await advance(1500);
    expect(button.dataset.turning).toBe('true');
    await act(async () => finish());
    await advance(499);
    expect(button.dataset.turning).toBe('true');
    await advance(1);
    expect(button.dataset.turning).toBe('false');
    vi.useRealTimers();
  });

  it('turns once for a refresh that returns at once', async () => {
    vi.useFakeTimers();
    await openCard(full, false, () => undefined);
    const button = card().getByRole('button', { name: '刷新' });
    fireEvent.click(button);
    await advance(999);
    expect(button.dataset.turning).toBe('true');
    await advance(1);
    expect(button.dataset.turning).toBe('false');
    vi.useRealTimers();
  });
});
