/*
 * Drives the filter page through the navigator as its callers do and checks what it hands back.
 * Each test opens the page with a set of hide flags, operates the visible controls and then awaits
 * the promise from goAssetFilter. The day picker is mocked, so a test queues the day it wants
 * before tapping a date button and can read the bounds the form passed. The clock is fixed, which
 * makes those bounds exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '../../test/harness';
import { NavigatorUtil } from '../../utils/navigator_util';
import { pushHome, renderNavigator } from '../../test/pages';
import { settle } from '../../test/turns';
import { pickDay } from '../../widgets/day_picker';

// Vitest hoists this call above the imports, so the filter page also receives the mocked picker.
vi.mock('../../widgets/day_picker', () => ({ pickDay: vi.fn() }));
const picked = vi.mocked(pickDay);

// 2024-02-29 15:00 in Shanghai
const OPENED = new Date(2024, 1, 29, 15, 0).getTime();

// The reset drops recorded calls and queued days, so the call indexes below start at 0 in each
// test.
beforeEach(() => {
  fake.clock = () => OPENED;
  picked.mockReset();
});

/**
 * The home page goes in first, so the filter has a page to return to when it closes. Waiting for
 * the search button ensures the form is drawn before a test touches it.
 */
async function open(flags: Parameters<typeof NavigatorUtil.goAssetFilter>[0] = {}) {
  let result: Promise<unknown> = Promise.resolve();
  pushHome();
  act(() => {
    result = NavigatorUtil.goAssetFilter(flags);
  });
  renderNavigator();
  await screen.findByText('搜索');
  // Wrapped, so awaiting the opening does not wait for the filter to close.
  return { result };
}

/**
 * The result follows the order of this array, not of the screen, so it proves which sections are
 * present but not how they are arranged.
 */
const titles = () =>
  ['类型筛选', '订单号筛选', '设备SN码筛选', '店铺名称筛选', '时间筛选'].filter((t) => screen.queryByText(t) !== null);

describe('AssetHistoryFilter', () => {
  it.each([
    ['cash-out history', { isHideType: true, isHideDeviceSN: true, isHideShop: true, isHideOrder: true }, ['时间筛选']],
    ['balance history', { isHideDeviceSN: true, isHideShop: true, isHideOrder: true }, ['类型筛选', '时间筛选']],
    ['income history', { isHideType: true }, ['订单号筛选', '设备SN码筛选', '店铺名称筛选', '时间筛选']],
    [
      'income in yesterday mode',
      { isHideType: true, isHideDate: true },
      ['订单号筛选', '设备SN码筛选', '店铺名称筛选'],
    ],
  ])('opened by the %s shows only its sections', async (_, flags, shown) => {
    await open(flags);
    expect(titles()).toEqual(shown);
  });

  it('hands back all six entries even with hidden sections and nothing chosen', async () => {
    // Only the time section is visible here, yet the hidden entries must still arrive with their
    // empty defaults.
    const { result } = await open({ isHideType: true, isHideDeviceSN: true, isHideShop: true, isHideOrder: true });
    fireEvent.click(screen.getByText('搜索'));
    await expect(result).resolves.toEqual({
      balanceType: -1,
      startDate: '',
      endDate: '',
      shopName: '',
      deviceSn: '',
      orderId: '',
    });
  });

  it.each([
    ['全部', -1],
    ['收入', 1],
    ['支出', 0],
  ])('type %s gives balanceType %i', async (label, balanceType) => {
    const { result } = await open({ isHideDeviceSN: true, isHideShop: true, isHideOrder: true });
    const select = screen.getByLabelText('类型') as HTMLSelectElement;
    // The option is found by its visible label because its select value differs from the
    // balanceType it stands for: 收入 has value '2' but gives 1.
    const option = [...select.options].find((o) => o.text === label)!;
    fireEvent.change(select, { target: { value: option.value } });
    fireEvent.click(screen.getByText('搜索'));
    await expect(result).resolves.toMatchObject({ balanceType, startDate: '', endDate: '' });
  });

  it('keeps digits only in the order number and hands texts back as typed', async () => {
    const { result } = await open({ isHideType: true });
    // The letters and the space are dropped, so 'a1b2 3' becomes '123', while the other two fields
    // keep their spaces.
    fireEvent.change(screen.getByLabelText('订单号'), { target: { value: 'a1b2 3' } });
    fireEvent.change(screen.getByLabelText('店铺名称'), { target: { value: ' 小店 ' } });
    fireEvent.change(screen.getByLabelText('设备SN码'), { target: { value: 'SN 1' } });
    fireEvent.click(screen.getByText('搜索'));
    await expect(result).resolves.toMatchObject({ orderId: '123', shopName: ' 小店 ', deviceSn: 'SN 1' });
  });

  it('bounds the pickers, clears the end when a new start is chosen and writes the day bounds', async () => {
    const { result } = await open({ isHideType: true });
    // Without a start the end picker offers a year back; 29 February rolls over to 1 March.
    picked.mockResolvedValueOnce(new Date(2024, 1, 20));
    // The button's accessible name ends with the chosen date, so the pattern matches only its
    // beginning and works before and after a choice.
    fireEvent.click(screen.getByRole('button', { name: /^结束日期/ }));
    await settle();
    expect(picked.mock.calls[0][0]).toEqual({
      value: new Date(OPENED),
      min: new Date(2023, 2, 1),
      max: new Date(OPENED),
    });
    // An end day is stored as its last second, so the whole day falls inside the range.
    expect(screen.getByText('2024-02-20 23:59:59')).toBeTruthy();

    picked.mockResolvedValueOnce(new Date(2024, 1, 10));
    fireEvent.click(screen.getByRole('button', { name: /^开始日期/ }));
    await settle();
    // The end chosen earlier does not limit the start picker, which keeps its year-back minimum.
    expect(picked.mock.calls[1][0].min).toEqual(new Date(2023, 2, 1));
    expect(screen.getByText('2024-02-10 00:00:00')).toBeTruthy();
    expect(screen.queryByText('2024-02-20 23:59:59')).toBeNull();

    picked.mockResolvedValueOnce(new Date(2024, 1, 12));
    fireEvent.click(screen.getByRole('button', { name: /^结束日期/ }));
    await settle();
    // The chosen start, read back from its text, is now the earliest end on offer.
    expect(picked.mock.calls[2][0].min).toEqual(new Date(2024, 1, 10));

    fireEvent.click(screen.getByText('搜索'));
    await expect(result).resolves.toMatchObject({ startDate: '2024-02-10 00:00:00', endDate: '2024-02-12 23:59:59' });
  });

  it('a cancelled picker changes nothing', async () => {
    const { result } = await open({ isHideType: true });
    picked.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByRole('button', { name: /^开始日期/ }));
    await settle();
    fireEvent.click(screen.getByText('搜索'));
    await expect(result).resolves.toMatchObject({ startDate: '', endDate: '' });
  });

  it('hands back nothing when left by the back arrow', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByLabelText('返回'));
    // Leaving without a search gives undefined, which a caller can tell apart from a search with
    // nothing chosen.
    await expect(result).resolves.toBeUndefined();
  });
});
