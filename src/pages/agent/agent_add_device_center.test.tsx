/*
 * Tests the two screens that move devices between an agent and a sub-agent: one assigns, the other
 * takes back. `backend` stands in for the server, making up numbered pages for the lists and
 * recording each request, so the tests can compare what was tapped with what was sent. The layers
 * are addressed by position: 0 holds devices, 1 lines and 2 chargers. Timers are faked, so
 * `advance` must run before loaded rows, post results or the closing page can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { AgentBean } from '../../beans/agent_bean';
import { jsonResponse, scriptedFetch, toasts, type SentRequest } from '../../test/harness';
import { renderAsPage, withKitTestState } from '../../test/pages';
import { AgentAddDeviceCenter } from './agent_add_device_center';
import { AgentBackDeviceCenter } from './agent_back_device_center';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const sub = Object.assign(new AgentBean(), { id: '42', name: '小王' });

/** Pages of `total` numbered items per kind; posts answer with `postCode`. */
function backend({ total = 12, postCode = 1 } = {}) {
  // Returned while still empty and filled as requests arrive, so a test can hold on to it from the
  // start.
  const sent: SentRequest[] = [];
  const answer = async (req: SentRequest) => {
    sent.push(req);
    // Any post gets the same answer whatever its path; `postCode: 0` makes the server refuse with
    // a message of its own.
    if (req.method === 'POST')
      return jsonResponse({ code: postCode, msg: postCode === 1 ? 'ok' : '不可分配', data: {} });
    const u = new URL(req.url);
    // The number field differs per kind, and its first letter becomes the prefix: a line row gets
    // `lineNo` "L1" and id "Lid1".
    const key = u.pathname.includes('line-agent')
      ? 'lineNo'
      : u.pathname.includes('charger-agent')
        ? 'chargerNo'
        : 'deviceNo';
    const pageNo = Number(u.searchParams.get('pageNo'));
    const prefix = key[0].toUpperCase();
    // With 12 items page 1 has 10 and page 2 has 2. Page 3 would come to -8, which the lower bound
    // turns into an empty page.
    const count = Math.max(0, Math.min(10, total - (pageNo - 1) * 10));
    const result = Array.from({ length: count }, (_, i) => {
      // Numbering runs on across pages, so page 2 starts at 11.
      const n = (pageNo - 1) * 10 + i + 1;
      return { id: `${prefix}id${n}`, [key]: `${prefix}${n}`, typeName: '12口', channelQuantity: 12 };
    });
    return jsonResponse({
      code: 1,
      msg: 'ok',
      data: { result, totalCount: total, pageNo, totalPages: Math.ceil(total / 10) },
    });
  };
  // The same function is queued 60 times, more than the requests a test here makes, since the
  // replies are given as a list.
  scriptedFetch(Array.from({ length: 60 }, () => answer));
  return sent;
}

/**
 * Searches within one layer. The layers are in the document together, so a label such as "提交"
 * would match several times on the whole screen.
 */
const layer = (i: number) => within(document.querySelectorAll<HTMLElement>('.pick-layer')[i]);
const rowsOf = (i: number) =>
  document.querySelectorAll<HTMLElement>('.pick-layer')[i].querySelectorAll('.theam-card-tap');
const header = (i: number) =>
  document.querySelectorAll<HTMLElement>('.pick-layer')[i].querySelector('.pick-header')!.textContent;
const bodyOf = (r: SentRequest) => JSON.parse(String(r.body));

