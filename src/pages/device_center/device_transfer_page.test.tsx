/*
 * Follows an equipment transfer from the picks through the confirmation to the posted body, and
 * covers the history and the menu that opens both. `backend` answers by request path and records
 * what was sent, so the tests need not script the order of requests. Page changes are observed
 * through the shared navigator, and faked timers are advanced to let answers and toasts finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { AgentBean } from '../../beans/agent_bean';
import { jsonResponse, scriptedFetch, toasts, type SentRequest } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { renderAsPage, withKitTestState } from '../../test/pages';
import { DeviceCenterPage } from './device_center_page';
import { DeviceTransferHistory } from './device_transfer_history';
import { DeviceTransferCenter } from './device_transfer_page';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Wraps the rows as a complete single page, with the total count taken from the rows themselves.
 */
const page = (result: unknown[]) => ({
  code: 1,
  msg: 'ok',
  data: { result, totalCount: result.length, pageNo: 1, totalPages: 1 },
});

/**
 * A `transferCode` other than 1 makes the transfer fail, `history` fills the history lists, and
 * `agent` is what the lookup by name and mobile returns, null by default.
 */
function backend({ transferCode = 1, history = [] as unknown[], agent = null as unknown } = {}) {
  const sent: SentRequest[] = [];
  const answer = async (req: SentRequest) => {
    sent.push(req);
    // The query string is cut off so that `endsWith` can match paths that carry parameters.
    const path = new URL(req.url).pathname;
    if (path.endsWith('/agentTransfer'))
      return jsonResponse({ code: transferCode, msg: transferCode === 1 ? 'ok' : '转移失败', data: true });
    if (path.endsWith('/getAgentByNameAndMobile')) return jsonResponse({ code: 1, msg: 'ok', data: agent });
    if (path.endsWith('/distribute-hist')) return jsonResponse(page(history));
    if (path.includes('assign-page')) {
      // The path decides which number field the rows carry; one that names neither lines nor
      // chargers is taken as cabinets.
      const key = path.includes('line-agent') ? 'lineNo' : path.includes('charger-agent') ? 'chargerNo' : 'deviceNo';
      // The field's first letter marks the rows: "lineNo" gives "L", so the first row has id
      // "Lid1" and number "L1".
      const p = key[0].toUpperCase();
      return jsonResponse(page([1, 2, 3].map((n) => ({ id: `${p}id${n}`, [key]: `${p}${n}` }))));
    }
    // Requests outside the cases above, such as those of the device centre's own lists, get an
    // empty page.
    return jsonResponse(page([]));
  };
  // `scriptedFetch` takes a list of answers, so the same routing function is repeated sixty times,
  // more than these tests send.
  scriptedFetch(Array.from({ length: 60 }, () => answer));
  return sent;
}

const receiver = Object.assign(new AgentBean(), { id: '77', name: '李四', mobile: '13900000000' });
/**
 * The layers of all kinds are in the document at once with the same button titles, so queries are
 * narrowed to one: 0 for cabinets, 1 for lines, 2 for chargers.
 */
const layer = (i: number) => within(document.querySelectorAll<HTMLElement>('.pick-layer')[i]);

