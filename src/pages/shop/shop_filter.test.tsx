/*
 * Exercises the shop filter through the page navigator, checking which value it pops for different
 * mixes of name and dates. The clock is fixed before the page is pushed, the tests act on the
 * rendered fields and buttons, and the pop result is read through a getter. Waits after each click
 * let pending promises finish before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { fake } from '../../test/harness';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { ShopFilter } from './shop_filter';

// 2025-05-21 14:30 in Shanghai.
const NOW = Date.UTC(2025, 4, 21, 6, 30);

async function openFilter() {
  fake.clock = () => NOW;
  renderAsPage(<div>opener</div>);
  // The marker 'open' tells a page that hasn't popped yet from one that popped undefined.
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey.push(<ShopFilter />).then((r) => (result = r));
  });
  await settle();
  return () => result;
}

const search = async () => {
  await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
  await settle();
};
const typeName = (text: string) =>
  act(() => void fireEvent.change(screen.getByLabelText('店铺名称'), { target: { value: text } }));

/**
 * The row is found by its exact accessible name, which is the bare label only while no date is
 * set, so this works once per empty row. Confirming without touching the calendar takes the day
 * preselected.
 */
async function pickToday(row: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
  await settle();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  await settle();
  expect(document.querySelector('.day-picker')).toBeNull();
}

describe('ShopFilter', () => {
  // The end is picked first, under no start day; picking the start then wipes it, even though both
  // fall on the same day.
  it('a start day chosen after an end day empties the end', async () => {
    const result = await openFilter();
    await pickToday('结束');
    expect(screen.getByText('2025-05-21 23:59:59')).toBeTruthy();
    await pickToday('开始');
    expect(screen.queryByText('2025-05-21 23:59:59')).toBeNull();
    await search();
    expect(result()).toEqual({ shopName: null, startDate: '2025-05-21 00:00:00', endDate: '' });
  });

  // After the deletion the name state is '' and no longer null, and the search must treat both as
  // unset.
  it('pops nothing when untouched, or when a typed name was deleted again', async () => {
    const result = await openFilter();
    typeName('老王');
    typeName('');
    await search();
    expect(result()).toBeUndefined();
  });

  it('pops the typed name with empty dates', async () => {
    const result = await openFilter();
    typeName('老王');
    await search();
    expect(result()).toEqual({ shopName: '老王', startDate: '', endDate: '' });
  });

  it('a start day alone pops a map whose name has no value; the picker starts at today', async () => {
    const result = await openFilter();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始' })));
    await settle();
    expect(screen.getByText('2025年')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await settle();
    expect(screen.getByText('2025-05-21 00:00:00')).toBeTruthy();
    await search();
    expect(result()).toEqual({ shopName: null, startDate: '2025-05-21 00:00:00', endDate: '' });
  });
});
