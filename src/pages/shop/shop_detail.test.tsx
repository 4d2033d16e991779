/*
 * Runs the shop detail page against scripted network replies and checks what it shows, sends and
 * returns. The cases share one sample shop record and one way of opening the page: it is pushed
 * over a base page, so the result it closes with can be read afterwards. Replies are scripted by
 * path, and a list of replies serves successive requests to the same path. UserInfo is shared
 * state, so a case that depends on the account's ratios sets them before the page opens.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgentBean } from '../../beans/agent_bean';
import { AppInfo } from '../../app_info';
import { shopEventBus, type ShopEvent } from '../../event/shop_event';
import { toasts } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { failBody, okBody, routedFetch } from '../../test/fake_fetch';
import { agentSession, tap } from '../merchants/screen_test_kit';
import { costUnit, industryName, ShopDetail } from './shop_detail';

// The deletion case swaps in a fake setTimeout and does not restore it itself; undoing it here
// keeps later cases on real timers even when that one fails halfway.
afterEach(() => vi.useRealTimers());

const DETAIL = '/charger/agent/shop/show';
const DELETE = '/charger/agent/shop-unbindNew';

/**
 * The extra fields are spread last and so override the sample: empty deviceList and lineList leave
 * a shop that holds nothing but its power bank C001.
 */
const shopJson = (extra: Record<string, unknown> = {}) => ({
  id: 's1',
  name: '老王便利店',
  address: '南京路1号',
  industry: 4,
  businessTime: '08:00-22:00',
  chargeName: '王',
  phone: '021123',
  cost: 2.5,
  costType: 2,
  ceilingDayCost: 20,
  freeHours: 5,
  lineCost: '1-3,2-5,3-12,4-20',
  commissionRatio: 30,
  commissionRatioLine: 15,
  totalProfit: 12.5,
  deviceList: [{ deviceNo: 'D001' }],
  chargerList: [{ chargerNo: 'C001' }],
  lineList: [{ lineNo: 'L001' }],
  ...extra,
});

/**
 * Returns a getter instead of the value, because the push promise resolves only when the page
 * closes. Until then the getter gives 'open', which tells a page still open from one closed with
 * undefined.
 */
async function openDetail(editable: boolean, agent: AgentBean | null = null) {
  renderAsPage(<div>opener</div>);
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey
      .push(<ShopDetail shopId="s1" editable={editable} agent={agent} />)
      .then((r) => (result = r));
  });
  await settle();
  return () => result;
}

const back = () => act(() => screen.getByLabelText('返回').click());

describe('tables', () => {
  // 1 and 8 are the edges of the named range; 9, 0 and null fall outside it and must share the
  // fallback name.
  it.each([
    [1, '餐饮'],
    [8, '酒店宾馆'],
    [9, '其他'],
    [0, '其他'],
    [null, '其他'],
  ])('industry %s is %s', (code, name) => expect(industryName(code)).toBe(name));

  it.each([
    [1, '30分钟'],
    [2, '60分钟'],
    [3, ''],
    [null, ''],
  ])('unit of costType %s is "%s"', (type, unit) => expect(costUnit(type)).toBe(unit));
});

