/*
 * Drives the sub-account list through loading, searching, deleting, adding and editing, with a
 * fake fetch recording the requests. `open` mounts the page and returns once page 1 has been
 * drawn, so later counts of list calls start from 1. Reloads are then proved by that count, and
 * the page size tells a reload of the visible list from a refresh of the session's own list.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { SubAccountM } from '../../models/sub_account_m';
import { toasts, toastsDone } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { parseJson, type JsonObject } from '../../utils/json';
import { LoadingTool } from '../../widgets/loading_tool';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { installAppKit } from '../../kit_setup';
import { SubAccountListPage } from './sub_account_list_page';
import { failBody, okBody, pageBody, routedFetch, type SentRequest } from '../../test/fake_fetch';

const LIST = 'GET /charger/agent-sub-account/agent-page';
/**
 * The slash of the id "s/1" has to arrive as %2F; sent raw it would split the id into two path
 * segments and miss this route.
 */
const DELETE = 'POST /charger/agent-sub-account/cleanAgentSubAccount/s%2F1';
const ADD = 'POST /charger/agent-sub-account/addAgentSubAccount';
const EDIT = 'POST /charger/agent-sub-account/editAgentSubAccount';

/**
 * `patch` is spread last, so it overrides the defaults, as the second row does with its mobile
 * number.
 */
const account = (id: string, name: string, patch: Record<string, unknown> = {}) => ({
  id,
  name,
  mobile: '13900000001',
  commissionRatio: 12.5,
  merchantCommissionRatio: 30,
  createTime: '2025-05-01 10:00:00',
  balance: 8,
  ...patch,
});

const rows = [account('s/1', '小李'), account('s2', '小王', { mobile: '13900000002' })];

beforeEach(() => installAppKit());
afterEach(() => {
  act(() => LoadingTool.hiden());
  cleanup();
});

/**
 * The visible list and the session list are fetched from the same path, so both are counted here;
 * 10 against 1000 in `pageSize` separates them.
 */
const listCalls = (sent: SentRequest[]) => sent.filter((r) => r.path.endsWith('/agent-page'));
const press = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * Takes the last match because the list page stays mounted below the editor and its search field
 * carries the same label as the editor's mobile field.
 */
const type = (label: string, value: string) =>
  act(() => fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } }));

async function open(routes: Record<string, unknown>) {
  const sent = routedFetch(routes);
  renderAsPage(<SubAccountListPage />);
  await waitFor(() => expect(listCalls(sent)).toHaveLength(1));
  await settle();
  return sent;
}

