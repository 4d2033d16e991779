/*
 * Runs the menu and the order list on the real page stack, with a fake clock and scripted server
 * replies. The menu tests push the menu over a plain page and watch the promise of that push,
 * which tells whether the menu closed and with which value. Time has to be moved on by hand after
 * a tap, since pages, replies and toast callbacks settle only then. The order list is rendered
 * directly and judged by the requests it sends and by which tab layer is hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { AgentBean } from '../../beans/agent_bean';
import { agentEvent } from '../../event/agent_event';
import { scriptedFetch, toasts, waitOnFakeClock } from '../../test/harness';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage, withKitTestState } from '../../test/pages';
import AgentMenu from './agent_menu';
import AgentOrderList from './agent_order_list';
import { advance } from '../../test/turns';

withKitTestState();
// The second between the toast and its callback is stepped through by hand, so a test can look at
// the state before and after it.
beforeEach(() => vi.useFakeTimers());
// Restoring the mocks takes the spy off goAssetIncoming, so a later test navigates for real again.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds the record through the bean and the route encoding, so the menu decodes the same form of
 * text that the list hands it.
 */
const agentJson = (fields: Record<string, unknown>) =>
  FluroConvertUtils.object2string(AgentBean.fromJsonMap(parseJson(JSON.stringify(fields)) as JsonObject));
const top = () => AppInfo.navigatorKey.top;
/** Waits until the screen on top has loaded its code and shows something. */
const topShown = () =>
  waitOnFakeClock(() => expect(document.querySelector('.nav-page:last-child')?.childElementCount).toBeGreaterThan(0));

/**
 * Pushes the menu over a page and returns a live object that changes when the menu is popped. The
 * done flag is needed because a menu closed without a result also leaves value undefined.
 */
function open(json = agentJson({ id: '5', name: '周八', commissionRatio: 12, balanceInfo: { freezeBalance: 2 } })) {
  renderAsPage(<div>list</div>);
  const closed: { value?: unknown; done: boolean } = { done: false };
  act(() => {
    // The push promise settles only when the menu is popped, so it is left running here instead of
    // being awaited.
    void AppInfo.navigatorKey
      .push(<AgentMenu agentJson={json} agentId="5" />, { name: 'menu' })
      .then((v) => Object.assign(closed, { value: v, done: true }));
  });
  return closed;
}

