/*
 * Drives the cash review screen and the merchant list with its take-back page against a fake fetch
 * that answers by method and path and records what was sent. The tests click as a user would, then
 * compare toasts, visible text and the recorded requests. Counting the GETs shows when a screen
 * loaded again and when it changed only its own rows, so the waits on those counts have to come
 * before the clicks that follow.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { SubAccountM } from '../../models/sub_account_m';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { toasts, toastsDone } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { LoadingTool } from '../../widgets/loading_tool';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { SubAccountCashVerify } from './sub_account_cash_verify';
import { SubAccountMerchantsCenter } from './sub_account_merchant';
import { failBody, okBody, pageBody, routedFetch, type SentRequest } from '../../test/fake_fetch';

afterEach(() => {
  // The loading state lives outside the rendered tree, so a test that ends while it shows would
  // pass it on to the next one. It is hidden before cleanup, while the tree is still mounted.
  act(() => LoadingTool.hiden());
  cleanup();
});

/**
 * Layers are counted in document order, which matches the order of the status requests: 0 is "全部"
 * and 2 is "待审核".
 */
const layer = (i: number) => within(document.querySelectorAll<HTMLElement>('.sub-stack-layer')[i]);
const click = (el: Element) => act(() => fireEvent.click(el));
const gets = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET');

/**
 * Status 1 is the one that still offers "通过" and "驳回".
 */
const cash = (id: string, status: number) => ({
  id,
  name: `申请人${id}`,
  mobile: '13900000001',
  applyAmount: 50,
  applyTime: '2025-05-20 09:00:00',
  status,
});

describe('SubAccountCashVerify', () => {
  // Both review routes give the same answer, so a test passes a single failing body to make either
  // action fail.
  const routes = (review: unknown = okBody()) => ({
    'GET /charger/sub-sale-cash-apply': (r: SentRequest) => {
      const all = [cash('a', 1), cash('b', 4), cash('c', 3)];
      // The query holds strings and the rows hold numbers, hence String(). A status of '4' leaves
      // row b with a total of 1; without a status all three rows come back with a total of 3.
      const rows = r.query.status ? all.filter((c) => String(c.status) === r.query.status) : all;
      return pageBody(rows, rows.length);
    },
    'POST /charger/sub-sale-cash-apply/check': review,
    'POST /charger/sub-sale-cash-apply/reject': review,
  });

  it('loads the four status pages at once; chips switch without a request', async () => {
    const sent = routedFetch(routes());
    renderAsPage(<SubAccountCashVerify />);
    await waitFor(() => expect(gets(sent)).toHaveLength(4));
    // The unfiltered page sends no status at all, which reads as null here.
    expect(gets(sent).map((r) => r.query.status ?? null)).toEqual([null, '4', '1', '3']);
    await settle();
    click(screen.getByRole('tab', { name: '已驳回' }));
    click(screen.getByRole('tab', { name: '全部' }));
    // Counts all requests and not just the GETs, so a chip that sent anything would fail here.
    expect(sent).toHaveLength(4);
  });

  it('approves on "待审核"; the row changes a second later and the other pages stay as loaded', async () => {
    const sent = routedFetch(routes());
    renderAsPage(<SubAccountCashVerify />);
    await waitFor(() => expect(gets(sent)).toHaveLength(4));
    await settle();
    click(screen.getByRole('tab', { name: '待审核' }));
    // Row a is the only one with status 1, and getByText throws on a second match, so this also
    // shows that a single row offers the button.
    click(layer(2).getByText('通过'));
    await waitFor(() => expect(toasts).toContain('已通过'));
    expect(sent.at(-1)!.json).toEqual({ id: 'a' });
    // The toast comes before the row changes: the button is still there at this point and goes
    // only in the wait that follows.
    expect(layer(2).getByText('通过')).toBeTruthy();
    await waitFor(() => expect(layer(2).queryByText('通过')).toBeNull());
    // "全部" still offers the buttons of its own copy of the request.
    expect(layer(0).getByText('驳回')).toBeTruthy();
    // Still the four first loads: the row was changed in place, without asking the server again.
    expect(gets(sent)).toHaveLength(4);
  });

  it('keeps a request waiting when the review fails', async () => {
    const sent = routedFetch(routes(failBody('余额不足')));
    renderAsPage(<SubAccountCashVerify />);
    await waitFor(() => expect(gets(sent)).toHaveLength(4));
    await settle();
    click(layer(0).getByText('驳回'));
    await waitFor(() => expect(toasts).toContain('余额不足'));
    await toastsDone();
    await settle();
    expect(layer(0).getByText('驳回')).toBeTruthy();
    // The failing path has to take the loading state down as well, or the screen would stay
    // covered.
    expect(LoadingTool.isShow).toBe(false);
  });
});

