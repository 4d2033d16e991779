/*
 * Checks the two device screens of a sub-account, assigning and taking back, against a fake fetch
 * that records what is sent. Most tests mount a screen, wait until its lists have asked for page
 * 1, let the answers settle, and then click inside one layer. They read the outcome from the
 * toasts, the pick counter and the JSON of the last request.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { afterEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { SubAccountM } from '../../models/sub_account_m';
import { toasts, toastsDone } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { LoadingTool } from '../../widgets/loading_tool';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { SubAccountAddDeviceCenter } from './sub_account_add_device';
import { SubAccountBackDeviceCenter } from './sub_account_back_device';
import { failBody, okBody, pageBody, routedFetch, type SentRequest } from '../../test/fake_fetch';

const subAccount = SubAccountM.fromJson(parseJson('{"id":"9","name":"小李","mobile":"13900000001"}') as JsonObject)!;

/**
 * Ids and numbers run from `from`, so `cabinets(5, 1)` is the single row d5 / CAB5, and lists with
 * different ranges do not overlap.
 */
const cabinets = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `d${from + i}`,
    deviceNo: `CAB${from + i}`,
    typeName: '6口',
    channelQuantity: 6,
  }));
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `l${i}`, lineNo: `LINE${i}` }));
const chargers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}`, chargerNo: `PB${i}` }));

afterEach(() => {
  // The loading state belongs to `LoadingTool` and not to a rendered tree, so unmounting alone
  // would not reset it for the next test.
  act(() => LoadingTool.hiden());
  cleanup();
});

/** The layer of one kind: hidden layers stay built. */
const layer = (i: number) => within(document.querySelectorAll<HTMLElement>('.sub-stack-layer')[i]);
const click = (el: Element) => act(() => fireEvent.click(el));
const gets = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET');

describe('SubAccountAddDeviceCenter', () => {
  // Only the answer to the submit varies; passing a failing body turns the same setup into a
  // refused assignment.
  const routes = (add: unknown = okBody()) => ({
    'GET /charger/device-agent/assign-page': pageBody(cabinets(0, 3), 3),
    'GET /charger/line-agent/assign-page': pageBody(lines(2), 2),
    'GET /charger/charger-agent/assign-page': pageBody(chargers(2), 2),
    'POST /charger/agent/addDeviceSub': add,
  });

  it('loads page 1 of all three kinds at once and switching sends nothing', async () => {
    const sent = routedFetch(routes());
    renderAsPage(<SubAccountAddDeviceCenter subAccount={subAccount} />);
    await waitFor(() => expect(gets(sent)).toHaveLength(3));
    // The three requests may go out in any order, hence `arrayContaining`; the length checked
    // before it rules out a fourth.
    expect(gets(sent).map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['/charger/device-agent/assign-page', { pageNo: '1', pageSize: '10' }],
        ['/charger/line-agent/assign-page', { pageNo: '1', pageSize: '10' }],
        ['/charger/charger-agent/assign-page', { pageNo: '1', pageSize: '10' }],
      ]),
    );
    await settle();
    click(screen.getByText('充电宝'));
    click(screen.getByText('底座'));
    // Counts every recorded request, not just the GETs, so switching layers is shown to send
    // nothing at all.
    expect(sent).toHaveLength(3);
    // No select-all on the assignment lists.
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.queryByText('取消全选')).toBeNull();
  });

  it('sends the picks of the list on show, in the order picked, then closes with "success"', async () => {
    const sent = routedFetch(routes());
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. It
    // resolves with the value the page is closed with.
    let closed!: Promise<unknown>;
    act(() => {
      // A page below, as the sub-account list is: the last page is never popped.
      void AppInfo.navigatorKey.push(<div />);
      closed = AppInfo.navigatorKey.push(<SubAccountAddDeviceCenter subAccount={subAccount} />);
    });
    render(<NavigatorHost navigator={AppInfo.navigatorKey} />);
    await waitFor(() => expect(gets(sent)).toHaveLength(3));
    await settle();
    // Picks on the cabinets do not travel with the lines' submit.
    click(layer(0).getByText('CAB0'));
    // LINE1 is picked, then LINE0 is picked, dropped and picked again, which leaves two picks in
    // the order l1, l0.
    click(layer(1).getByText('LINE1'));
    click(layer(1).getByText('LINE0'));
    click(layer(1).getByText('LINE0'));
    click(layer(1).getByText('LINE0'));
    expect(layer(1).getByText('已选:2')).toBeTruthy();
    click(layer(1).getByText('提交'));
    await waitFor(() => expect(toasts).toContain('分配成功'));
    // An exact match: CAB0, still picked in the cabinet layer, would show up here as a
    // `deviceList` if layers shared their picks.
    expect(sent.at(-1)!.json).toEqual({
      id: '9',
      lineList: [
        { id: 'l1', lineNo: 'LINE1' },
        { id: 'l0', lineNo: 'LINE0' },
      ],
    });
    // The page closes after its toast, so the toasts have to finish before `closed` can be
    // awaited.
    await toastsDone();
    expect(await closed).toBe('success');
  });

  /** The assigning list with three cabinets, searching for `text` with the search's answer held back. */
  async function searchHeldOpen(text: string) {
    // A placeholder until the search request arrives and swaps in the resolver of its own promise.
    let answerSearch: (body: unknown) => void = () => undefined;
    // Tells the two cabinet requests apart by `deviceNo`: the first load has none and is answered
    // at once, the search carries it and waits.
    const sent = routedFetch({
      ...routes(),
      'GET /charger/device-agent/assign-page': (r: SentRequest) =>
        r.query.deviceNo === undefined
          ? pageBody(cabinets(0, 3), 3)
          : new Promise((resolve) => (answerSearch = resolve)),
    });
    renderAsPage(<SubAccountAddDeviceCenter subAccount={subAccount} />);
    await waitFor(() => expect(gets(sent)).toHaveLength(3));
    await settle();
    act(() => fireEvent.change(layer(0).getByPlaceholderText('请输入设备编号'), { target: { value: text } }));
    click(layer(0).getByText('搜索'));
    await settle();
    // The wrapper looks up `answerSearch` when it is called, so it reaches the resolver in place
    // at that moment; returning the variable itself would fix whichever function it held then.
    return { sent, answerSearch: (body: unknown) => answerSearch(body) };
  }

  it('a pick made while a search loads stays on the cabinet tapped: 提交 sends none the user did not tap', async () => {
    const { sent, answerSearch } = await searchHeldOpen('CAB');
    // The old rows still show while the search runs; the user taps the second one, CAB1.
    click(layer(0).getByText('CAB1'));
    // The answer lists other cabinets first: CAB1 is now third, and CAB7 stands where it stood.
    answerSearch(pageBody([...cabinets(5, 1), ...cabinets(7, 1), ...cabinets(1, 1)], 3));
    // Lets the late answer be drawn, so the counter below is read against the new rows.
    await settle();
    expect(layer(0).getByText('已选:1')).toBeTruthy();
    click(layer(0).getByText('提交'));
    await waitFor(() => expect(toasts).toContain('分配成功'));
    // The pick follows the cabinet and not its position. CAB1 was tapped as the second row; had
    // the index been kept, CAB7, now second, would have been sent.
    expect(sent.at(-1)!.json).toEqual({ id: '9', deviceList: [{ id: 'd1', deviceNo: 'CAB1' }] });
  });

  it('a pick made while a search loads goes when the answer no longer lists it', async () => {
    // The search lists only CAB7, so the CAB0 picked meanwhile is missing from the answer.
    const { sent, answerSearch } = await searchHeldOpen('CAB7');
    click(layer(0).getByText('CAB0'));
    answerSearch(pageBody(cabinets(7, 1), 1));
    await settle();
    expect(layer(0).getByText('已选:0')).toBeTruthy();
    click(layer(0).getByText('提交'));
    // With the pick gone the submit counts as empty: one toast asks for a device, and no POST
    // leaves.
    expect(toasts).toEqual(['请选择设备']);
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('refuses an empty submit and keeps the picks after a failed one', async () => {
    const sent = routedFetch(routes(failBody('设备已分配')));
    renderAsPage(<SubAccountAddDeviceCenter subAccount={subAccount} />);
    await waitFor(() => expect(gets(sent)).toHaveLength(3));
    await settle();
    // Nothing is picked yet in the charger layer, so this submit ends in the toast.
    click(layer(2).getByText('提交'));
    expect(toasts).toEqual(['请选择设备']);
    click(layer(2).getByText('PB1'));
    click(layer(2).getByText('提交'));
    await waitFor(() => expect(toasts).toContain('设备已分配'));
    await settle();
    expect(sent.at(-1)!.json).toEqual({ id: '9', chargerList: [{ id: 'c1', chargerNo: 'PB1' }] });
    // A refused submit keeps the pick, so the user can try again without selecting once more; the
    // loading overlay must be gone by then too.
    expect(layer(2).getByText('已选:1')).toBeTruthy();
    expect(LoadingTool.isShow).toBe(false);
  });
});

describe('SubAccountBackDeviceCenter', () => {
  it('lists what the sub-account holds, searches lines under "dlineNo", and a refresh empties the picks', async () => {
    // Page 1 holds d0 to d9 and any other page d10 to d19, with a total of 20, so more rows exist
    // than are loaded at first.
    const sent = routedFetch({
      'GET /charger/device-agent/assign-sub-page': (r: SentRequest) =>
        pageBody(cabinets(r.query.pageNo === '1' ? 0 : 10, 10), 20),
      'GET /charger/line-agent/assign-sub-page': pageBody(lines(3), 3),
    });
    renderAsPage(<SubAccountBackDeviceCenter subAccount={subAccount} />);
    await waitFor(() => expect(gets(sent)).toHaveLength(2));
    // Both lists send the same query, so the order in which they load does not matter to this
    // comparison.
    expect(gets(sent).map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '10', agentSubId: '9' },
      { pageNo: '1', pageSize: '10', agentSubId: '9' },
    ]);
    await settle();
    const cab = layer(0);
    click(cab.getByText('CAB1'));
    click(cab.getByText('CAB4'));
    // Select-all completes the two picks to the 10 loaded rows, not to the total of 20, and the
    // button then offers to undo it.
    click(cab.getByText('全选'));
    expect(cab.getByText('已选:10')).toBeTruthy();
    expect(cab.getByText('取消全选')).toBeTruthy();

    act(() => fireEvent.change(layer(1).getByLabelText('请输入设备编号'), { target: { value: 'L9' } }));
    click(layer(1).getByText('搜索'));
    await waitFor(() => expect(gets(sent)).toHaveLength(3));
    expect(gets(sent)[2].query).toEqual({ pageNo: '1', pageSize: '10', agentSubId: '9', dlineNo: 'L9' });
    // The cabinets kept their picks through the lines' search.
    expect(cab.getByText('已选:10')).toBeTruthy();
    click(cab.getByText('搜索'));
    // Read straight after the click without waiting for an answer: the picks are emptied when the
    // refresh starts, not when its rows arrive.
    expect(cab.getByText('已选:0')).toBeTruthy();
  });

  it('takes back all loaded rows, picks before the others, without a confirmation', async () => {
    const sent = routedFetch({
      'GET /charger/device-agent/assign-sub-page': pageBody(cabinets(0, 3), 3),
      'GET /charger/line-agent/assign-sub-page': pageBody([], 0),
      'POST /charger/agent/reduceDevice': okBody(),
    });
    renderAsPage(<SubAccountBackDeviceCenter subAccount={subAccount} />);
    await waitFor(() => expect(gets(sent)).toHaveLength(2));
    await settle();
    // No rows: 0 of 0 reads as all picked, and a tap changes nothing.
    expect(layer(1).getByText('取消全选')).toBeTruthy();
    // Dropping everything from an empty list leaves zero picks.
    click(layer(1).getByText('取消全选'));
    expect(layer(1).getByText('已选:0')).toBeTruthy();
    click(layer(0).getByText('CAB2'));
    // CAB2 is already picked, so select-all keeps it first and adds the rest in list order, which
    // gives d2, d0, d1 in the request.
    click(layer(0).getByText('全选'));
    click(layer(0).getByText('提交'));
    await waitFor(() => expect(toasts).toContain('回收成功'));
    expect(sent.at(-1)!.json).toEqual({
      id: '9',
      deviceList: [
        { id: 'd2', deviceNo: 'CAB2' },
        { id: 'd0', deviceNo: 'CAB0' },
        { id: 'd1', deviceNo: 'CAB1' },
      ],
    });
  });
});
