/*
 * Drives the option sheet through the rendered page: what it lists, what a tap reports and which
 * ways of closing it report nothing. The tests open it with a spy as the callback, then find rows
 * and footer by role, text or CSS class, so renaming those classes breaks the layout checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppInfo } from '../app_info';
import { BottomSheetUtil } from './bottom_sheet_util';

function open(items: string[]) {
  const picked: number[] = [];
  const onSelected = vi.fn((i: number) => picked.push(i));
  // act flushes the render, so the dialog is already in the document when this helper returns.
  act(() => BottomSheetUtil.showBottomSheet(undefined, items, onSelected));
  return { picked, onSelected };
}

/**
 * The query gives null instead of throwing when no dialog is open, which lets the same helper
 * prove absence.
 */
const sheet = () => screen.queryByRole('dialog');

describe('option sheet', () => {
  it('shows nothing for an empty list', () => {
    const { onSelected } = open([]);
    expect(sheet()).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('lists the options in order with "取消" last, a divider only between rows', () => {
    open(['每30分钟', '每小时']);
    expect(
      within(sheet()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['每30分钟', '每小时', '取消']);
    expect(sheet()!.querySelectorAll('.kv-sheet-divider')).toHaveLength(1);
  });

  it('one option has no divider', () => {
    open(['微信']);
    expect(sheet()!.querySelectorAll('.kv-sheet-divider')).toHaveLength(0);
  });

  it('a tap on an option closes the sheet, then reports its position', () => {
    const order: string[] = [];
    // The callback looks for the dialog at the moment it runs, so "1:closed" proves that close()
    // took effect before onSelected was called; swapping the two calls would record "1:open".
    act(() =>
      BottomSheetUtil.showBottomSheet(undefined, ['微信', '支付宝'], (i) =>
        order.push(`${i}:${sheet() ? 'open' : 'closed'}`),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    expect(order).toEqual(['1:closed']);
  });

  // The position comes from items.indexOf(text): tapping row 2 of A, B, A looks up "A" and yields
  // 0.
  it('the second of two equal options reports the position of the first', () => {
    const { picked } = open(['A', 'B', 'A']);
    fireEvent.click(within(sheet()!).getAllByRole('button', { name: 'A' })[1]);
    expect(picked).toEqual([0]);
  });

  // Each way of closing is a function because its button or barrier exists only after open has
  // run.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => act(() => AppInfo.navigatorKey.handleBack())],
  ])('%s closes without a choice', (_name, close) => {
    const { onSelected } = open(['A', 'B']);
    close();
    expect(sheet()).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('keeps the footer outside the scrolling rows', () => {
    open(Array.from({ length: 30 }, (_, i) => `选项${i}`));
    const rows = sheet()!.querySelector('.kv-sheet-rows')!;
    expect(rows.contains(screen.getByRole('button', { name: '取消' }))).toBe(false);
    expect(within(rows as HTMLElement).getAllByRole('button')).toHaveLength(30);
  });
});