describe('SubAccountMerchantsCenter and MerchantsBackPage', () => {
  // The id 9 is followed through the tests: it returns as agentSubId in the list query and as id
  // in the take-back body.
  const account = SubAccountM.fromJson(parseJson('{"id":"9","name":"小李","mobile":"13900000001"}') as JsonObject)!;
  // Numbers the rows from `from`: merchants(10, 10) gives m10 to m19.
  const merchants = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `m${from + i}`,
      name: `商户${from + i}`,
      mobile: `M${from + i}`,
      chargeName: '王',
      totalProfit: 1,
    }));
  const LIST = 'GET /charger/merchant/agent-sub/merchant-agentsub-page';

  async function openCenter(routes: Record<string, unknown>) {
    const sent = routedFetch(routes);
    act(() => {
      // The blank page takes place 0 of the stack and the merchant list place 1, so the take-back
      // page opened later is `.nav-page` number 2. The promises of push are not awaited because
      // they settle only when a page closes.
      void AppInfo.navigatorKey.push(<div />);
      void AppInfo.navigatorKey.push(<SubAccountMerchantsCenter subAccount={account} />);
    });
    render(<NavigatorHost navigator={AppInfo.navigatorKey} />);
    await waitFor(() => expect(gets(sent)).toHaveLength(1));
    await settle();
    return sent;
  }

  it('lists with the sub-account id, no empty keyword, and the total of the latest answer', async () => {
    const sent = await openCenter({
      [LIST]: (r: SentRequest) =>
        pageBody(merchants(r.query.pageNo === '1' ? 0 : 10, 10), r.query.pageNo === '1' ? 20 : 25),
    });
    // toEqual compares the whole query, so an empty keyword sent along would fail as an extra key.
    expect(sent[0].query).toEqual({ pageNo: '1', pageSize: '10', agentSubId: '9' });
    expect(screen.getByText('商户总数: 20')).toBeTruthy();
    // A merchant row offers no assignment here.
    expect(screen.queryByText('分配')).toBeNull();
  });

  it('takes back the picked merchants in the order picked after the confirmation, then the list reloads', async () => {
    const sent = await openCenter({
      [LIST]: pageBody(merchants(0, 3), 3),
      'POST /charger/agent/reduceDevice': okBody(),
    });
    click(screen.getByText('商户回收'));
    // The second GET is the take-back page loading its own list.
    await waitFor(() => expect(gets(sent)).toHaveLength(2));
    await settle();
    // A function, so that each use looks up the page as it stands then; an element kept from
    // before could be gone.
    const top = () => within(document.querySelectorAll<HTMLElement>('.nav-page')[2] ?? document.body);
    click(top().getByText('提交'));
    // Submitting with nothing picked gives just this toast and opens no confirmation.
    expect(toasts).toEqual(['请选择商户']);
    // Picked as 2 and then 0, against the list order, so that the body below can show that the
    // order of picking is kept.
    click(top().getByText('商户名称：商户2'));
    click(top().getByText('商户名称：商户0'));
    expect(top().getByText('已选:2')).toBeTruthy();
    click(top().getByText('提交'));
    expect(screen.getByText('商户回收详情')).toBeTruthy();
    expect(screen.getByText('姓名：小李')).toBeTruthy();
    click(screen.getByText('确认转移'));
    await waitFor(() => expect(toasts).toContain('回收成功'));
    expect(sent.at(-1)!.json).toEqual({
      id: '9',
      merchantList: [
        { id: 'm2', name: '商户2' },
        { id: 'm0', name: '商户0' },
      ],
    });
    // The take-back page closed with 'success', which makes the merchant list send this third GET.
    await waitFor(() => expect(gets(sent)).toHaveLength(3));
    expect(gets(sent)[2].path).toBe('/charger/merchant/agent-sub/merchant-agentsub-page');
  });

  it('sends nothing after "取消" and keeps the selection', async () => {
    const sent = await openCenter({ [LIST]: pageBody(merchants(0, 2), 2) });
    click(screen.getByText('商户回收'));
    await waitFor(() => expect(gets(sent)).toHaveLength(2));
    await settle();
    const top = () => within(document.querySelectorAll<HTMLElement>('.nav-page')[2] ?? document.body);
    click(top().getByText('全选'));
    expect(top().getByText('取消全选')).toBeTruthy();
    click(top().getByText('提交'));
    // Text is matched in full, so this finds the dialog's button and not "取消全选" on the page behind
    // it.
    click(screen.getByText('取消'));
    await settle();
    // Checked after settling, so a request sent late by the cancelled dialog would be counted.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(top().getByText('已选:2')).toBeTruthy();
  });
});
