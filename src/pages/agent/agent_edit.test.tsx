/*
 * Checks the sub-agent form in both its modes, adding and editing, against scripted server replies
 * and fake timers. Each test opens the form over another page and reads three things: what the
 * form shows, what was sent, and the value it closes with. That last value is what the list page
 * would receive, so the tests tell 'success', an encoded record and no result apart. The agent's
 * own ratios are set to 30 and 20 before each test, and the limits expected in the tests follow
 * from them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { AgentBean } from '../../beans/agent_bean';
import { scriptedFetch, toasts } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage, withKitTestState } from '../../test/pages';
import AgentEdit from './agent_edit';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => {
  vi.useFakeTimers();
  // The form reads these while rendering, so they have to be set before it is opened. The two
  // differ so that a mix-up of the limits would show.
  UserInfo().commissionRatio = 30;
  UserInfo().commissionRatioLine = 20;
});
afterEach(() => vi.useRealTimers());

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

/** Opens the form over a stand-in list page and records what it closes with. */
function open(agentJson = '') {
  renderAsPage(<div>list</div>);
  // done is kept apart from value, because a form that closed with undefined would otherwise look
  // like one still open.
  const closed: { value?: unknown; done: boolean } = { done: false };
  act(() => {
    void AppInfo.navigatorKey.push(<AgentEdit agentJson={agentJson} />, { name: 'edit' }).then((v) => {
      closed.value = v;
      closed.done = true;
    });
  });
  return closed;
}

/**
 * The defaults pass every check and sit exactly on both limits, so a test overrides only what it
 * wants refused.
 */
function fill(name = '王五', mobile = '13800000000', ratio = '30', line = '20') {
  type('代理名称', name);
  type('手机号码', mobile);
  type('设置充电宝分润', ratio);
  type('设置线充分润', line);
}

describe('AgentEdit', () => {
  it("bounds the ratios by the agent's own while typing", () => {
    open();
    expect(field('设置充电宝分润').placeholder).toBe('请输入分润（0～30）');
    expect(field('设置线充分润').placeholder).toBe('请输入分润（0～20）');
    type('设置充电宝分润', '3');
    type('设置充电宝分润', '35');
    // 35 is above 30, so the edit is dropped and the earlier 3 stays; below, 25 is above 20 and
    // leaves that field empty. The limit itself, 20, is accepted.
    expect(field('设置充电宝分润').value).toBe('3');
    type('设置线充分润', '25');
    expect(field('设置线充分润').value).toBe('');
    type('设置线充分润', '20');
    expect(field('设置线充分润').value).toBe('20');
  });

  // Each row passes the checks before the one it is meant to fail, which fixes their order.
  // 1380000000 is one digit short, while 12800000000 has eleven digits and fails on its prefix.
  it.each([
    [['', '', '', ''], '请输入代理姓名'],
    [['王五', '1380000000', '', ''], '请输入正确手机号'],
    [['王五', '12800000000', '', ''], '请输入正确手机号'],
    [['王五', '13800000000', '', '5'], '请输入代理充电宝分润'],
    [['王五', '13800000000', '5', ''], '请输入代理线充分润'],
  ])('refuses %j with a snack bar and sends nothing', (values, message) => {
    const sent = scriptedFetch([]);
    open();
    fill(...(values as [string, string, string, string]));
    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(sent).toHaveLength(0);
  });

  it('adds a sub-agent; "取消" closes with "success"', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: { id: '88', name: '王五' } } }]);
    const closed = open();
    fill();
    fireEvent.click(screen.getByText('提交'));
    await advance();
    expect(new URL(sent[0].url).pathname).toBe('/charger/agent-sub/create-assign');
    // The ratios travel as the typed text, not as numbers.
    expect(JSON.parse(String(sent[0].body))).toEqual({
      name: '王五',
      mobile: '13800000000',
      commissionRatio: '30',
      commissionRatioLine: '20',
    });
    expect(screen.getByText('是否为该代理分配设备？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await advance();
    expect(closed).toEqual({ value: 'success', done: true });
  });

  it('"确定" puts the assignment for the new sub-agent in the form\'s place, with no result', async () => {
    // The first reply creates the sub-agent; the three empty lists are there for the assignment
    // page that opens next.
    scriptedFetch([
      { body: { code: 1, msg: 'ok', data: { id: '88', name: '王五' } } },
      ...Array.from({ length: 3 }, () => ({ body: { code: 1, msg: 'ok', data: { result: [], totalCount: 0 } } })),
    ]);
    const closed = open();
    fill();
    fireEvent.click(screen.getByText('提交'));
    await advance();
    fireEvent.click(screen.getByText('确定'));
    await advance();
    // Replacing the form ends its push with undefined, so the caller does not get 'success' on
    // this path.
    expect(closed).toEqual({ value: undefined, done: true });
    expect(AppInfo.navigatorKey.top?.name).toBe('AgentAddDeviceCenter');
  });

  it('a refused addition keeps the form with its input', async () => {
    scriptedFetch([{ body: { code: 0, msg: '手机号已存在', data: null } }]);
    const closed = open();
    fill();
    fireEvent.click(screen.getByText('提交'));
    await advance();
    expect(toasts).toEqual(['手机号已存在']);
    expect(field('代理名称').value).toBe('王五');
    expect(closed.done).toBe(false);
  });

  // The record has no commissionRatioLine, and the form shows that as 0. Its balanceInfo has no
  // field in the form and is there to prove that it survives the edit.
  it('edits a record and hands it back changed a second after the toast', async () => {
    const agent = AgentBean.fromJsonMap(
      parseJson(
        JSON.stringify({
          id: '7',
          name: '赵六',
          mobile: '13900000000',
          commissionRatio: 10,
          balanceInfo: { freezeBalance: 5 },
        }),
      ) as JsonObject,
    );
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: null } }]);
    const closed = open(FluroConvertUtils.object2string(agent));
    expect(screen.getByText('编辑代理')).toBeTruthy();
    expect([field('代理名称').value, field('设置充电宝分润').value, field('设置线充分润').value]).toEqual([
      '赵六',
      '10',
      '0',
    ]);
    type('代理名称', '赵七');
    type('设置线充分润', '15');
    fireEvent.click(screen.getByText('提交'));
    await advance();
    // The body holds only the id and the four form values; the balance is not sent.
    expect(JSON.parse(String(sent[0].body))).toEqual({
      id: '7',
      name: '赵七',
      mobile: '13900000000',
      commissionRatio: '10',
      commissionRatioLine: '15',
    });
    expect(toasts).toEqual(['修改成功']);
    // The toast is already up, but the form closes from the toast's callback, so the clock must
    // move on by a second first.
    await advance(1000);
    const back = AgentBean.fromJsonMap(FluroConvertUtils.string2map(closed.value as string));
    // Unlike in the request, the ratios are numbers again in the record handed back.
    expect([back.name, back.commissionRatio, back.commissionRatioLine]).toEqual(['赵七', 10, 15]);
    expect(String(back.balanceInfo.freezeBalance)).toBe('5');
  });
});