describe('AgentAddDeviceCenter', () => {
  it('loads all three kinds at once from the assignable lists', async () => {
    const sent = backend();
    renderAsPage(<AgentAddDeviceCenter agent={sub} />);
    await advance();
    // Sorted, because the order in which the three lists are requested isn't part of the check.
    expect(sent.map((r) => new URL(r.url).pathname.replace(/^.*?\/charger\//, '')).sort()).toEqual([
      'charger-agent/assign-page',
      'device-agent/assign-page',
      'line-agent/assign-page',
    ]);
    // One page of ten, although the server reports 12 in total.
    expect(rowsOf(0)).toHaveLength(10);
    expect(header(0)).toBe('设备列表已选:0全选');
  });

  it('sends the picks in the order picked and closes with "success" a second after the toast', async () => {
    const sent = backend();
    const nav = AppInfo.navigatorKey;
    let result: unknown = 'pending';
    renderAsPage(<div>list</div>);
    act(() => {
      void nav.push(<AgentAddDeviceCenter agent={sub} />, { name: 'add' }).then((r) => (result = r));
    });
    await advance();
    // C3 before C1, so a body in row order would fail the comparison below.
    fireEvent.click(layer(2).getByText('C3'));
    fireEvent.click(layer(2).getByText('C1'));
    expect(header(2)).toBe('设备列表已选:2全选');
    fireEvent.click(layer(2).getByText('提交'));
    await advance();
    const post = sent.find((r) => r.method === 'POST')!;
    // Chargers and devices share this path; the list's key in the body tells them apart. Lines
    // have a path of their own.
    expect(new URL(post.url).pathname).toMatch(/\/charger\/agent-sub\/add-device$/);
    expect(bodyOf(post)).toEqual({
      id: '42',
      chargerList: [
        { id: 'Cid3', chargerNo: 'C3' },
        { id: 'Cid1', chargerNo: 'C1' },
      ],
    });
    expect(toasts).toEqual(['分配成功']);
    // The toast is already up but the page must still be open; it closes only when the next second
    // has passed.
    expect(result).toBe('pending');
    await advance(1000);
    expect(result).toBe('success');
  });

  it.each([
    [0, 'D1', '/charger/agent-sub/add-device', { id: '42', deviceList: [{ id: 'Did1', deviceNo: 'D1' }] }],
    [1, 'L1', '/charger/line-agent/add-device', { id: '42', lineList: [{ id: 'Lid1', lineNo: 'L1' }] }],
  ])('segment %i submits its own kind', async (segment, label, path, body) => {
    const sent = backend();
    renderAsPage(<AgentAddDeviceCenter agent={sub} />);
    await advance();
    // Switches to the kind under test first, as a user would; the expected path and body key then
    // belong to that kind alone.
    fireEvent.click(screen.getAllByRole('tab')[segment]);
    fireEvent.click(layer(segment).getByText(label));
    fireEvent.click(layer(segment).getByText('提交'));
    await advance();
    const post = sent.find((r) => r.method === 'POST')!;
    expect(new URL(post.url).pathname).toBe(path);
    expect(bodyOf(post)).toEqual(body);
  });

  it('select all covers the loaded rows only, after the hand picks; a second tap clears', async () => {
    backend();
    renderAsPage(<AgentAddDeviceCenter agent={sub} />);
    await advance();
    fireEvent.click(layer(0).getByText('D5'));
    fireEvent.click(layer(0).getByText('D2'));
    fireEvent.click(layer(0).getByText('全选'));
    // The two hand picks count among the 10 and aren't added twice. Items 11 and 12 exist on the
    // server but aren't loaded, so they stay out, and the label already flips at 10.
    expect(header(0)).toBe('设备列表已选:10取消全选');
    fireEvent.click(layer(0).getByText('取消全选'));
    expect(header(0)).toBe('设备列表已选:0全选');
  });

  it('"提交" without picks toasts and sends nothing; a failed submit keeps the picks; a refresh empties them', async () => {
    const sent = backend({ postCode: 0 });
    renderAsPage(<AgentAddDeviceCenter agent={sub} />);
    await advance();
    // The lists have made their requests by now, so an unchanged length proves that the empty
    // submit sent nothing.
    const before = sent.length;
    fireEvent.click(layer(0).getByText('提交'));
    expect(toasts).toEqual(['请选择设备']);
    expect(sent).toHaveLength(before);
    fireEvent.click(layer(0).getByText('D1'));
    fireEvent.click(layer(0).getByText('提交'));
    await advance();
    // The toast of the empty submit is still in the list, so this looks for the message among the
    // others.
    expect(toasts).toContain('不可分配');
    expect(header(0)).toBe('设备列表已选:1全选');
    fireEvent.change(document.querySelectorAll('.pick-layer')[0].querySelector('input')!, { target: { value: 'D1' } });
    fireEvent.click(layer(0).getByText('搜索'));
    await advance();
    // `backend` ignores the filter and returns the same ten rows, D1 included. The count of 0
    // below therefore comes from the refresh clearing the picks, not from the picked row
    // disappearing.
    expect(new URL(sent.at(-1)!.url).searchParams.get('deviceNo')).toBe('D1');
    expect(header(0)).toBe('设备列表已选:0全选');
  });

  // The label compares picks with rows, and 0 equals 0, so the empty list already offers to clear.
  it('with no rows the counts are equal: the label reads "取消全选"', async () => {
    backend({ total: 0 });
    renderAsPage(<AgentAddDeviceCenter agent={sub} />);
    await advance();
    expect(header(1)).toBe('设备列表已选:0取消全选');
  });
});

describe('AgentBackDeviceCenter', () => {
  it('lists what the sub-agent holds and takes picks back', async () => {
    const sent = backend();
    renderAsPage(<AgentBackDeviceCenter agent={sub} />);
    await advance();
    // Cuts off everything up to the first "/charger/", leaving the part that names the kind and
    // the sub-agent's id 42.
    const paths = sent.map((r) => new URL(r.url).pathname.replace(/^.*?\/charger\//, '')).sort();
    expect(paths).toEqual(['/line-agent/sub-assign/42', 'charger-agent/sub-assign/42', 'device-agent/sub-assign/42']);
    fireEvent.click(layer(1).getByText('L2'));
    fireEvent.click(layer(1).getByText('提交'));
    await advance();
    const post = sent.find((r) => r.method === 'POST')!;
    // Taking back uses `reduce-device` where assigning uses `add-device`; the body has the same
    // shape in both directions.
    expect(new URL(post.url).pathname).toBe('/charger/line-agent/reduce-device');
    expect(bodyOf(post)).toEqual({ id: '42', lineList: [{ id: 'Lid2', lineNo: 'L2' }] });
    expect(toasts).toEqual(['回收成功']);
    expect(screen.getByText('回收设备')).toBeTruthy();
    // Scanning a batch belongs to assigning only, so the button must be absent here.
    expect(screen.queryByText('批次扫码')).toBeNull();
  });
});
