/*
 * Tests the sub-agent list as a whole: first load, cards, filter, and the ways in which a change
 * made elsewhere reaches it. A fake client records the requested addresses, so a reload shows up
 * as one more entry and an in-place update as none. Forms and menus are opened by real taps and
 * then closed by popping the page stack with a chosen result, which stands for what the user did
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { waitOnFakeClock } from '../../test/harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { AgentBean } from '../../beans/agent_bean';
import { AgentEvent, agentEvent } from '../../event/agent_event';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { parseJson, type JsonObject } from '../../utils/json';
import { listClient, listPage } from '../../test/list_client';
import { renderAsPage, withKitTestState } from '../../test/pages';
import AgentScreen from './agent_screen';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Has no deviceQuantity, so its card has to fall back to 0 for that count.
 */
const zhang = {
  id: '11',
  name: '张三',
  mobile: '13800000001',
  regeditTime: '2025-01-02',
  lineQuantity: 4,
  shopQuantity: 2,
  subQuantity: 0,
  totalProfit: 12,
};
/**
 * Has no lineQuantity, and a total of 1.5 that must be padded to "1.50".
 */
const li = { id: '12', name: '李四', mobile: '13800000002', deviceQuantity: 3, totalProfit: 1.5 };

/**
 * Renders the list and lets the first load finish. The returned array keeps growing with later
 * requests, so tests compare its length before and after an action.
 */
async function open(rows: unknown[] = [zhang, li]) {
  const { urls: sent } = listClient(() => ({ data: listPage(rows) }));
  renderAsPage(<AgentScreen />);
  await advance();
  return sent;
}

const cards = () => screen.queryAllByTestId('agent-card');
const topRoute = () => AppInfo.navigatorKey.top?.name;

