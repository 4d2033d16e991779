/*
 * Pushes the statistics screen onto the app's navigator with timers and the clock faked, then
 * follows one visit from tab to tab. The running count of sent requests is the main measure: it
 * tells when a tab loads and that coming back to it sends nothing more.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { fake, scriptedFetch } from '../../../test/harness';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { StatisticsScreen } from './statistics_screen';
import { advance } from '../../../test/turns';

withKitTestState();
beforeEach(() => {
  vi.useFakeTimers();
  fake.clock = () => new Date(2024, 6, 17, 10, 0).getTime();
});
afterEach(() => vi.useRealTimers());

describe('StatisticsScreen', () => {
  it('opens on 总数据, builds the other tabs on first show and keeps the total tab as it was', async () => {
    const sent = scriptedFetch(Array.from({ length: 12 }, () => ({ body: { code: 1, msg: 'ok', data: [] } })));
    renderAsPage(<div>home</div>);
    act(() => {
      void AppInfo.navigatorKey.push(<StatisticsScreen />, { name: '/home/statistics/screen' });
    });
    // The period hook holds its first load back for 500 ms, so 600 ms lets the total tab send its
    // two requests.
    await advance(600);
    expect(screen.getByText('统计')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '总数据' }).getAttribute('aria-selected')).toBe('true');
    expect(sent).toHaveLength(2);
    expect(screen.getByTestId('stat-page-1').childElementCount).toBe(0);
    const total = within(screen.getByTestId('statistics-total'));
    fireEvent.click(total.getByRole('tab', { name: '本月' }));
    await advance();
    // A new period loads both figures of the tab again: 2 + 2.
    expect(sent).toHaveLength(4);
    fireEvent.click(screen.getByRole('tab', { name: '店铺' }));
    await advance(600);
    expect(screen.getByTestId('stat-page-0').hidden).toBe(true);
    expect(screen.getByTestId('stat-page-1').childElementCount).toBeGreaterThan(0);
    // The shop tab's own four requests go out only now.
    expect(sent).toHaveLength(8);
    fireEvent.click(screen.getByRole('tab', { name: '总数据' }));
    // Long enough for a rebuilt tab to send its delayed first load, so the unchanged count of 8
    // below proves that the tab stayed mounted.
    await advance(600);
    expect(total.getByRole('tab', { name: '本月' }).getAttribute('aria-selected')).toBe('true');
    expect(total.getByText('统计时间: 2024-07-01 ~ 2024-07-17')).toBeTruthy();
    expect(sent).toHaveLength(8);
  });
});