describe('SubAccountListPage', () => {
  it('loads page 1 of all sub-accounts and shows their total', async () => {
    const sent = await open({ [LIST]: pageBody(rows, 2) });
    expect(sent[0].query).toEqual({ pageNo: '1', pageSize: '10' });
    expect(screen.getByText('子账号总数: 2')).toBeTruthy();
    expect(screen.getByText('名称：小李')).toBeTruthy();
    expect(screen.getAllByText('12.5%')).toHaveLength(2);
  });

  it('sends the typed number with the next reload, also without "搜索", and drops it after the clear icon', async () => {
    const sent = await open({ [LIST]: pageBody(rows, 2) });
    type('请输入子账号手机号码', '139');
    // Nothing is sent while typing.
    expect(listCalls(sent)).toHaveLength(1);
    press('搜索');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(sent[1].query.mobile).toBe('139');
    await settle();
    act(() => fireEvent.click(screen.getByLabelText('清除')));
    await settle();
    // The clear icon empties the field without sending anything; the next search carries the
    // change.
    expect(listCalls(sent)).toHaveLength(2);
    press('搜索');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(3));
    // An empty field leaves `mobile` out of the query altogether instead of sending it blank.
    expect(sent[2].query).not.toHaveProperty('mobile');
  });

  it('keeps the total when a reload fails', async () => {
    // The route is a function reading this variable, so a test can change the answer between two
    // requests.
    let answer: unknown = pageBody(rows, 2);
    const sent = await open({ [LIST]: () => answer });
    answer = failBody('服务器开小差');
    press('搜索');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    await settle();
    expect(screen.getByText('子账号总数: 2')).toBeTruthy();
    expect(screen.getByText('名称：小王')).toBeTruthy();
    expect(toasts).toContain('服务器开小差');
  });

  it('deletes after the confirmation, with the id as one path segment, reloads at once and refreshes the session list', async () => {
    let answer: unknown = pageBody(rows, 2);
    const sent = await open({ [LIST]: () => answer, [DELETE]: okBody(true) });
    // Fills the session list with both accounts first, so that finding only s2 at the end proves
    // it was fetched again.
    UserInfo().allSubAccounts = rows.map((r) => SubAccountM.fromJson(parseJson(JSON.stringify(r)) as JsonObject)!);
    // Set before the deletion, so the requests that follow it see the list without the deleted
    // row.
    answer = pageBody([rows[1]], 1);
    act(() => fireEvent.click(screen.getAllByText('删除')[0]));
    expect(screen.getByText('子账号删除后将无法恢复')).toBeTruthy();
    press('确认删除');
    await waitFor(() => expect(toasts).toContain('删除成功'));
    // Three calls in all: the first load, the reload of the visible list and the refresh of the
    // session list.
    await waitFor(() => expect(listCalls(sent)).toHaveLength(3));
    // The last two may go out in either order, so the sizes are sorted; as strings "10" comes
    // before "1000".
    expect(
      listCalls(sent)
        .map((r) => r.query.pageSize)
        .sort(),
    ).toEqual(['10', '10', '1000']);
    await waitFor(() => expect(UserInfo().allSubAccounts.map((s) => s.id)).toEqual(['s2']));
    const del = sent.find((r) => r.method === 'POST')!;
    // Accepts a request with no body as well as one with an empty object, since the id travels in
    // the path.
    expect(del.json ?? {}).toEqual({});
    expect(LoadingTool.isShow).toBe(false);
  });

  it('leaves the list alone when the deletion fails', async () => {
    const sent = await open({ [LIST]: pageBody(rows, 2), [DELETE]: failBody('删除失败') });
    act(() => fireEvent.click(screen.getAllByText('删除')[0]));
    press('确认删除');
    await waitFor(() => expect(toasts).toContain('删除失败'));
    await settle();
    expect(toasts).not.toContain('删除成功');
    // Still the first load alone: a failed deletion triggers no reload.
    expect(listCalls(sent)).toHaveLength(1);
    expect(LoadingTool.isShow).toBe(false);
  });

  it('after an add reloads the list and refreshes the session list of sub-accounts', async () => {
    const sent = await open({ [LIST]: pageBody(rows, 2), [ADD]: okBody(account('s3', '小张')) });
    press('添加');
    await settle();
    expect(screen.getByText('添加子账号')).toBeTruthy();
    type('子账号名称', '小张');
    type('请输入子账号手机号码', '13700000003');
    type('请输入分润（0～100）', '30');
    // The leading zeros are deliberate: the request below must carry "007" as typed, not the
    // number 7.
    type('请输入商户最大分润值（0～100）', '007');
    press('提交');
    await waitFor(() => expect(toasts).toContain('添加成功'));
    expect(sent.find((r) => r.method === 'POST')!.json).toEqual({
      name: '小张',
      mobile: '13700000003',
      commissionRatio: '30',
      merchantCommissionRatio: '007',
    });
    await waitFor(() => expect(listCalls(sent).length).toBe(3));
    expect(
      listCalls(sent)
        .map((r) => r.query.pageSize)
        .sort(),
    ).toEqual(['10', '10', '1000']);
    // One page on the stack means the editor has closed and the list is on top again.
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
  });

  it('after an edit reloads the list only; the editor shows whole shares and sends them as text', async () => {
    const sent = await open({ [LIST]: pageBody(rows, 2), [EDIT]: okBody(rows[0]) });
    press('名称：小李');
    await settle();
    expect(screen.getByText('编辑子账号')).toBeTruthy();
    // The row holds 12.5 and the editor shows "12"; the untouched field is then posted as that
    // text.
    expect((screen.getByLabelText('请输入分润（0～100）') as HTMLInputElement).value).toBe('12');
    press('提交');
    await waitFor(() => expect(toasts).toContain('修改成功'));
    expect(sent.find((r) => r.method === 'POST')!.json).toEqual({
      id: 's/1',
      name: '小李',
      mobile: '13900000001',
      commissionRatio: '12',
      merchantCommissionRatio: '30',
    });
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    // Nothing that the save set going, its toast included, reloads the list a third time.
    await toastsDone();
    await settle();
    // Checked again after the toasts have finished, because a reload tied to the toast or to the
    // closing page would only show up then.
    expect(listCalls(sent)).toHaveLength(2);
    // The single reload has the small page size, so an edit does not fetch the session list as an
    // add does.
    expect(listCalls(sent)[1].query.pageSize).toBe('10');
  });

  it('reloads nothing when the editor is left with the back arrow', async () => {
    const sent = await open({ [LIST]: pageBody(rows, 2) });
    press('添加');
    await settle();
    // The last match is the back arrow of the editor, which lies above the list page.
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    await toastsDone();
    await settle();
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
    // Leaving without a save gives the list no reason to reload, so only the first load is
    // counted.
    expect(listCalls(sent)).toHaveLength(1);
  });
});
