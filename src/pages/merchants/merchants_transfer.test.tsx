/*
 * Checks the transfer of chosen merchants and the list of past transfers against a faked network.
 * For the transfer it follows the picks from the list through the confirmation to the request
 * body, and also the empty list, a refused transfer and a new search. For the history it checks
 * the query and which numbers of a record are shown.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgentBean } from '../../beans/agent_bean';
import { AppInfo } from '../../app_info';
import { toasts } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { MerchantsTransferHistory } from './merchants_transfer_history';
import { MerchantsTransferPage } from './merchants_transfer_page';
import { type SentRequest, failBody, okBody, pageBody, routedFetch } from '../../test/fake_fetch';
import { agentSession, tap } from './screen_test_kit';

// Restores the clock even when the transfer test stops halfway with setTimeout still faked.
afterEach(() => vi.useRealTimers());

const LIST = '/charger/merchant/getMerchantList';
const TRANSFER = '/charger/agent/agentTransfer';
/**
 * Numbers run on from the first argument: merchants(1, 3) gives m1, m2 and m3.
 */
const merchants = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `m${from + i}`, name: `商户${from + i}`, agentSubId: 0 }));

const receiver = () => {
  const a = new AgentBean();
  a.id = '88';
  a.name = '接收代理';
  a.mobile = '13700000000';
  return a;
};

async function openTransfer() {
  renderAsPage(<div>opener</div>);
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey.push(<MerchantsTransferPage agent={receiver()} />).then((r) => (result = r));
  });
  await settle();
  // Returned as a function so that a test can read the result after the page has closed.
  return () => result;
}

/**
 * Keeps only the bodies of POST requests, which leaves the list queries out of the comparison.
 */
const posts = (sent: SentRequest[]) => sent.filter((s) => s.method === 'POST').map((s) => s.body);
/**
 * The cast hides a possible null, so call this only once the transfer page is drawn.
 */
const header = () => document.querySelector('.pick-header') as HTMLElement;

describe('MerchantsTransferPage', () => {
  it('sends the chosen merchants in the order chosen, with exactly three keys, then closes with "success"', async () => {
    agentSession();
    UserInfo().id = '3';
    const sent = routedFetch({ [LIST]: pageBody(merchants(1, 3), 3), [TRANSFER]: okBody(true) });
    const result = await openTransfer();
    // Picked as 3, 1, 2, an order that differs from the list, so sending them in list order would
    // fail the test.
    tap('商户名称：商户3');
    tap('商户名称：商户1');
    tap('商户名称：商户2');
    tap('提交');
    expect(screen.getByText('商户转移详情')).toBeTruthy();
    // The names appear in the list and again in the dialog. The dialog's come later in the
    // document, so the last three matches are the ones to compare.
    expect(
      screen
        .getAllByText(/^商户名称：商户\d$/)
        .slice(-3)
        .map((e) => e.textContent),
    ).toEqual(['商户名称：商户3', '商户名称：商户1', '商户名称：商户2']);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('确认转移');
    await settle();
    // Compared as text, so key order and extra fields count too: agentSubId from the list must not
    // be sent.
    expect(posts(sent)).toEqual([
      '{"targetAgentId":"88","agentId":"3","merchantList":[{"id":"m3","name":"商户3"},{"id":"m1","name":"商户1"},{"id":"m2","name":"商户2"}]}',
    ]);
    expect(toasts).toEqual(['转移成功']);
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(result()).toBe('success');
  });

  it('asks for a merchant first; "取消全选" on an empty list selects nothing', async () => {
    agentSession();
    const sent = routedFetch({ [LIST]: pageBody([], 0) });
    await openTransfer();
    // With nothing loaded, zero picks already count as all picked, hence the label for clearing.
    expect(header().textContent).toContain('取消全选');
    tap('取消全选');
    tap('提交');
    expect(toasts).toEqual(['请选择商户']);
    expect(posts(sent)).toEqual([]);
  });

  it('keeps the selection on a refused transfer, and a search empties it', async () => {
    agentSession();
    const sent = routedFetch({ [LIST]: pageBody(merchants(1, 2), 2), [TRANSFER]: failBody('转移失败') });
    await openTransfer();
    tap('全选');
    expect(header().textContent).toContain('已选:2');
    tap('提交');
    tap('确认转移');
    await settle();
    expect(toasts).toEqual(['转移失败']);
    // A refusal keeps both picks, so the user can try again without choosing anew.
    expect(header().textContent).toContain('已选:2');
    tap('搜索');
    await settle();
    expect(header().textContent).toContain('已选:0');
    // One query from opening and one from the search; the refused transfer does not reload the
    // list.
    expect(sent.filter((s) => s.path === LIST)).toHaveLength(2);
  });
});

describe('MerchantsTransferHistory', () => {
  it('lists only merchant transfers, showing the merchant numbers of each record', async () => {
    agentSession();
    const record = {
      oriUserName: '甲',
      oriUserMobile: '1',
      curUserName: '乙',
      curUserMobile: '2',
      createTime: '2024-05-01 10:00:00',
      itemList: [
        { type: 4, relateNo: '13900001000' },
        { type: 1, relateNo: 'D001' },
      ],
    };
    const sent = routedFetch({ '/charger/device-distribute/distribute-hist': pageBody([record], 1) });
    renderAsPage(<MerchantsTransferHistory />);
    await settle();
    expect(sent[0].search).toBe('pageNo=1&pageSize=10&transferType=4');
    expect(screen.getByText('转移记录')).toBeTruthy();
    expect(document.body.textContent).toContain('13900001000');
    // The record is shown, but its item of type 1 is left out.
    expect(document.body.textContent).not.toContain('D001');
  });
});
