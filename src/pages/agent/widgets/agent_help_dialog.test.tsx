/*
 * Drives the agent search dialog on a real navigator host with scripted HTTP answers, checking its
 * toasts, its digit filter and the promise it settles. Fake timers are on in each test, so work
 * started by a click moves on only through advance(), and the assertions on its outcome come after
 * that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import type { AgentBean } from '../../../beans/agent_bean';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import { scriptedFetch, toasts } from '../../../test/harness';
import { withKitTestState } from '../../../test/pages';
import { AgentHelpDialog } from './agent_help_dialog';
import { advance } from '../../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open() {
  render(<NavigatorHost navigator={AppInfo.navigatorKey} />);
  let result: AgentBean | null | undefined;
  let settled = false;
  act(() => {
    void AgentHelpDialog.showSearchAgentDialog(AppInfo.navigatorKey).then((a) => {
      result = a;
      settled = true;
    });
  });
  await advance();
  return {
    // Getters read the variables at the time of the assertion; plain properties would keep the
    // values from when open() returned, with the promise still pending.
    get result() {
      return result;
    },
    get settled() {
      return settled;
    },
  };
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('AgentHelpDialog', () => {
  it('checks the name, then the mobile, before any request', async () => {
    const sent = scriptedFetch([]);
    await open();
    fireEvent.click(screen.getByText('确定'));
    type('代理姓名', '张三');
    fireEvent.click(screen.getByText('确定'));
    type('代理手机号码', '12800000000');
    fireEvent.click(screen.getByText('确定'));
    await advance();
    // One toast per click: the empty name stops the first, the empty mobile the second, and
    // 12800000000 the third although it has 11 digits.
    expect(toasts).toEqual(['请输入代理名称', '请输入正确的代理手机号码', '请输入正确的代理手机号码']);
    expect(sent).toHaveLength(0);
  });

  it('keeps the mobile to 11 digits', async () => {
    await open();
    type('代理手机号码', '138a0000000099');
    // The letter goes first and the limit then cuts to 11 digits, which drops the final 99.
    expect((screen.getByLabelText('代理手机号码') as HTMLInputElement).value).toBe('13800000000');
  });

  it('stays open when nobody is found, asks again, and hands back the agent found', async () => {
    const sent = scriptedFetch([
      { body: { code: 1, msg: 'ok', data: null } },
      { body: { code: 1, msg: 'ok', data: { id: '77', name: '李四', mobile: '13900000000' } } },
    ]);
    const d = await open();
    type('代理姓名', '李四');
    type('代理手机号码', '13900000000');
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(toasts).toEqual(['查不到该代理']);
    // Code 1 with null data means nobody was found, so the promise stays pending and the same
    // texts can be sent again.
    expect(d.settled).toBe(false);
    fireEvent.click(screen.getByText('确定'));
    await advance();
    const u = new URL(sent[1].url);
    expect(u.pathname).toMatch(/\/charger\/agent\/getAgentByNameAndMobile$/);
    // Checked by key, because findAgent takes the mobile before the name.
    expect([u.searchParams.get('name'), u.searchParams.get('mobile')]).toEqual(['李四', '13900000000']);
    expect(d.result?.id).toBe('77');
    expect(screen.queryByText('请填写接收代理信息')).toBeNull();
  });

  it('a failed lookup keeps the dialog; "取消" then gives null', async () => {
    scriptedFetch([{ body: { code: 0, msg: '系统繁忙', data: null } }]);
    const d = await open();
    type('代理姓名', '王五');
    type('代理手机号码', '13700000000');
    fireEvent.click(screen.getByText('确定'));
    await advance();
    expect(screen.getByText('请填写接收代理信息')).toBeTruthy();
    // Cancel only closes the dialog; the null comes from the cleanup that runs when the form
    // unmounts.
    fireEvent.click(screen.getByText('取消'));
    await advance();
    expect(d.settled).toBe(true);
    expect(d.result).toBeNull();
  });
});
