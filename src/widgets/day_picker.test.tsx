/*
 * Opens the day picker on a rendered page and checks what its promise resolves to for each way of
 * closing it. `chooseDay` has to keep the cancel button apart from the back key and the barrier,
 * while `pickDay` turns all three into null. Turns are settled after opening, before the sheet is
 * used.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../app_info';
import { renderAsPage } from '../test/pages';
import { settle } from '../test/turns';
import { chooseDay, pickDay } from './day_picker';

/**
 * Months count from zero, so 4 is May, the '5月' looked for below.
 */
const DAY = new Date(2025, 4, 21);

async function openPicker(options = { value: DAY, min: new Date(2025, 0, 1), max: DAY }) {
  renderAsPage(<p>screen</p>);
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = pickDay(options, AppInfo.navigatorKey);
  });
  await settle();
  // Wrapped in an object because an async function adopts a returned promise: awaiting the helper
  // would otherwise wait for the picker to close.
  return { result };
}

describe('chooseDay', () => {
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消')), 'cancel'],
    ['the back key', () => act(() => AppInfo.navigatorKey.handleBack()), null],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('dialog-barrier')), null],
  ])('tells %s apart: %s', async (_, close, choice) => {
    renderAsPage(<p>screen</p>);
    let result: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      result = chooseDay({ value: DAY, min: new Date(2025, 0, 1), max: DAY }, AppInfo.navigatorKey);
    });
    await settle();
    close();
    await settle();
    await expect(result).resolves.toBe(choice);
  });
});

describe('pickDay', () => {
  it('confirms the day it shows, labelled in Chinese', async () => {
    const { result } = await openPicker();
    expect(screen.getByText('2025年')).toBeTruthy();
    expect(screen.getByText('5月')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual(DAY);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('starts inside its bounds', async () => {
    // The value lies before `min`, so the sheet starts at `min`, and confirming without turning
    // the wheel returns 21 May 2025.
    const { result } = await openPicker({ value: new Date(2024, 0, 1), min: DAY, max: new Date(2025, 11, 31) });
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual(DAY);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', () => act(() => AppInfo.navigatorKey.handleBack())],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s picks nothing', async (_, close) => {
    const { result } = await openPicker();
    close();
    await settle();
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
  });
});