describe('AgentMenu', () => {
  it('shows the six entries in order', () => {
    open();
    expect([...document.querySelectorAll('.agent-menu-label')].map((c) => c.textContent)).toEqual([
      '收入明细',
      '信息修改',
      '冻结金额',
      '分配历史',
      '商户列表',
      '删除代理',
    ]);
  });

  it('draws each entry with its named picture, and no text stands in for one', () => {
    open();
    const cells = [...document.querySelectorAll('.agent-menu-cell')];
    expect(cells.map((c) => c.querySelector('svg')?.getAttribute('data-asset'))).toEqual([
      'assets/svg/ic_agent_menu_incoming.svg',
      'assets/svg/ic_agent_menu_edit.svg',
      'assets/svg/ic_agent_menu_freeze.svg',
      'assets/svg/ic_agent_menu_device_history.svg',
      'assets/svg/ic_agent_menu_shop.svg',
      'assets/svg/ic_agent_menu_delete.svg',
    ]);
    // Comparing the whole cell's text with its label's text fails as soon as a cell holds any
    // other text beside its picture.
    expect(cells.map((c) => c.textContent)).toEqual(
      cells.map((c) => c.querySelector('.agent-menu-label')?.textContent),
    );
  });

  it('opens the income history with two-decimal profits, "0.00" when missing', () => {
    // The spy replaces the navigation, so only the arguments count and no income page is built.
    const go = vi.spyOn(NavigatorUtil, 'goAssetIncoming').mockImplementation(() => undefined);
    // Only lineProfit is given: 3 becomes "3.00", while the absent deviceProfit becomes "0.00".
    open(agentJson({ id: '5', lineProfit: 3 }));
    fireEvent.click(screen.getByText('收入明细'));
    expect(go).toHaveBeenCalledWith('3.00', '0.00', { subAgentId: '5' });
  });

  it('a form closed by its back arrow leaves the menu open; a saved one closes it with the same value', async () => {
    const closed = open();
    fireEvent.click(screen.getByText('冻结金额'));
    await advance();
    expect(top()?.name).toBe('/home/agent/menu/cash');
    expect(await waitOnFakeClock(() => screen.getByText('当前冻结金额: 2.00 元'))).toBeTruthy();
    // Popping without a value gives the menu undefined, which it takes as no result, so it stays
    // open and the next entry can be tapped.
    act(() => AppInfo.navigatorKey.pop());
    await advance();
    expect(closed.done).toBe(false);
    fireEvent.click(screen.getByText('信息修改'));
    await advance();
    expect(top()?.name).toBe('/home/agent/edit');
    await topShown();
    // The menu hands the form's string on without reading it, so the value that closes the menu
    // must equal this one exactly.
    act(() => AppInfo.navigatorKey.pop('[123,125]'));
    await advance();
    expect(closed).toEqual({ value: '[123,125]', done: true });
  });

  it('deletes after confirming, fires the event a second later and closes with nothing', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: null } }]);
    const heard: string[] = [];
    const off = agentEvent.on((e) => heard.push(e.action));
    const closed = open();
    fireEvent.click(screen.getByText('删除代理'));
    expect(screen.getByText('是否确定删除代理？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(sent[0].method).toBe('POST');
    expect(new URL(sent[0].url).pathname).toBe('/charger/agent-sub/delete/5');
    expect(toasts).toEqual(['删除成功']);
    // The reply has arrived and the toast is up, but the event waits for the toast's callback,
    // which runs in the 1000 ms stepped next.
    expect(heard).toEqual([]);
    await advance(1000);
    expect(heard).toEqual(['delete']);
    // Closing after a deletion passes no value; the list learns of it through the event instead.
    expect(closed).toEqual({ value: undefined, done: true });
    off();
  });

  it('a refused deletion keeps the menu and fires nothing; "取消" sends nothing', async () => {
    // A code other than 1 is a refusal, and its message is what the toast shows. One reply is
    // enough, since the cancelled attempt sends nothing.
    const sent = scriptedFetch([{ body: { code: 0, msg: '该代理下有设备', data: null } }]);
    const heard: string[] = [];
    const off = agentEvent.on((e) => heard.push(e.action));
    const closed = open();
    fireEvent.click(screen.getByText('删除代理'));
    fireEvent.click(screen.getByText('取消'));
    expect(sent).toHaveLength(0);
    // The closed confirmation hands the tap back once its answer has settled.
    await advance();
    fireEvent.click(screen.getByText('删除代理'));
    fireEvent.click(screen.getByText('确定'));
    // 1100 ms goes past the second after which an accepted deletion would fire its event and close
    // the menu.
    await advance(1100);
    expect(toasts).toEqual(['该代理下有设备']);
    expect(heard).toEqual([]);
    expect(closed.done).toBe(false);
    off();
  });

  it('opens the distribution history with its filter and the merchant list of the sub-agent', async () => {
    open();
    fireEvent.click(screen.getByText('分配历史'));
    await advance();
    expect(top()?.name).toBe('/home/agent/menu/distribute/history');
    await topShown();
    act(() => AppInfo.navigatorKey.pop());
    await advance();
    fireEvent.click(screen.getByText('商户列表'));
    await advance();
    expect(top()?.name).toBe('MerchantsCenter');
    await topShown();
  });
});

describe('AgentOrderList', () => {
  it('builds both order tabs for the sub-agent at once and shows the power banks first', async () => {
    const empty = { body: { code: 1, data: { result: [], totalCount: 0 } } };
    // Two replies are scripted because both tabs load on the first render, before any tab is
    // tapped.
    const sent = scriptedFetch([empty, empty]);
    renderAsPage(<AgentOrderList subAgentId="5" />);
    const layers = document.querySelectorAll<HTMLElement>('.agent-tab-layer');
    expect([...layers].map((l) => l.hidden)).toEqual([false, true]);
    await waitOnFakeClock(() => expect(sent).toHaveLength(2));
    const lists = sent.map((r) => new URL(r.url)).map((u) => [u.pathname, u.searchParams.get('subAgentId')]);
    // The two requests may go out in either order, so only their presence is checked.
    expect(lists).toEqual(
      expect.arrayContaining([
        ['/charger/order-agent/sub', '5'],
        ['/charger/order-agent/subLine', '5'],
      ]),
    );
    fireEvent.click(screen.getByRole('tab', { name: '线充' }));
    expect(layers[1].hidden).toBe(false);
  });
});