describe('AgentScreen', () => {
  it('shows the total and each card with its fallbacks', async () => {
    const sent = await open();
    expect(sent).toEqual(['/charger/agent-sub?pageNo=1&pageSize=10']);
    // The total comes from the reply for the two rows given, not from a fixed number in the
    // screen.
    expect(document.querySelector('.gradient-card-value')?.textContent).toBe('2');
    const [first, second] = cards().map((c) => c.textContent ?? '');
    expect(first).toContain('底座数量:  0个');
    expect(first).toContain('线充数量:  4个');
    expect(first).toContain('累计收益: 12.00元');
    expect(second).toContain('底座数量:  3个');
    expect(second).toContain('线充数量:  0个');
    expect(second).toContain('累计收益: 1.50元');
  });

  it("draws the card's pictures as its named icons, with no text standing in for one", async () => {
    await open([zhang]);
    // One row is enough here, since the picture order is checked inside a single card.
    const [card] = cards();
    const pictures = [...card.querySelectorAll<HTMLElement>('[data-asset]')];
    // Drawn from the picture itself, one decoded image for every card.
    for (const p of pictures) expect(p.style.backgroundImage).toMatch(/^url\("data:image\/svg\+xml,%3Csvg/);
    expect(pictures.map((s) => s.getAttribute('data-asset'))).toEqual([
      'assets/svg/ic_agent_name.svg',
      'assets/svg/ic_edit.svg',
      'assets/svg/ic_agent_order_detail.svg',
      'assets/svg/ic_agent_return_device.svg',
      'assets/svg/ic_agent_add_device.svg',
    ]);
    expect(screen.getByRole('button', { name: '编辑代理' }).textContent).toBe('');
    expect([...card.querySelectorAll('.agent-buttons button')].map((b) => b.textContent)).toEqual([
      '订单详情',
      '回收设备',
      '追加设备',
    ]);
  });

  it('an empty first page shows 0 and no chip box', async () => {
    await open([]);
    expect(document.querySelector('.gradient-card-value')?.textContent).toBe('0');
    // Without an active filter there are no chips, and the box around them is left out as well.
    expect(screen.queryByTestId('chip-box')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('filters by the returned values, and the same values again send nothing', async () => {
    const sent = await open();
    // Goes through the filter page once, as a user does: open it, type both fields, search. The
    // first field is waited for because the page loads its code on opening.
    const filterOnce = async (name: string, mobile: string) => {
      fireEvent.click(screen.getByText('筛选'));
      await advance();
      expect(topRoute()).toBe('/home/agent/filter');
      fireEvent.change(await waitOnFakeClock(() => screen.getByLabelText('代理名称')), { target: { value: name } });
      fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: mobile } });
      fireEvent.click(screen.getByText('搜索'));
      await advance();
    };
    await filterOnce('', '13900000000');
    // The empty name is left out of the query; only the filled field adds its parameter.
    expect(sent.at(-1)).toBe('/charger/agent-sub?pageNo=1&pageSize=10&mobile=13900000000');
    expect(screen.getByTestId('chip-box').textContent).toBe('电话: 13900000000');
    await filterOnce('', '13900000000');
    // Two requests are the first load and the first filter, so the repeated values added none.
    expect(sent).toHaveLength(2);
    await filterOnce('王 &', '');
    // The space and the ampersand must be percent-encoded, as a bare "&" would end the name
    // parameter early. The earlier mobile filter is gone because the new values replace the old
    // set.
    expect(sent.at(-1)).toBe('/charger/agent-sub?pageNo=1&pageSize=10&name=%E7%8E%8B%20%26');
  });

  it('a changed record from the menu replaces its card without a request; "success" reloads', async () => {
    const sent = await open();
    fireEvent.click(screen.getAllByLabelText('编辑代理')[1]);
    await advance();
    expect(topRoute()).toBe('/home/agent/menu');
    // Differs from the second row in its name only, so the card's new text can come from nothing
    // but this record.
    const changed = AgentBean.fromJsonMap(parseJson(JSON.stringify({ ...li, name: '李四改' })) as JsonObject);
    act(() => AppInfo.navigatorKey.pop(FluroConvertUtils.object2string(changed)));
    await advance();
    expect(cards()[1].textContent).toContain('代理姓名: 李四改');
    // Still only the first load: the card was swapped from the returned record.
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getAllByLabelText('编辑代理')[0]);
    await advance();
    // A string that is neither "success" nor an encoded record must be ignored, without an error
    // and without a reload.
    act(() => AppInfo.navigatorKey.pop('something else'));
    await advance();
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getAllByLabelText('编辑代理')[0]);
    await advance();
    act(() => AppInfo.navigatorKey.pop('success'));
    await advance();
    expect(sent).toHaveLength(2);
  });

  it('reloads on an agent event and after a finished assignment, not after a cancelled take-back', async () => {
    const sent = await open();
    agentEvent.fire(new AgentEvent('delete'));
    await advance();
    expect(sent).toHaveLength(2);
    fireEvent.click(screen.getAllByText('回收设备')[0]);
    await advance();
    // A cancelled page pops with undefined, which is not "success", so the count stays at the two
    // requests made so far.
    act(() => AppInfo.navigatorKey.pop());
    await advance();
    expect(sent).toHaveLength(2);
    fireEvent.click(screen.getAllByText('追加设备')[0]);
    await advance();
    // "success" brings the third request, after the first load and the one caused by the event.
    act(() => AppInfo.navigatorKey.pop('success'));
    await advance();
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['回收设备', 'AgentBackDeviceCenter'],
    ['追加设备', 'AgentAddDeviceCenter'],
  ])('"%s" opens %s with the platform page transition, not sliding up', async (button, name) => {
    await open();
    fireEvent.click(screen.getAllByText(button)[0]);
    await advance();
    const top = AppInfo.navigatorKey.top;
    // Name and animation are compared together, so a failure shows both values of the page on top.
    expect([top?.name, top?.animation]).toEqual([name, 'material']);
  });

  it('"添加代理" reloads only when the form says "success"', async () => {
    const sent = await open();
    fireEvent.click(screen.getByText('添加代理'));
    await advance();
    expect(topRoute()).toBe('/home/agent/edit');
    act(() => AppInfo.navigatorKey.pop('success'));
    await advance();
    expect(sent).toHaveLength(2);
  });
});
