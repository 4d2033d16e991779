import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { AppInfo } from '../../app_info';
import { HomeBean } from '../../beans/home_bean';
import SubHome from '../../sub_account/sub_home';
import SubTabBar from '../../sub_account/sub_tab';
import {
  fake,
  ok,
  pageBody,
  pathOf,
  refused,
  routedFetch,
  type ScriptedAnswer,
  scriptedFetch,
  toasts,
  withPreferences,
} from '../../test/harness';
import { UserInfo } from '../../user_info';
import { parseJson, type JsonObject } from '../../utils/json';
import { StringUtil } from '../../utils/string_util';
import { useHomeDashboard } from './home_dashboard';
import HomeScreen from './home_screen';
import HomeTabScreen from './home_tab_screen';
import { renderAsPage } from '../../test/pages';
import { advance } from '../../test/turns';

// Counts the money card's renders; it draws as before.
const assetCard = vi.hoisted(() => ({ renders: 0 }));
vi.mock('../asset/asset_center', async (importOriginal) => {
  const real = await importOriginal<typeof import('../asset/asset_center')>();
  return {
    ...real,
    AssetCenter: (props: Parameters<typeof real.AssetCenter>[0]) => {
      assetCard.renders++;
      return real.AssetCenter(props);
    },
  };
});

const figures = {
  balance: 12568.8,
  freezeBalance: 500,
  profit: 48359.9,
  cashAmount: '30000.00',
  yesterdayProfit: 409.7,
  deviceQuantity: 24,
  subDeviceQuantity: 9,
  orderQuantity: 37,
  yesterdayOrderQuantity: 52,
  lendQuantity: 6,
  waitLendQuantity: 118,
  timeoutQuantity: 2,
  commissionRatio: 80.0,
  commissionRatioLine: 75.5,
  orderCount: 5321,
  id: 1843067289145819137n,
};

const homeAnswer = (extra: Record<string, unknown> = {}) => ({
  body: `{"code":1,"msg":"ok","data":${JSON.stringify({ ...figures, ...extra, id: undefined }).replace(/}$/, ',"id":1843067289145819137}')}}`,
});
const notices = (...createTimes: string[]) =>
  ok({
    result: createTimes.map((t, i) => ({ id: String(i), title: `t${i}`, content: 'c', createTime: t })),
    totalCount: createTimes.length,
  });

function session(userType: string, phone = '13800000003') {
  UserInfo().saveUserInfo('演示', phone, 'tok', userType);
}

async function openDashboard(element: ReactNode, answers: ScriptedAnswer[], prefs: Record<string, string> = {}) {
  await withPreferences(prefs);
  const sent = scriptedFetch(answers);
  const view = renderAsPage(element, 'Home');
  return { sent, ...view };
}

