/*
 * Walks through the agent and shop screens on a real navigator and checks the lists they open. The
 * day picker is mocked and the clock is fixed, so neither a dialog nor today's date can affect the
 * period controls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { fake } from '../../../test/harness';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { chooseDay } from '../../../widgets/day_picker';
import { AgentDataHome, ShopDataHome } from './data_pages';
import { advance } from '../../../test/turns';

// Vitest hoists this call above the imports, so the pages receive the mocked chooseDay.
vi.mock('../../../widgets/day_picker', () => ({ chooseDay: vi.fn() }));
const picked = vi.mocked(chooseDay);

withKitTestState();
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 in Date, so this is 20 March 2021, 09:00 local time.
  fake.clock = () => new Date(2021, 2, 20, 9, 0).getTime();
  picked.mockReset();
});
afterEach(() => vi.useRealTimers());

function open(element: React.ReactElement) {
  renderAsPage(<div>hub</div>);
  act(() => {
    void AppInfo.navigatorKey.push(element, { name: 'data' });
  });
}
const top = () => AppInfo.navigatorKey.top?.name;

describe('data pages', () => {
  it('the agent page shows two doughnut cards and opens the income list, ranking and device statistics', async () => {
    open(<AgentDataHome />);
    const cards = screen.getAllByTestId('doughnut-card');
    // An exact match on the whole card: title, then the two status lines. Any text added by the
    // chart would break it.
    expect(cards.map((c) => c.textContent)).toEqual(['十口已铺60%未铺40%', '六口已铺89%未铺11%']);
    fireEvent.click(screen.getByText('代理商收入'));
    await advance();
    expect(top()).toBe('AgentProfitListPage');
    expect(screen.getAllByTestId('profit-row')).toHaveLength(100);
    expect(screen.getAllByText('代理商名称：发发发')).toHaveLength(100);
    act(() => AppInfo.navigatorKey.pop());
    // Gives the pop time to finish before the next button on the page below is clicked.
    await advance(500);
    fireEvent.click(screen.getByText('设备统计'));
    await advance();
    expect(top()).toBe('MyDateHome');
    expect(screen.getAllByText('设备统计').length).toBeGreaterThan(0);
  });

  it('the shop page has an empty panel and its ranking resets the list that leaves the screen', async () => {
    open(<ShopDataHome />);
    expect(screen.queryAllByTestId('doughnut-card')).toHaveLength(0);
    fireEvent.click(screen.getByText('查看店铺排名'));
    await advance();
    expect(top()).toBe('ShopTopCenterPage');
    expect(screen.getByText('总收益(元)')).toBeTruthy();
    const rows = screen.getAllByTestId('rank-row');
    // textContent joins the cells without spaces: rank 1, the name and 1000.00 read as
    // "1店铺名称1000.00".
    expect([rows[0].textContent, rows[99].textContent]).toEqual(['1店铺名称1000.00', '100店铺名称1000.00']);
    // Choosing "历史" changes the period control away from its default, which the return to this tab
    // below must undo.
    fireEvent.click(screen.getByRole('tab', { name: '历史' }));
    expect(screen.getByText('开始时间')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '订单总金额排名' }));
    expect(screen.getByText('总金额(元)')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '总收益排名' }));
    // The list was rebuilt when its tab came back, so the period is "昨天" again and the date fields
    // are gone.
    expect(screen.getByRole('tab', { name: '昨天' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('开始时间')).toBeNull();
  });
});