describe('DeviceTransferCenter', () => {
  it("confirms the picks in pick order and transfers them with both agents' ids", async () => {
    // Becomes `agentId` in the posted body, the giving side of the transfer.
    UserInfo().id = '1';
    const sent = backend();
    renderAsPage(<div>centre</div>);
    // A placeholder that shows whether the promise of the pushed screen has resolved yet.
    let result: unknown = 'pending';
    act(() => {
      void AppInfo.navigatorKey.push(<DeviceTransferCenter agent={receiver} />).then((r) => (result = r));
    });
    await advance();
    // C3 is picked before C1, so pick order and list order differ and the assertions can tell them
    // apart.
    fireEvent.click(layer(2).getByText('C3'));
    fireEvent.click(layer(2).getByText('C1'));
    fireEvent.click(layer(2).getByText('提交'));
    const dialog = screen.getByRole('dialog', { name: '设备转移详情' });
    expect(dialog.textContent).toContain('姓名：李四');
    expect([...dialog.querySelectorAll('.transfer-row')].map((r) => r.textContent)).toEqual([
      '充电宝编码：C3',
      '充电宝编码：C1',
    ]);
    fireEvent.click(within(dialog).getByText('确定转移'));
    await advance();
    const post = sent.find((r) => r.method === 'POST')!;
    // The picked rows are posted whole, under the one list key of their kind.
    expect(JSON.parse(String(post.body))).toEqual({
      targetAgentId: '77',
      agentId: '1',
      chargerList: [
        { id: 'Cid3', chargerNo: 'C3' },
        { id: 'Cid1', chargerNo: 'C1' },
      ],
    });
    expect(toasts).toEqual(['转移成功']);
    // The screen closes from the toast's callback, so the result arrives after the toast has run,
    // not with the answer.
    await advance(1000);
    expect(result).toBe('success');
  });

  it('cancelling the confirmation sends nothing; a failed transfer keeps the picks; a refresh empties them', async () => {
    const sent = backend({ transferCode: 0 });
    renderAsPage(<DeviceTransferCenter agent={receiver} />);
    await advance();
    // Submitting without a pick stops at a toast; no dialog opens.
    fireEvent.click(layer(0).getByText('提交'));
    expect(toasts).toEqual(['请选择设备']);
    fireEvent.click(layer(0).getByText('D2'));
    fireEvent.click(layer(0).getByText('提交'));
    fireEvent.click(screen.getByText('取消'));
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    fireEvent.click(layer(0).getByText('提交'));
    fireEvent.click(screen.getByText('确定转移'));
    await advance();
    expect(toasts).toContain('转移失败');
    // The first header belongs to the cabinets. The failed transfer left the screen open with D2
    // still picked, so it can be submitted again.
    expect(document.querySelector('.pick-header')!.textContent).toContain('已选:1');
    // Searching reloads the list, and the picks are dropped with the old rows.
    fireEvent.click(layer(0).getByText('搜索'));
    await advance();
    expect(document.querySelector('.pick-header')!.textContent).toContain('已选:0');
  });

  it('"转移记录" opens the history; coming back keeps the picks and the segment', async () => {
    backend();
    renderAsPage(<DeviceTransferCenter agent={receiver} />);
    await advance();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(layer(1).getByText('L1'));
    fireEvent.click(screen.getByText('转移记录'));
    await advance();
    expect(AppInfo.navigatorKey.top?.name).toBe('DeviceTransferHistory');
    // Pops the history straight from the navigator, which stands in for going back.
    act(() => AppInfo.navigatorKey.pop());
    await advance();
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    expect(document.querySelectorAll('.pick-header')[1].textContent).toContain('已选:1');
  });
});

describe('DeviceTransferHistory', () => {
  it('loads the three kinds with transfer types 1, 3 and 2 and shows each record', async () => {
    // The first record has an item without a number, which must leave no text between D1 and D2;
    // the second lacks both mobiles and the time, which must read as blanks.
    const sent = backend({
      history: [
        {
          oriUserName: '张三',
          oriUserMobile: '138',
          curUserName: '李四',
          curUserMobile: '139',
          createTime: '2025-05-01 10:00:00',
          itemList: [{ relateNo: 'D1' }, {}, { relateNo: 'D2' }],
        },
        { oriUserName: '张三', curUserName: '王五', itemList: [] },
      ],
    });
    renderAsPage(<DeviceTransferHistory />);
    await advance();
    // The lists mount in the order cabinets, lines, chargers, and lines use type "3", hence 1, 3,
    // 2.
    expect(sent.map((r) => new URL(r.url).searchParams.get('transferType'))).toEqual(['1', '3', '2']);
    const cards = within(document.querySelectorAll<HTMLElement>('.pick-layer')[0]).getAllByTestId('transfer-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      '转移代理：张三(138)接收代理：李四(139)转移时间：2025-05-01 10:00:00转移设备编码：D1D2',
      '转移代理：张三()接收代理：王五()转移时间：转移设备编码：',
    ]);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    await advance();
    // All three lists had loaded at the start, so choosing another segment sends nothing.
    expect(sent).toHaveLength(3);
  });
});

describe('the device centre menu', () => {
  it('looks up the receiving agent, then opens the transfer for it', async () => {
    backend({ agent: { id: '77', name: '李四', mobile: '13900000000' } });
    renderAsPage(<DeviceCenterPage isSub={false} statusIndex={0} />);
    await advance();
    fireEvent.click(screen.getByLabelText('设备转移'));
    // The menu button's label and the menu entry share the text "设备转移", so the selector singles
    // out the entry.
    fireEvent.click(screen.getByText('设备转移', { selector: 'button.pop-menus-item' }));
    await advance();
    fireEvent.change(screen.getByLabelText('代理姓名'), { target: { value: '李四' } });
    fireEvent.change(screen.getByLabelText('代理手机号码'), { target: { value: '13900000000' } });
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(AppInfo.navigatorKey.top?.name).toBe('DeviceTransferCenter');
  });

  it('"转移记录" opens the history', async () => {
    backend();
    renderAsPage(<DeviceCenterPage isSub={false} statusIndex={0} />);
    await advance();
    fireEvent.click(screen.getByLabelText('设备转移'));
    fireEvent.click(screen.getByText('转移记录'));
    await advance();
    expect(AppInfo.navigatorKey.top?.name).toBe('DeviceTransferHistory');
  });
});
