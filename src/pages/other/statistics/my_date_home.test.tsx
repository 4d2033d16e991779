/*
 * Mounts MyDateHome through the app's navigator and checks its titles, tabs, device highlight and
 * date bar. The day picker is a mock whose queued answers stand for the user's choice, and its
 * recorded calls show which limits the page asked for. Timers and the clock are faked, so "now" is
 * a fixed morning and advance() lets pending promises and timers settle before the next check.
 * Queued answers are used in order, so they must be set before the tap that opens the picker.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { fake, scriptedFetch } from '../../../test/harness';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { chooseDay } from '../../../widgets/day_picker';
import { MyDateHome } from './my_date_home';
import { advance } from '../../../test/turns';

// Vitest hoists this above the imports, so the page itself gets the mock too.
vi.mock('../../../widgets/day_picker', () => ({ chooseDay: vi.fn() }));
const picked = vi.mocked(chooseDay);

withKitTestState();
/**
 * Months count from 0, so this is 20 March 2021, 09:00 local time.
 */
const NOW = new Date(2021, 2, 20, 9, 0).getTime();
beforeEach(() => {
  vi.useFakeTimers();
  fake.clock = () => NOW;
  // Drops leftover answers and recorded calls, so calls[0] is the first picker of the running
  // test.
  picked.mockReset();
});
afterEach(() => vi.useRealTimers());

function open(marker?: string) {
  renderAsPage(<div>hub</div>);
  act(() => {
    void AppInfo.navigatorKey.push(<MyDateHome marker={marker} />, { name: 'my-date-home' });
  });
}

describe('MyDateHome', () => {
  it.each([
    [undefined, '我的数据'],
    ['1', '设备统计'],
  ])('with marker %s the title is %s', (marker, title) => {
    open(marker);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('moves the device highlight, and loads the power-bank figures only when that tab is first shown', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: { totalAssets: 7 } } }]);
    open();
    // A card's text is its title followed by its value, hence "十口20" for the first one.
    const cards = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(cards()).toEqual(['十口20']);
    fireEvent.click(screen.getByText('线充'));
    expect(cards()).toEqual(['线充20']);
    await advance();
    expect(sent).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '充电宝' }));
    await advance();
    expect(sent).toHaveLength(1);
    expect(within(screen.getByTestId('my-date-page-1')).getByText('7')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '设备' }));
    expect(cards()).toEqual(['线充20']);
  });

  it('shows the date bar only for 历史, clears an end before a new start, and a cancelled start clears the start', async () => {
    scriptedFetch([]);
    open();
    fireEvent.click(screen.getByRole('tab', { name: '佣金' }));
    expect(screen.queryByText('周期:')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '历史' }));
    // Start 8 March, end 10 March, then a new start of 12 March, which lies after the end and so
    // clears it.
    picked
      .mockResolvedValueOnce(new Date(2021, 2, 8))
      .mockResolvedValueOnce(new Date(2021, 2, 10))
      .mockResolvedValueOnce(new Date(2021, 2, 12));
    fireEvent.click(screen.getByText('开始时间'));
    await advance();
    fireEvent.click(screen.getByText('结束时间'));
    await advance();
    // With no end chosen yet, the end picker opens on the start and cannot go before it.
    expect(picked.mock.calls[1][0]).toEqual({
      value: new Date(2021, 2, 8),
      min: new Date(2021, 2, 8),
      max: new Date(NOW),
    });
    expect(screen.getByText('2021-03-10')).toBeTruthy();
    fireEvent.click(screen.getByText('2021-03-08'));
    await advance();
    expect(screen.getByText('2021-03-12')).toBeTruthy();
    expect(screen.getByText('结束时间')).toBeTruthy();
    // Leaving 历史 removes the bar, but the dates live in the surrounding control and return with
    // it.
    fireEvent.click(screen.getByRole('tab', { name: '昨天' }));
    fireEvent.click(screen.getByRole('tab', { name: '历史' }));
    expect(screen.getByText('2021-03-12')).toBeTruthy();
    // A tap beside the picker keeps the day; 取消 clears it.
    picked.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('2021-03-12'));
    await advance();
    expect(screen.getByText('2021-03-12')).toBeTruthy();
    picked.mockResolvedValueOnce('cancel');
    fireEvent.click(screen.getByText('2021-03-12'));
    await advance();
    expect(screen.getByText('开始时间')).toBeTruthy();
    // The very first picker had no dates to go by, so it opened on now with the earliest day as
    // its lower limit.
    expect(picked.mock.calls[0][0]).toEqual({ value: new Date(NOW), min: new Date(2019, 0, 1), max: new Date(NOW) });
    expect(screen.getAllByText('合计')).toHaveLength(3);
  });

  it.each([
    [null, '2021-03-10'],
    ['cancel' as const, '结束时间'],
  ])('closing the end picker with %s shows %s', async (choice, shown) => {
    scriptedFetch([]);
    open();
    fireEvent.click(screen.getByRole('tab', { name: '佣金' }));
    fireEvent.click(screen.getByRole('tab', { name: '历史' }));
    // The first answer sets the end; the second closes the reopened picker, where null keeps the
    // date and 'cancel' removes it.
    picked.mockResolvedValueOnce(new Date(2021, 2, 10)).mockResolvedValueOnce(choice);
    fireEvent.click(screen.getByText('结束时间'));
    await advance();
    fireEvent.click(screen.getByText('2021-03-10'));
    await advance();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