const text = (testId: string) => screen.getByTestId(testId).textContent ?? '';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2025-06-01T12:00:00+08:00'));
  // The update check finds no document.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('agent dashboard', () => {
  it('loads the figures and the notices 500 ms after it shows and keeps the ratios and id in the session', async () => {
    session('3');
    const { sent } = await openDashboard(<HomeScreen />, [homeAnswer(), notices('2025-05-28 09:30:00')]);
    expect(text('asset-center')).toContain('0.00');
    expect(text('order-center')).toBe('订单管理0全部订单0今日订单0昨日订单0租借中0等待借出0超时借出');
    await advance(499);
    expect(sent).toEqual([]);
    await advance(1);
    await advance(10);
    expect(sent.map(pathOf)).toEqual(['GET /charger/agent', 'GET /charger/notice']);
    expect(sent[1].query).toEqual({ pageNo: '1', pageSize: '10' });
    expect(text('asset-center')).toBe('资产中心余额12568.80提现提现记录累计收益48359.90昨日收益409.70冻结资金500.00');
    expect(text('order-center')).toBe('订单管理5321全部订单37今日订单52昨日订单6租借中118等待借出2超时借出');
    expect(text('device-card')).toContain('24我的设备9下级设备');
    const s = UserInfo();
    expect([s.commissionRatio, s.commissionRatioLine, s.id]).toEqual([80, 75.5, '1843067289145819137']);
  });

  it('draws its background and card pictures in the page, not as images', async () => {
    session('3');
    await openDashboard(<HomeScreen />, [homeAnswer(), notices()]);
    const dashboard = screen.getByTestId('dashboard-agent');
    // An <img> of an SVG costs the first frame a document of its own per picture.
    expect(dashboard.querySelectorAll('img')).toHaveLength(0);
    const pictures = [...dashboard.querySelectorAll('svg')];
    expect(pictures.length).toBeGreaterThan(15);
    expect(pictures.every((svg) => svg.childElementCount > 0)).toBe(true);
  });

  it('shows the hand-entered figures while they are switched on, with the ratios still from the server', async () => {
    session('3');
    const s = UserInfo();
    s.home = HomeBean.fromJsonMap(parseJson('{"balance":1.5,"orderCount":7,"commissionRatio":1,"id":1}') as JsonObject);
    s.homeShowBug = true;
    await openDashboard(<HomeScreen />, [homeAnswer(), notices()]);
    await advance(510);
    expect(text('asset-center')).toContain('余额1.50');
    expect(text('order-center')).toContain('7全部订单');
    expect([s.commissionRatio, s.commissionRatioLine, s.id]).toEqual([80, 75.5, '1843067289145819137']);
  });

  it('keeps what it shows when a reload fails, and a card refresh loads the figures only', async () => {
    session('3');
    const { sent } = await openDashboard(<HomeScreen />, [homeAnswer(), notices(), refused('服务器开小差')]);
    await advance(510);
    fireEvent.click(within(screen.getByTestId('order-center')).getByRole('button', { name: '刷新' }));
    await advance(10);
    expect(sent.map(pathOf)).toEqual(['GET /charger/agent', 'GET /charger/notice', 'GET /charger/agent']);
    expect(toasts).toEqual(['服务器开小差']);
    expect(text('asset-center')).toContain('余额12568.80');
  });

  it.each([
    ['no read time is stored', {}, ['2020-01-01 00:00:00'], true],
    [
      'the first notice is newer than the last visit',
      { last_read_notification_time: String(Date.parse('2025-05-01T00:00:00+08:00')) },
      ['2025-05-01 00:00:01', '2020-01-01 00:00:00'],
      true,
    ],
    [
      'the first notice is older than the last visit',
      { last_read_notification_time: String(Date.parse('2025-05-01T00:00:00+08:00')) },
      ['2025-04-30 23:59:59', '2025-06-01 00:00:00'],
      false,
    ],
    [
      'the first notice has the very time of the last visit',
      { last_read_notification_time: String(Date.parse('2025-05-01T00:00:00+08:00')) },
      ['2025-05-01 00:00:00'],
      false,
    ],
    ["the first notice's time is in another form", {}, ['2025/05/01 00:00:00'], false],
    ['there are no notices', {}, [], false],
  ])('shows the unread dot when %s: %s', async (_name, prefs, times, dot) => {
    session('3');
    await openDashboard(<HomeScreen />, [homeAnswer(), notices(...times)], prefs);
    await advance(510);
    expect(screen.queryByTestId('unread-badge') !== null).toBe(dot);
  });

  it('clears the dot once the notice list closes, without asking again', async () => {
    session('3');
    const { sent, nav } = await openDashboard(<HomeScreen />, [homeAnswer(), notices('2025-05-28 09:30:00')]);
    await advance(510);
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '公告' }));
    await advance(10);
    expect(nav.top?.name).toBe('/home/notification');
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    act(() => void nav.pop());
    await advance(10);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(sent.filter((r) => pathOf(r) === 'GET /charger/agent')).toHaveLength(1);
  });

  it('leaves the cards alone when only the badge or the drawer changes', async () => {
    session('3');
    const { nav } = await openDashboard(<HomeScreen />, [homeAnswer(), notices('2025-05-28 09:30:00')]);
    await advance(510);
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    const afterFigures = assetCard.renders;
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    await advance(10);
    expect(screen.getByRole('navigation', { name: '导航菜单' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    await advance(10);
    fireEvent.click(screen.getByRole('button', { name: '公告' }));
    await advance(10);
    act(() => void nav.pop());
    await advance(10);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(assetCard.renders).toBe(afterFigures);
    expect(text('asset-center')).toContain('12568.80');
  });
});

describe('pull-down', () => {
  it.each([
    ['succeeded', homeAnswer(), true],
    ['failed', refused('服务器开小差'), false],
  ])(
    'reloads figures and notices and closes its indicator when the figures answer, which %s',
    async (_n, answer, success) => {
      session('3');
      await withPreferences({});
      const sent = scriptedFetch([homeAnswer(), notices(), answer, notices()]);
      const { result } = renderHook(() => useHomeDashboard('agent'));
      await advance(510);
      let closed = false;
      act(() => void result.current.controller.beginRefresh('pull').then(() => (closed = true)));
      expect(result.current.controller.indicator.refreshing).toBe(true);
      await advance(10);
      expect(sent.map(pathOf)).toEqual([
        'GET /charger/agent',
        'GET /charger/notice',
        'GET /charger/agent',
        'GET /charger/notice',
      ]);
      expect(closed).toBe(true);
      expect(result.current.controller.indicator.lastRefreshSuccess).toBe(success);
      expect(StringUtil.parseAmount(result.current.figures?.balance as never)).toBe('12568.80');
    },
  );
});

describe('sub-account dashboard', () => {
  it('keeps its two share ratios from the raw answer and never shows hand-entered figures', async () => {
    session('6', '13800000006');
    const s = UserInfo();
    s.home = HomeBean.fromJsonMap(parseJson('{"balance":1.5}') as JsonObject);
    s.homeShowBug = true;
    await openDashboard(<SubHome />, [
      homeAnswer({ agentSubCommissionRatio: 60.0, agentSubMerchantCommissionRatio: 80 }),
      notices(),
    ]);
    await advance(510);
    expect(text('asset-center')).toBe('资产中心余额12568.80提现提现记录累计收益48359.90昨日收益409.70');
    expect([s.agentSubCommissionRatio, s.agentSubMerchantCommissionRatio]).toEqual([60, 80]);
    expect(screen.getByText('Kivora(子账号)')).toBeTruthy();
  });

  it("keeps the session's shares when the answer lacks them", async () => {
    session('6', '13800000006');
    await openDashboard(<SubHome />, [homeAnswer(), notices()]);
    await advance(510);
    expect([UserInfo().agentSubCommissionRatio, UserInfo().agentSubMerchantCommissionRatio]).toEqual([0, 100]);
  });
});

describe('home shells', () => {
  // The tabs' code loaded up front: every test here sees all tabs built at once, whichever test runs first.
  beforeAll(async () => {
    await Promise.all([import('../agent/agent_screen'), import('../merchants/merchants_center')]);
  }, 60_000);
  // The shells build every tab at once, and the other tabs ask for their own lists whenever their code has
  // loaded; those get empty pages, and only the dashboard's requests are counted.
  const DASHBOARD = ['GET /charger/agent', 'GET /charger/notice'];
  async function openShell(shell: ReactNode) {
    await withPreferences({});
    const sent = routedFetch(
      { [DASHBOARD[0]]: homeAnswer().body, [DASHBOARD[1]]: notices().body },
      { otherwise: pageBody([]) },
    );
    renderAsPage(shell, 'Home');
    return () => sent.map(pathOf).filter((p) => DASHBOARD.includes(p));
  }

  const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

  it.each([
    ['an agent', '3', '13800000003', ['首页', '代理', '商户']],
    ['the check-mode phone', '3', AppConfig.checkModePhone, ['首页', '商户']],
  ])('gives %s its tabs', async (_n, userType, phone, expected) => {
    session(userType, phone);
    await openShell(<HomeTabScreen />);
    expect(tabs()).toEqual(expected);
    // The tabs' first pages are answered before the test ends.
    await advance(0);
  });

  it('switches tabs without reloading the dashboard', async () => {
    session('3');
    const dashboardRequests = await openShell(<HomeTabScreen />);
    await advance(510);
    fireEvent.click(screen.getByRole('tab', { name: '商户' }));
    expect(screen.getByTestId('dashboard-agent').closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await advance(1000);
    expect(screen.getByTestId('dashboard-agent').closest('[hidden]')).toBeNull();
    expect(dashboardRequests()).toEqual(DASHBOARD);
  });

  it.each([
    ['agent', () => <HomeTabScreen />],
    ['sub-account', () => <SubTabBar />],
  ])('the %s shell ends the app on a second back within 1500 ms and stays otherwise', async (_n, shell) => {
    session('3');
    await openShell(shell());
    // As the app's root navigator does: back on the only page ends the app.
    AppInfo.navigatorKey.onRootBack = () => fake.appInfo.exit();
    const back = () => act(() => AppInfo.navigatorKey.handleBack());
    back();
    expect(toasts).toEqual(['再按一次退出程序']);
    await advance(1600);
    back();
    expect(toasts).toEqual(['再按一次退出程序', '再按一次退出程序']);
    expect(fake.exited).toBe(0);
    await advance(1000);
    back();
    expect(fake.exited).toBe(1);
  });
});
