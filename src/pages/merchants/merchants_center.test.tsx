/*
 * Tests the merchant list in its two modes, the agent's own merchants and a sub-agent's, and the
 * rule for who may edit a merchant. Most checks count or compare the requests sent to each path,
 * because when the list reloads matters as much as what it shows. Replies come from a route table
 * per test, and navigation is driven through the global navigator to imitate a detail page closing
 * with or without a result.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AgentBean } from '../../beans/agent_bean';
import { MerchantM } from '../../models/merchant_m';
import { AppInfo } from '../../app_info';
import { UserInfo } from '../../user_info';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { canEditMerchant, MerchantsCenter } from './merchants_center';
import { type SentRequest, okBody, pageBody, routedFetch } from '../../test/fake_fetch';
import { agentSession, tap, type } from './screen_test_kit';

/**
 * The paths serve both as keys of the fake routes and as the endings that requestsTo looks for.
 */
const LIST = '/charger/merchant/getMerchantList';
const SUB_LIST = '/charger/merchant/agent-sub/merchant-page';
const SUB_ACCOUNTS = '/charger/agent-sub-account/agent-page';
const DETAIL = '/charger/merchant/show';

/**
 * The extra fields are spread last, so they can override a default as well as add a field.
 */
const merchantJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商户${id}`,
  mobile: '13912345678',
  chargeName: '王老板',
  totalProfit: 12.5,
  agentSubId: 0,
  ...extra,
});

/**
 * Goes through JSON text so the model is built by the same parsing as a server reply.
 * JSON.stringify drops undefined values, so such a key is absent from the result.
 */
const merchantOf = (json: Record<string, unknown>) =>
  MerchantM.fromJson(parseJson(JSON.stringify(json)) as JsonObject)!;

/**
 * The id 77 is the value expected back as subAgentId in the list request.
 */
const subAgent = () => {
  const a = new AgentBean();
  a.id = '77';
  a.name = '下级代理';
  return a;
};

/**
 * Compares only the end of the path, so a prefix in front of it does not matter.
 */
const requestsTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path.endsWith(path));

describe('MerchantsCenter in own mode', () => {
  it('loads page 1 with the sub-account reload beside it and shows the total', async () => {
    agentSession();
    const sent = routedFetch({
      [LIST]: pageBody([merchantJson('1'), merchantJson('2')], 12),
      [SUB_ACCOUNTS]: pageBody([]),
    });
    renderAsPage(<MerchantsCenter showBack={false} />);
    await settle();
    expect(screen.getByText('商户管理')).toBeTruthy();
    expect(screen.getByRole('img', { name: '注册商户' })).toBeTruthy();
    // The total is the 12 given in the page body while only two rows are sent, so it cannot be a
    // count of the rows.
    expect(screen.getByText('商户总数: 12')).toBeTruthy();
    expect(screen.getByText('商户名称：商户2')).toBeTruthy();
    expect(requestsTo(sent, SUB_ACCOUNTS)).toHaveLength(1);
    // Exactly one list request: the sub-account reload running beside it must not cause a second
    // one.
    expect(requestsTo(sent, LIST).map((s) => s.search)).toEqual(['pageNo=1&pageSize=10']);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('sends a typed keyword only on "搜索" or the next reload, and clearing does not reload', async () => {
    agentSession();
    const sent = routedFetch({ [LIST]: pageBody([merchantJson('1')], 1), [SUB_ACCOUNTS]: pageBody([]) });
    renderAsPage(<MerchantsCenter showBack={false} />);
    await settle();
    type('请输入商户名称/商户号', '惠民');
    await settle();
    // Still the single request of the first load; typing alone must not search.
    expect(requestsTo(sent, LIST)).toHaveLength(1);
    tap('搜索');
    await settle();
    // The keyword is percent-encoded in the query, so it is decoded for comparison. With no
    // keyword, the parameter is missing altogether rather than sent empty.
    expect(requestsTo(sent, LIST).map((s) => decodeURIComponent(s.search))).toEqual([
      'pageNo=1&pageSize=10',
      'pageNo=1&pageSize=10&keyWord=惠民',
    ]);
    await act(async () => screen.getByLabelText('清除').click());
    await settle();
    // Clearing empties the field but sends nothing; the cleared keyword takes effect with the next
    // "搜索", whose request has no keyWord.
    expect(requestsTo(sent, LIST)).toHaveLength(2);
    tap('搜索');
    await settle();
    expect(requestsTo(sent, LIST)[2].search).toBe('pageNo=1&pageSize=10');
  });

  it('keeps the total and the rows when a reload fails', async () => {
    agentSession();
    // The list route holds two replies used in turn: the first load succeeds, and the reload gets
    // code 0 with no data.
    routedFetch({
      [LIST]: [pageBody([merchantJson('1')], 1), { code: 0, msg: '服务器开小差', data: null }],
      [SUB_ACCOUNTS]: pageBody([]),
    });
    renderAsPage(<MerchantsCenter showBack={false} />);
    await settle();
    tap('搜索');
    await settle();
    expect(screen.getByText('商户总数: 1')).toBeTruthy();
    expect(screen.getByText('商户名称：商户1')).toBeTruthy();
  });

  it('reloads after the detail closes with "success" and not after a plain back', async () => {
    agentSession();
    const sent = routedFetch({
      [LIST]: pageBody([merchantJson('1')], 1),
      [SUB_ACCOUNTS]: pageBody([]),
      [DETAIL]: okBody(merchantJson('1', { shopList: [] })),
    });
    renderAsPage(<MerchantsCenter showBack={false} />);
    await settle();
    tap('商户名称：商户1');
    await settle();
    expect(await screen.findByText('商户详情')).toBeTruthy();
    // Popped without a value, as a plain back does, so the list must not be requested again.
    act(() => void AppInfo.navigatorKey.pop());
    await settle();
    expect(requestsTo(sent, LIST)).toHaveLength(1);
    tap('商户名称：商户1');
    await settle();
    // The same detail closed with "success" is the signal for a reload, which brings the count
    // from one to two.
    act(() => void AppInfo.navigatorKey.pop('success'));
    await settle();
    expect(requestsTo(sent, LIST)).toHaveLength(2);
  });

  it('opens the register form directly for a pure sub-account, whose action is a text', async () => {
    // For this session the action is a plain text rather than the image, and tapping it leads
    // straight to the form with no menu between.
    agentSession('13800000006', '6');
    routedFetch({ [LIST]: pageBody([], 0), [SUB_ACCOUNTS]: pageBody([]) });
    renderAsPage(<MerchantsCenter showBack={false} />);
    await settle();
    tap('注册商户');
    await settle();
    expect(await screen.findByLabelText('商户号')).toBeTruthy();
    // The label may be on the screen more than once, as the list's action and as the form's title,
    // and getByText would throw on several matches.
    expect(screen.getAllByText('注册商户').length).toBeGreaterThan(0);
  });

  it('offers register, transfer and history in the menu; a cancelled agent search changes nothing', async () => {
    agentSession();
    const sent = routedFetch({ [LIST]: pageBody([], 0), [SUB_ACCOUNTS]: pageBody([]) });
    renderAsPage(<MerchantsCenter showBack={false} />);
    await settle();
    // The label sits on the image, so the click is sent to the element around it.
    await act(async () => screen.getByRole('img', { name: '注册商户' }).parentElement!.click());
    // getByText throws when a text is missing, so a missing entry fails the test with that text
    // named.
    expect(['注册商户', '商户转移', '转移记录'].every((t) => screen.getByText(t))).toBe(true);
    tap('商户转移');
    await screen.findByText('确定');
    tap('确定');
    await settle();
    // One page on the stack and one list request: nothing stayed open, and giving up the transfer
    // did not reload the list.
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
    expect(requestsTo(sent, LIST)).toHaveLength(1);
  });
});

describe('MerchantsCenter in sub-agent mode', () => {
  it('lists the sub-agent read-only: no action, no owner row, no sub-account reload, a read-only detail', async () => {
    agentSession();
    // No sub-account route is given, because this mode is expected not to ask for it; the request
    // count below confirms that.
    const sent = routedFetch({ [SUB_LIST]: pageBody([merchantJson('1')], 1), [DETAIL]: okBody(merchantJson('1')) });
    renderAsPage(<MerchantsCenter agent={subAgent()} showBack />);
    await settle();
    expect(screen.getByText('商户列表')).toBeTruthy();
    expect(screen.queryByText('注册商户')).toBeNull();
    expect(screen.queryByRole('img', { name: '注册商户' })).toBeNull();
    expect(screen.queryByText('归属：本人')).toBeNull();
    expect(requestsTo(sent, SUB_ACCOUNTS)).toHaveLength(0);
    expect(requestsTo(sent, SUB_LIST)[0].search).toBe('pageNo=1&pageSize=10&subAgentId=77');
    tap('商户名称：商户1');
    await settle();
    expect(await screen.findByText('商户详情')).toBeTruthy();
    expect(screen.queryByText('编辑商户')).toBeNull();
  });
});

describe('canEditMerchant', () => {
  // Each row gives the merchant's fields, the sub-agent mode flag and the expected answer. The
  // first and last rows use the same merchant and differ only in the flag, which alone turns
  // editing off.
  it.each([
    ['own merchant', { agentSubId: 0 }, false, true],
    ['assigned to another sub-account', { agentSubId: 9, agentSubMobile: '13100000001' }, false, false],
    ['assigned to the logged-in sub-account', { agentSubId: 9, agentSubMobile: '13800000003' }, false, true],
    ['without agentSubId, other phone', { agentSubMobile: '13100000001' }, false, false],
    ['sub-agent mode, own merchant', { agentSubId: 0 }, true, false],
  ])('%s', (_name, extra, subAgentMode, editable) => {
    agentSession();
    // Set after the session so that it replaces the session's phone. It equals agentSubMobile in
    // the third row, the one assigned merchant that may be edited.
    UserInfo().phone = '13800000003';
    const json: Record<string, unknown> = { id: '1', ...extra };
    // merchantOf drops the undefined value, so the model is parsed from JSON without this key,
    // which is not the same as the 0 of an own merchant.
    if (!('agentSubId' in extra)) json.agentSubId = undefined;
    expect(canEditMerchant(merchantOf(json), subAgentMode)).toBe(editable);
  });
});
