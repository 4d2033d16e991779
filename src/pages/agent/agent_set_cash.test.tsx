/*
 * Tests the form that sets a sub-agent's frozen amount or commission. Each test opens one type
 * over a plain page, types through the input formatters and presses the button. The request body
 * shows what was sent, and the value the page closes with shows what was stored in the record.
 * That value arrives only with the toast's callback, hence the extra second on the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { AgentBean } from '../../beans/agent_bean';
import { scriptedFetch, toasts } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { StringUtil } from '../../utils/string_util';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage, withKitTestState } from '../../test/pages';
import AgentSetCash from './agent_set_cash';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Encoded once for the whole suite; being a string, it cannot be changed by a form that edits its
 * own decoded record.
 */
const agentJson = FluroConvertUtils.object2string(
  AgentBean.fromJsonMap(
    parseJson(
      JSON.stringify({ id: '9', name: '孙七', commissionRatio: 10, balanceInfo: { freezeBalance: 3 } }),
    ) as JsonObject,
  ),
);

/**
 * Returns a live object that is filled in when the form closes, so a test can still read it after
 * moving the clock.
 */
function open(typeSetCash: number, currentState = '3.00') {
  renderAsPage(<div>menu</div>);
  const closed: { value?: unknown; done: boolean } = { done: false };
  act(() => {
    void AppInfo.navigatorKey
      .push(<AgentSetCash typeSetCash={typeSetCash} currentState={currentState} agentJson={agentJson} />)
      .then((v) => {
        closed.value = v;
        closed.done = true;
      });
  });
  return closed;
}
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change, as a paste would, so the formatters judge the complete new
 * value and not single keys.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });

describe('AgentSetCash', () => {
  it('freezes an amount as typed and hands back the record, which then shows it unchanged', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: null } }]);
    const closed = open(2);
    expect(screen.getByText('设置冻结金额')).toBeTruthy();
    expect(screen.getByText('当前冻结金额: 3.00 元')).toBeTruthy();
    type('金额', '12.5');
    // Three decimals are refused, and the field keeps the last accepted text, "12.5".
    type('金额', '12.555');
    expect(input('金额').value).toBe('12.5');
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(new URL(sent[0].url).pathname).toBe('/charger/agent-sub/balance-freeze');
    expect(JSON.parse(String(sent[0].body))).toEqual({ userId: '9', userType: '3', freezeAmount: '12.5' });
    expect(toasts).toEqual(['设置成功']);
    // The form closes a second after the reply, so closed.value is still undefined before this
    // step.
    await advance(1000);
    const back = AgentBean.fromJsonMap(FluroConvertUtils.string2map(closed.value as string));
    // The typed text is stored as a string and comes back as "12.5", while the number 3 is shown
    // as "3.00".
    expect(StringUtil.parseAmount(back.balanceInfo.freezeBalance as never)).toBe('12.5');
  });

  it('sends an amount ending in a point as typed', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: null } }]);
    open(2);
    type('金额', '12.');
    fireEvent.click(screen.getByText('确定'));
    await advance();
    // The text is sent without being parsed, so the trailing point survives.
    expect(JSON.parse(String(sent[0].body)).freezeAmount).toBe('12.');
  });

  it("sets the commission within the agent's own ratio and stores it as a number", async () => {
    // The signed-in agent's ratio is the upper limit of the field and has to be set before the
    // form is rendered.
    UserInfo().commissionRatio = 30;
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: null } }]);
    const closed = open(1, '10');
    type('分润', '4');
    // 45 is above the limit of 30, so the field stays at "4"; 30 itself is allowed.
    type('分润', '45');
    expect(input('分润').value).toBe('4');
    type('分润', '30');
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(JSON.parse(String(sent[0].body))).toEqual({ id: '9', commissionRatio: '30' });
    await advance(1000);
    // The request carries the string "30", but the returned record holds the number 30.
    expect(AgentBean.fromJsonMap(FluroConvertUtils.string2map(closed.value as string)).commissionRatio).toBe(30);
  });

  it.each([
    [2, '请输入金额'],
    [1, '请输入分润'],
  ])('type %i with nothing typed toasts and sends nothing', (t, message) => {
    // No reply is scripted, because the empty field must stop the run before any request.
    const sent = scriptedFetch([]);
    open(t);
    fireEvent.click(screen.getByText('确定'));
    expect(toasts).toEqual([message]);
    expect(sent).toHaveLength(0);
  });

  it('a refused save keeps the form open with its input', async () => {
    scriptedFetch([{ body: { code: 0, msg: '余额不足', data: null } }]);
    const closed = open(2);
    type('金额', '99');
    fireEvent.click(screen.getByText('确定'));
    // Waits past the second after which a successful save would have closed the form.
    await advance(1100);
    expect(closed.done).toBe(false);
    expect(input('金额').value).toBe('99');
  });

  it('an unknown type shows neither heading nor input, and "确定" sends nothing', async () => {
    const sent = scriptedFetch([]);
    // 5 is neither of the two known types, so the button has to end quietly.
    open(5);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});
