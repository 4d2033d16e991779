/*
 * Checks the device center through the requests its three lists send and the layers it shows. The
 * scripted backend recognises a list by its path and logs the request, and fake timers mean that
 * loads finish when a test calls advance. The three lists load together on opening, so tests about
 * later actions first empty the log or count from there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppKit } from '../../kit_setup';
import { UserInfo } from '../../user_info';
import { scriptedFetch, type SentRequest, waitOnFakeClock } from '../../test/harness';
import { renderAsPage, withKitTestState } from '../../test/pages';
import { DeviceCenterPage } from './device_center_page';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
// Real timers return after each test, so the fake clock does not leak into others.
afterEach(() => vi.useRealTimers());

const page = (result: unknown[], totalCount = result.length) => ({
  code: 1,
  msg: 'ok',
  data: { result, totalCount, pageNo: 1, totalPages: 1 },
});

/** Answers every list request with one row of its kind. */
function backend() {
  // The same array is returned and filled later, so a test can empty it in place with sent.length
  // = 0 and keep recording.
  const sent: SentRequest[] = [];
  const answer = async (req: SentRequest) => {
    sent.push(req);
    const u = new URL(req.url);
    // Paths that match none of the three lists get an empty page.
    let body: unknown = page([]);
    if (u.pathname.includes('device-agent'))
      body = page([{ deviceNo: `D${u.searchParams.get('deviceNo') ?? ''}`, status: 1, channelQuantity: 6 }]);
    if (u.pathname.includes('line-agent')) body = page([{ lineNo: 'L1', status: 1 }]);
    if (u.pathname.includes('charger-agent')) body = page([{ chargerNo: 'C1', status: 2, deviceNo: 'D9' }]);
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  };
  scriptedFetch(Array.from({ length: 50 }, () => answer));
  return sent;
}

/**
 * Shortens a request to its path after /charger/ plus the encoded query, such as
 * device-agent?pageNo=1&pageSize=10.
 */
const query = (r: SentRequest) => {
  const u = new URL(r.url);
  return `${u.pathname.replace(/^.*\/charger\//, '')}?${u.searchParams.toString()}`;
};
/**
 * Layers follow the tab order: 0 cabinets, 1 line chargers, 2 power banks.
 */
const layer = (i: number) => document.querySelectorAll<HTMLElement>('.dc-layer')[i];

describe('DeviceCenterPage', () => {
  it('loads all three lists at once; "全部" and an empty search send neither status nor number', async () => {
    const sent = backend();
    renderAsPage(<DeviceCenterPage isSub={false} typeIndex={2} statusIndex={0} />);
    await advance();
    // Sorted because the order in which the three lists send their requests is not part of the
    // check.
    expect(sent.map(query).sort()).toEqual([
      'charger-agent?pageNo=1&pageSize=10',
      'device-agent?pageNo=1&pageSize=10',
      'line-agent?pageNo=1&pageSize=10',
    ]);
    expect(screen.getByText('我的设备')).toBeTruthy();
    // typeIndex 2 was passed, yet the first layer is the visible one: the tabs do not take their
    // start from it.
    expect(layer(0).hidden).toBe(false);
    expect(layer(1).hidden).toBe(true);
    expect(screen.getByLabelText('设备转移')).toBeTruthy();
  });

  it.each([
    [3, '-1', '-1', '-1'],
    [4, '-2', '-1', '-2'],
  ])('opening on status index %i starts each list on its chip', async (statusIndex, device, line, charger) => {
    // The lists do not share one set of chips. Index 4 means -2 for cabinets and power banks,
    // while the line list starts on -1 for both 3 and 4.
    const sent = backend();
    renderAsPage(<DeviceCenterPage isSub={false} statusIndex={statusIndex} />);
    await advance();
    const status = (path: string) => new URL(sent.find((r) => r.url.includes(path))!.url).searchParams.get('status');
    expect([status('device-agent'), status('line-agent'), status('charger-agent')]).toEqual([device, line, charger]);
    // The line layer is hidden at this point, so the role query must be told to include hidden
    // elements.
    expect(within(layer(1)).getByRole('tab', { selected: true, hidden: true }).textContent).toBe('故障');
  });

  it("lists the sub-agents' equipment without the transfer menu", async () => {
    const sent = backend();
    renderAsPage(<DeviceCenterPage isSub statusIndex={0} />);
    await advance();
    expect(sent.map((r) => new URL(r.url).pathname.replace(/^.*\/charger\//, '')).sort()).toEqual([
      'charger-agent/sub-page',
      'device-agent/sub-page',
      'line-agent/sub-page',
    ]);
    expect(screen.getByText('下级设备')).toBeTruthy();
    expect(screen.queryByLabelText('设备转移')).toBeNull();
  });

  it('offers no transfer to a user who is only a sub-account', async () => {
    backend();
    // This user type makes isOnlySubAccount true, which removes the menu even though the equipment
    // is the agent's own.
    UserInfo().userType = '6';
    renderAsPage(<DeviceCenterPage isSub={false} statusIndex={0} />);
    await advance();
    expect(screen.queryByLabelText('设备转移')).toBeNull();
  });

  it('a chip reloads once; the chip in force and a cleared search do not reload; "搜索" does', async () => {
    const sent = backend();
    renderAsPage(<DeviceCenterPage isSub={false} statusIndex={0} />);
    await advance();
    const cab = within(layer(0));
    // Drops the three opening loads so the counts below cover clicks alone.
    sent.length = 0;
    fireEvent.click(cab.getByRole('tab', { name: '全部' }));
    await advance();
    expect(sent).toHaveLength(0);
    fireEvent.click(cab.getByRole('tab', { name: '掉线' }));
    await advance();
    expect(sent.map(query)).toEqual(['device-agent?pageNo=1&pageSize=10&status=-1']);
    const input = layer(0).querySelector('input')!;
    fireEvent.change(input, { target: { value: '86 0&1' } });
    fireEvent.click(cab.getByText('搜索'));
    await advance();
    // The space becomes + and the ampersand %26, so the typed text stays one value. The status of
    // the chip in force is sent along with the search.
    expect(sent.map(query)[1]).toBe('device-agent?pageNo=1&pageSize=10&deviceNo=86+0%261&status=-1');
    fireEvent.click(cab.getByLabelText('清除'));
    await advance();
    // Clearing the input sends nothing; the count stays at the chip's request and the search's.
    expect(sent).toHaveLength(2);
    // Switching tabs keeps what each list holds and sends nothing.
    fireEvent.click(screen.getAllByRole('tab', { name: '线充' })[0]);
    await advance();
    expect(layer(1).hidden).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it('a cabinet row opens its detail; power-bank rows do nothing', async () => {
    installAppKit();
    backend();
    renderAsPage(<DeviceCenterPage isSub={false} statusIndex={0} />);
    await advance();
    // The power-bank row is clicked first. Had it opened a page, the cabinet detail would not be
    // the sole result of the two clicks.
    fireEvent.click(within(layer(2)).getByText(/充电宝SN码/));
    fireEvent.click(within(layer(0)).getByText(/底座SN码/));
    expect(await waitOnFakeClock(() => screen.getByText('底座详情'))).toBeTruthy();
    // The backend builds the number as D plus the searched number, and no search was made, so it
    // is just D.
    expect(screen.getByText('底座SN码: D')).toBeTruthy();
  });
});