describe('ShopDetail', () => {
  it('shows the loaded shop, its billing, shares against the agent ratios and the placed numbers', async () => {
    agentSession();
    // The two ratios differ on purpose: 30 of 60 and 15 of 30 both come to 50.00%, so measuring a
    // share against the wrong ratio would show.
    UserInfo().commissionRatio = 60;
    UserInfo().commissionRatioLine = 30;
    // With the ratios marked known the page does not ask for them, so the first request sent is
    // the one for the detail.
    UserInfo().ratiosKnown = true;
    const sent = routedFetch({ [DETAIL]: okBody(shopJson()) });
    await openDetail(true);
    expect(sent[0].path).toBe('/charger/agent/shop/show/s1');
    for (const text of [
      '便利店',
      '2.5元/60分钟',
      '20元',
      '5分钟',
      '1小时(3元) 3小时(5元) 10小时(12元) 24小时(20元)',
      '50.00%',
      '50.00%',
      '12.5元',
      'D001',
      'C001',
      'L001',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(['编辑', '解绑', '删除店铺'].every((t) => screen.getByText(t))).toBe(true);
  });

  it('starts from the empty record and keeps it when the detail fails', async () => {
    agentSession();
    routedFetch({ [DETAIL]: failBody('查询失败') });
    await openDetail(false);
    // The 10 comes from the empty record itself, as the page prints a null free time as nothing.
    // In the next line the null cost prints as "0.0" and the missing costType leaves the unit
    // blank.
    expect(screen.getByText('10分钟')).toBeTruthy();
    expect(screen.getByText('0.0元/')).toBeTruthy();
    expect(screen.getByText('1小时(2元) 3小时(4元) 10小时(10元) 24小时(16元)')).toBeTruthy();
    expect(screen.getAllByText('0.00%')).toHaveLength(2);
    expect(screen.getAllByText('暂无')).toHaveLength(3);
    for (const t of ['编辑', '解绑', '删除店铺']) expect(screen.queryByText(t)).toBeNull();
  });

  it("measures the shares against the account's ratios, asked for when no home answer told them yet", async () => {
    agentSession();
    UserInfo().ratiosKnown = false;
    routedFetch({
      [DETAIL]: okBody(shopJson()),
      'GET /charger/agent': okBody({ commissionRatio: 60, commissionRatioLine: 50, id: 7 }),
    });
    await openDetail(false);
    // Both replies must be in. Whichever lands last, the shares end as 30 of 60 = 50.00% and 15 of
    // 50 = 30.00%.
    await settle();
    expect(screen.getByText('50.00%')).toBeTruthy();
    expect(screen.getByText('30.00%')).toBeTruthy();
  });

  it('measures a sub-agent shop against the sub-agent ratios; a zero ratio shows 0.00%', async () => {
    agentSession();
    UserInfo().commissionRatio = 60;
    const agent = new AgentBean();
    // 30 of 40 gives 75.00%; measured against the account's own 60 it would read 50.00%. The line
    // ratio of 0 exercises the guard against dividing by zero.
    agent.commissionRatio = 40;
    agent.commissionRatioLine = 0;
    routedFetch({ [DETAIL]: okBody(shopJson()) });
    await openDetail(false, agent);
    expect(screen.getByText('75.00%')).toBeTruthy();
    expect(screen.getByText('0.00%')).toBeTruthy();
  });

  it('refuses to delete or tells there is nothing to unbind, by cabinets and lines only', async () => {
    agentSession();
    routedFetch({ [DETAIL]: [okBody(shopJson()), okBody(shopJson({ deviceList: [], lineList: [] }))] });
    await openDetail(true);
    tap('删除店铺');
    expect(toasts).toEqual(['请先解绑该店铺的底座跟线充']);
    expect(screen.queryByText('删除店铺后无法恢复')).toBeNull();
    tap('解绑');
    await settle();
    // Three pages: the base page, the detail and the unbind page on top.
    expect(AppInfo.navigatorKey.stack).toHaveLength(3);
  });

  it('waits for the detail: "删除店铺", "解绑" and "编辑" do nothing until it is in', async () => {
    agentSession();
    let answer: (body: unknown) => void = () => undefined;
    const sent = routedFetch({
      // Hands the resolver to the test, so the detail request stays open until answer is called.
      [DETAIL]: () => new Promise((resolve) => (answer = resolve)),
      [DELETE]: okBody(),
    });
    await openDetail(true);
    tap('删除店铺');
    await settle();
    // No confirmation to tap through: the empty record would have passed the check for cabinets and lines.
    expect(screen.queryByText('删除店铺后无法恢复')).toBeNull();
    tap('解绑');
    tap('编辑');
    await settle();
    expect(screen.queryByText('该店铺目前未铺货,无需解绑任何底座')).toBeNull();
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
    // Requests to other paths, such as one for the ratios, are filtered out; a single detail load
    // and no deletion may remain.
    expect(sent.filter((r) => r.path.startsWith(DETAIL) || r.path.startsWith(DELETE)).map((r) => r.path)).toEqual([
      `${DETAIL}/s1`,
    ]);

    answer(okBody(shopJson()));
    await settle();
    tap('删除店铺');
    expect(toasts).toEqual(['请先解绑该店铺的底座跟线充']);
    expect(sent.some((r) => r.path.startsWith(DELETE))).toBe(false);
  });

  it('with only power banks: "解绑" only tells, and the shop deletes, fires "unbind" and closes with "success"', async () => {
    agentSession();
    const sent = routedFetch({ [DETAIL]: okBody(shopJson({ deviceList: [], lineList: [] })), [DELETE]: okBody() });
    const events: ShopEvent[] = [];
    const off = shopEventBus.on((e) => events.push(e));
    const result = await openDetail(true);
    tap('解绑');
    expect(screen.getByText('该店铺目前未铺货,无需解绑任何底座')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    tap('确定');
    tap('删除店铺');
    // Faked only once the page has loaded. The toast closes the page after a delay, and the test
    // now steps through that delay by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('确认删除');
    await settle();
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: '/charger/agent/shop-unbindNew/s1' });
    expect(events.map((e) => e.action)).toEqual(['unbind']);
    expect(toasts).toEqual(['删除成功']);
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(result()).toBe('success');
    off();
  });

  it('returns "success" on back after an edit even when the reload failed, nothing without a change', async () => {
    agentSession();
    routedFetch({ [DETAIL]: [okBody(shopJson()), failBody('查询失败')] });
    const result = await openDetail(true);
    tap('编辑');
    await settle();
    // Plays the editor closing after a successful save. The reload that follows gets the second,
    // failing reply, yet the change must still be reported on back.
    act(() => void AppInfo.navigatorKey.pop('success'));
    await settle();
    back();
    await settle();
    expect(result()).toBe('success');
  });

  it('returns nothing on back without a change', async () => {
    agentSession();
    routedFetch({ [DETAIL]: okBody(shopJson()) });
    const result = await openDetail(true);
    back();
    await settle();
    expect(result()).toBeUndefined();
  });
});
