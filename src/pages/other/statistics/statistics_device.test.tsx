/*
 * Opens the statistics screen on its device tab against scripted answers and checks the totals,
 * the four pies and the requests behind them. Answers are computed from the path and query of a
 * request, so the order in which the screen asks does not matter. One test holds the total answers
 * back and releases them out of order to prove that the newest request wins. The two parsers are
 * also run directly on small lists to pin names and percentages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { scriptedFetch, type SentRequest } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson } from '../../../utils/json';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { StatisticsScreen } from './statistics_screen';
import { _parseDeviceData, _parseDeviceStatusData } from './statistics_device';
import { advance } from '../../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Answer = { code: number; data?: unknown };
/**
 * Gives up to 30 requests the same handler, enough for those the other tabs of the screen send as
 * well.
 */
function backend(answer: (path: string, q: URLSearchParams) => Answer) {
  return scriptedFetch(
    Array.from({ length: 30 }, () => async (req: SentRequest) => {
      const url = new URL(req.url);
      return new Response(JSON.stringify({ msg: 'ok', ...answer(url.pathname, url.searchParams) }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
}
/**
 * Own devices ("type" 1) total 5 and any other filter 8, so the shown total reveals which filter
 * was answered. The distribution answer has no chargerList on purpose: its second pie must come
 * out empty.
 */
const full = (path: string, q: URLSearchParams): Answer => {
  if (path.endsWith('/total'))
    return { code: 1, data: { deviceTotal: q.get('type') === '1' ? 5 : 8, chargerTotal: 40 } };
  if (path.includes('distribute'))
    return {
      code: 1,
      data: {
        deviceList: [
          { distributeType: 1, quantity: 3 },
          { distributeType: 0, quantity: 1 },
        ],
      },
    };
  if (path.includes('status'))
    return { code: 1, data: { deviceList: [{ status: -1, quantity: 1 }], chargerList: [{ status: 1, quantity: 2 }] } };
  // Requests of the rest of the screen get a successful empty list.
  return { code: 1, data: [] };
};

async function openDevice() {
  renderAsPage(<div>home</div>);
  act(() => {
    void AppInfo.navigatorKey.push(<StatisticsScreen />, { name: '/home/statistics/screen' });
  });
  await advance(600);
  fireEvent.click(screen.getByRole('tab', { name: '设备' }));
  // Longer than the 500 ms StatisticsDevice waits after mounting, so its first three requests have
  // gone out by the time this returns.
  await advance(600);
  return within(screen.getByTestId('statistics-device'));
}
/**
 * Slice labels of the pies in page order: distribution of cabinets and power banks, then status of
 * both. An empty chart has no data-slices attribute and reads as 'empty'.
 */
const pies = (v: ReturnType<typeof within>) =>
  v.getAllByTestId(/pie-chart|empty-chart-small/).map((e: HTMLElement) => e.getAttribute('data-slices') ?? 'empty');

describe('StatisticsDevice', () => {
  it('loads totals and four pies for all devices, then "type" 1 for 我的; the selected chip sends nothing', async () => {
    const sent = backend(full);
    const dev = await openDevice();
    // Leaves out what the other tabs of the screen request.
    const mine = () => sent.filter((r) => r.url.includes('/device-statis-agent/'));
    expect(mine()).toHaveLength(3);
    // The filter 全部 maps to an empty type, and the parameter is then absent from the URL.
    expect(mine().every((r) => !new URL(r.url).searchParams.has('type'))).toBe(true);
    expect(dev.getByText('底座总数: 8')).toBeTruthy();
    expect(dev.getByText('充电宝总数: 40')).toBeTruthy();
    // Quantities 3 and 1 sum to 4, giving 75% and 25%; a single entry is 100% of its own list.
    expect(pies(dev)).toEqual(['已铺货\n75.00%|未铺货\n25.00%', 'empty', '掉线\n100.00%', '正常\n100.00%']);
    fireEvent.click(dev.getByRole('tab', { name: '全部' }));
    await advance();
    expect(mine()).toHaveLength(3);
    fireEvent.click(dev.getByRole('tab', { name: '我的' }));
    await advance();
    // Skips the three requests of the first load, leaving the total and the two pie requests of
    // the new filter.
    expect(
      mine()
        .slice(3)
        .map((r) => new URL(r.url).searchParams.get('type')),
    ).toEqual(['1', '1', '1']);
    expect(dev.getByText('底座总数: 5')).toBeTruthy();
  });

  it('a total answer overtaken by a newer request is dropped, also when both asked for the same filter', async () => {
    const held: { type: string | null; release: () => void }[] = [];
    const sent = scriptedFetch(
      Array.from({ length: 30 }, () => async (req: SentRequest) => {
        const url = new URL(req.url);
        const type = url.searchParams.get('type');
        // Counted when the request arrives, before it is held, so the answers carry 1, 2 and 3 in
        // sending order whatever the order of release.
        const calls = sent.filter((r) => r.url.includes('/total')).length;
        if (url.pathname.endsWith('/total')) await new Promise<void>((release) => held.push({ type, release }));
        const data = url.pathname.endsWith('/total') ? { deviceTotal: calls, chargerTotal: 0 } : {};
        return new Response(JSON.stringify({ code: 1, msg: 'ok', data }), {
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    const dev = await openDevice();
    fireEvent.click(dev.getByRole('tab', { name: '我的' }));
    await advance();
    fireEvent.click(dev.getByRole('tab', { name: '全部' }));
    await advance();
    // The first and third requests ask for the same filter, so comparing filters alone could not
    // tell the stale answer from the current one.
    expect(held.map((h) => h.type)).toEqual([null, '1', null]);
    held[2].release();
    await advance();
    expect(dev.getByText('底座总数: 3')).toBeTruthy();
    // The older answers carry 1 and 2; accepting either would replace the 3 on show.
    held[0].release();
    held[1].release();
    await advance();
    expect(dev.getByText('底座总数: 3')).toBeTruthy();
  });

  it('a sub-account has no 下级 chip, and failed answers leave the figures as they were', async () => {
    // Set before the screen opens, because the chips are chosen from the account while rendering.
    UserInfo().userType = '6';
    // A code other than 1 makes the loaders return before touching the figures, so the initial
    // zeros and empty pies remain.
    backend(() => ({ code: 0 }));
    const dev = await openDevice();
    expect(dev.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '我的']);
    expect(dev.getByText('底座总数: 0')).toBeTruthy();
    expect(pies(dev)).toEqual(['empty', 'empty', 'empty', 'empty']);
  });

  // Three equal quantities give 33.33% each, and a zero quantity keeps its slice at 0.00%. In the
  // zero-sum case the shares are 0 instead of a division by zero, and two entries with the same
  // name are not merged.
  it.each([
    [
      'distribution',
      _parseDeviceData,
      '[{"distributeType":1,"quantity":3},{"distributeType":0,"quantity":1}]',
      ['已铺货\n75.00%', '未铺货\n25.00%'],
    ],
    [
      'status',
      _parseDeviceStatusData,
      '[{"status":-1,"quantity":1},{"status":-2,"quantity":1},{"status":1,"quantity":1},{"status":0,"quantity":0}]',
      ['掉线\n33.33%', '故障\n33.33%', '正常\n33.33%', '未铺货\n0.00%'],
    ],
    [
      'zero sum',
      _parseDeviceData,
      '[{"distributeType":2,"quantity":0},{"distributeType":3,"quantity":0}]',
      ['未铺货\n0.00%', '未铺货\n0.00%'],
    ],
  ])('%s slices', (_, parse, json, texts) => {
    expect(parse(parseJson(json) as unknown[]).map((s) => s.text)).toEqual(texts);
  });
});
