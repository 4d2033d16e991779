/*
 * Renders the two capital screens as pages and checks their fixed figures. The fund screen runs on
 * a faked clock, because its rows arrive from a timeout. The wallet runs on real timers: its tabs
 * are checked through title colours and hidden flags, its two buttons through the name of the page
 * on top of the navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { renderAsPage } from '../../../test/pages';
import { advance, settle } from '../../../test/turns';
import { fetchBy, pageBody } from '../../../test/fake_fetch';
import { CapitalCenterPage } from './capital_center_page';
import { MyWalletPage } from './my_wallet_page';

const amounts = () => [...document.querySelectorAll('.capital-item span:last-child')].map((s) => s.textContent);

describe('CapitalCenterPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows fixed figures and ten placeholder rows a second after it opens', async () => {
    // Faked before rendering, so that the page's own timeout lands on this clock: 999 ms leave the
    // list empty and one more fills it.
    vi.useFakeTimers();
    renderAsPage(<CapitalCenterPage />);
    expect(amounts()).toEqual(Array(4).fill('¥50000.00'));
    expect(screen.queryAllByText('明细>')).toHaveLength(0);
    await advance(999);
    expect(screen.queryAllByText('明细>')).toHaveLength(0);
    await advance(1);
    expect(screen.getAllByText('明细>')).toHaveLength(10);
    fireEvent.click(screen.getByText('开始时间'));
    expect(screen.getAllByText('明细>')).toHaveLength(10);
  });
});

describe('MyWalletPage', () => {
  // The text match yields the title span, which carries its colour inline; the amount is a sibling
  // span.
  const colourOf = (title: string) => (screen.getByText(title) as HTMLElement).style.color;

  it('switches the tabs with their orange figure and keeps fixed amounts', () => {
    renderAsPage(<MyWalletPage />);
    expect(amounts()).toEqual(Array(3).fill('¥50000.00'));
    expect(colourOf('订单总金额')).toBe('rgb(255, 152, 0)');
    expect(colourOf('冻结金额')).toBe('rgb(255, 255, 255)');
    expect(within(screen.getByTestId('wallet-withdrawal')).getAllByText('id号：1000001')).toHaveLength(30);
    // Both tabs stay mounted, so the hidden flag, not the presence of a text, tells which one is
    // showing.
    expect(screen.getByTestId('wallet-freeze').hidden).toBe(true);
    fireEvent.click(screen.getByText('冻结金额'));
    expect(colourOf('冻结金额')).toBe('rgb(255, 152, 0)');
    expect(screen.getByTestId('wallet-freeze').hidden).toBe(false);
    expect(within(screen.getByTestId('wallet-freeze')).getByText('冻结金额资金安全吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('订单总金额'));
    expect(screen.getByTestId('wallet-withdrawal').hidden).toBe(false);
  });

  it('opens the cash-out form with 100000 and the supply records', async () => {
    fetchBy(() => pageBody([]));
    renderAsPage(<MyWalletPage />);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    expect(AppInfo.navigatorKey.top?.name).toBe('/home/asset/cash');
    // The wallet passes 100000 for both arguments of the cash-out route, and the form shows the
    // amount twice.
    expect(await screen.findAllByText('¥ 100000.00')).toHaveLength(2);
    act(() => {
      AppInfo.navigatorKey.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: '补宝' }));
    await settle();
    expect(AppInfo.navigatorKey.top?.name).toBe('supply-charger-center');
  });
});
