/*
 * Checks how the asset screen turns one server answer into its displayed figures, and that
 * returning from the records screen sends nothing new. Answers are scripted before open, because
 * the request goes out as soon as the screen mounts. Fake timers hold everything still until
 * advance runs, which lets a test look at the screen before and after the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { scriptedFetch } from '../../../test/harness';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { TempMyCharger } from './all_charger_statistics';
import { advance } from '../../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open() {
  renderAsPage(<div>home</div>);
  act(() => {
    void AppInfo.navigatorKey.push(<TempMyCharger />, { name: 'TempMyCharger' });
  });
}

/**
 * Reads the last child of a figure's cell, which is its count; the first child is the title.
 */
const cell = (title: string) => screen.getByTestId(`figure-${title}`).lastElementChild?.textContent;
const counts = () => ['卖出', '补宝', '购宝', '流入', '流出', '用户买断'].map(cell);
/**
 * Relies on the value being the element right after the "总资产" label.
 */
const total = () => screen.getByText('总资产').nextElementSibling?.textContent;

describe('TempMyCharger', () => {
  it('shows zeros at once and the figures of the answer after it', async () => {
    const sent = scriptedFetch([
      {
        body: {
          code: 1,
          msg: 'ok',
          data: {
            totalAssets: 120,
            sellAssetsNumber: 7,
            supplementQuantity: 3,
            agentBuyQuantity: 40,
            flowIn: 30,
            flowOut: 12,
            userBuyOutQuantity: 2,
          },
        },
      },
    ]);
    open();
    expect(screen.getByText('宝资产')).toBeTruthy();
    // No time has been advanced yet, so these are the initial zeros, not an answer.
    expect(total()).toBe('0');
    expect(counts()).toEqual(['0', '0', '0', '0', '0', '0']);
    await advance();
    expect(new URL(sent[0].url).pathname).toBe('/charger/charger-assets/index');
    expect(total()).toBe('120');
    // Inflow and outflow are shown as a net: 30 in less 12 out gives 18 and 0.
    expect(counts()).toEqual(['7', '3', '40', '18', '0', '2']);
  });

  // Covers a negative net (5 - 9 gives outflow 4), a balanced one, and a missing flowOut that
  // counts as 0.
  it.each([
    [{ flowIn: 5, flowOut: 9 }, '0', '4'],
    [{ flowIn: 6, flowOut: 6 }, '0', '0'],
    [{ flowIn: 6 }, '6', '0'],
  ])('flows %j give inflow %s and outflow %s', async (data, inflow, outflow) => {
    scriptedFetch([{ body: { code: 1, msg: 'ok', data } }]);
    open();
    await advance();
    expect(cell('流入')).toBe(inflow);
    expect(cell('流出')).toBe(outflow);
  });

  it('shows "0" for each missing count and for a missing total', async () => {
    scriptedFetch([{ body: { code: 1, msg: 'ok', data: { sellAssetsNumber: 4, flowIn: 1, flowOut: 1 } } }]);
    open();
    await advance();
    expect(total()).toBe('0');
    expect(counts()).toEqual(['4', '0', '0', '0', '0', '0']);
  });

  // The answer's code is 0, so its data is never read and the initial state remains.
  it('keeps the zeros after a failed answer', async () => {
    scriptedFetch([{ body: { code: 0, msg: '失败', data: null } }]);
    open();
    await advance();
    expect(total()).toBe('0');
    expect(counts()).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  it('opens the records and comes back to the same figures without a new request', async () => {
    // The first answer is for the figures; the four empty pages after it are there for the records
    // screen.
    const sent = scriptedFetch([
      { body: { code: 1, msg: 'ok', data: { totalAssets: 9, flowIn: 0, flowOut: 0 } } },
      ...Array.from({ length: 4 }, () => ({ body: { code: 1, msg: 'ok', data: { records: [], total: 0 } } })),
    ]);
    open();
    await advance();
    fireEvent.click(screen.getByText('总资产'));
    // Tapping the total card must not navigate; the button below it does.
    expect(AppInfo.navigatorKey.top?.name).toBe('TempMyCharger');
    fireEvent.click(screen.getByText('补宝、购宝记录'));
    await advance();
    expect(AppInfo.navigatorKey.top?.name).toBe('supply-charger-center');
    // Counted after the records screen has loaded, so any increase would come from going back.
    const before = sent.length;
    act(() => AppInfo.navigatorKey.pop());
    await advance(500);
    expect(AppInfo.navigatorKey.top?.name).toBe('TempMyCharger');
    expect(total()).toBe('9');
    expect(sent.length).toBe(before);
    expect(sent.filter((r) => r.url.includes('charger-assets')).length).toBe(1);
  });
});
