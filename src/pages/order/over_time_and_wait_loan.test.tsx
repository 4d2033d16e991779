/*
 * Drives the overdue and waiting-to-rent pages end to end against a scripted list client, checking
 * both what is rendered and which URLs were sent. Each test opens a page as a chosen user type,
 * lets the first load finish, and then filters or switches tabs. Answers are consumed in request
 * order, so the number of scripted answers and the indexes into the sent URLs must follow the
 * order of the user's actions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { Application } from '../../router/application';
import { UserInfo } from '../../user_info';
import { type ListAnswer, listClient, listPage, queryOf } from '../../test/list_client';
import { openOver } from '../../test/pages';
import { settle } from '../../test/turns';
import OverTimeOrder from './over_time_order';
import WaitLoan from './wait_loan';

async function open(element: React.ReactNode, answers: ListAnswer[], userType = '3') {
  // The user type must be set before rendering, because the tabs page reads the account kind once,
  // when it mounts. Type 3 gets two tabs here and type 6, a sub-account, gets one.
  UserInfo().userType = userType;
  const { urls: sent } = listClient(answers);
  openOver(element);
  await settle();
  return sent;
}

async function filterWith(result: unknown) {
  // The spy still calls through, so the filter page really opens while its path is recorded.
  const navigate = vi.spyOn(Application.router, 'navigateTo');
  // A tab that was shown once stays mounted, so after a switch there are two filter buttons. The
  // one without a hidden ancestor belongs to the visible tab.
  act(() => fireEvent.click(screen.getAllByText('筛选').find((b) => b.closest('[hidden]') === null)!));
  const path = navigate.mock.calls[0]?.[1];
  navigate.mockRestore();
  // The filter page has to be on top before the pop, since pop closes the topmost page and hands
  // the result to whoever awaits it.
  await settle();
  act(() => AppInfo.navigatorKey.pop(result));
  await settle();
  return path;
}

const pathOf = (url: string) => new URL(url, 'http://x').pathname;
const total = () => document.querySelector('.gradient-card-value')!.textContent;

describe('OverTimeOrder', () => {
  it('lists overdue orders with their overtime, rows not tappable', async () => {
    const sent = await open(<OverTimeOrder />, [
      {
        data: listPage(
          [
            { id: 'O1', status: 5, lendDuration: 30 },
            { id: 'O2', status: 5, lendDuration: 2880 },
          ],
          2,
        ),
      },
    ]);
    expect(screen.getByText('超时借出')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我的', '下级']);
    expect(pathOf(sent[0])).toBe('/charger/order-agent');
    expect(queryOf(sent[0])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '5'],
    ]);
    // Durations are in minutes: 30 stays below an hour, and 2880 is 2 × 1440, which reads as two
    // days.
    expect(screen.getAllByTestId('overtime').map((o) => o.textContent)).toEqual(['30分钟', '2天']);
    expect(screen.getByText('订单总数：')).toBeTruthy();
    expect(total()).toBe('2');
    // With openDetail false the row gets no tap handler, so no ancestor of its text may carry the
    // button role.
    expect(screen.queryByText('订单号：O1')!.closest('[role="button"]')).toBeNull();
  });

  it('a sub-account sees no tab bar', async () => {
    await open(<OverTimeOrder />, [{ data: listPage([]) }], '6');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('超时借出')).toBeTruthy();
  });

  it('the own tab filters without the agent section; the sub tab lists the sub-agents with it', async () => {
    const sent = await open(<OverTimeOrder />, [
      { data: listPage([]) },
      { data: listPage([]) },
      { data: listPage([]) },
    ]);
    // The own list passes hideAgent=true, and dates stay available because it asks for
    // hideDateTime=false.
    expect(await filterWith({ deviceNo: 'D 1' })).toBe(
      '/home/order/screen/filter?hideStatus=true&hideDateTime=false&hideOrderNumber=false&hideAgent=true&hideCharger=true&isLineOrder=false',
    );
    // The fixed status stays in the query next to the filter, and the space in "D 1" must survive
    // the trip through the URL.
    expect(queryOf(sent[1])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['status', '5'],
      ['deviceNo', 'D 1'],
    ]);
    // The sub tab is built on this first click, which is why its request is the third one and
    // carries its own path.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '下级' })));
    await settle();
    expect(pathOf(sent[2])).toBe('/charger/order-agent/sub');
    // Closing the filter without a result is enough here, as only the path it was opened with
    // matters.
    expect(await filterWith(undefined)).toContain('hideAgent=false');
  });
});

describe('WaitLoan', () => {
  // The four shops cover the shapes a list can take: filled, empty, absent, and a cabinet that has
  // no power-bank list at all.
  const shops = [
    {
      id: 's1',
      name: '一号店',
      address: '深南大道',
      deviceList: [
        {
          id: 'd1',
          deviceNo: 'DEV1',
          chargerList: [
            { id: 'c1', chargerNo: 'CH1' },
            { id: 'c2', chargerNo: 'CH2' },
          ],
        },
        { id: 'd2', deviceNo: 'DEV2', chargerList: [] },
      ],
    },
    { id: 's2', name: '二号店', address: '科技园', deviceList: [] },
    { id: 's3', name: '三号店', address: '后海' },
    { id: 's4', name: '四号店', address: '蛇口', deviceList: [{ id: 'd4', deviceNo: 'DEV4' }] },
  ];

  it('shows each shop with its cabinets and power banks in the order of the answer, counting shops', async () => {
    const sent = await open(<WaitLoan />, [{ data: listPage(shops, 4) }]);
    expect(screen.getByText('等待借出')).toBeTruthy();
    expect(pathOf(sent[0])).toBe('/charger/charger-agent/lend-wait-page');
    expect(queryOf(sent[0])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(screen.getByText('店铺总数：')).toBeTruthy();
    expect(total()).toBe('4');
    const items = screen.getAllByTestId('wait-item');
    // s1 has two cabinets, s2 an empty list, s3 no list and s4 one cabinet, giving 2, 0, 0, 1. The
    // shops without cabinets still render as items.
    expect(items.map((i) => i.querySelectorAll('[data-testid="wait-device"]').length)).toEqual([2, 0, 0, 1]);
    expect(screen.getAllByTestId('wait-charger').map((c) => c.textContent)).toEqual(['CH1', 'CH2']);
    expect(screen.getByText('底座SN码: DEV2')).toBeTruthy();
  });

  it('filters by cabinet, power bank and shop only; an equal filter sends nothing; the sub tab reads its own path', async () => {
    const sent = await open(<WaitLoan />, [
      { data: listPage([]) },
      { data: listPage([]) },
      { data: listPage([]) },
      { data: listPage([]) },
    ]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(total()).toBe('0');
    const path = await filterWith({ chargerNo: 'CH9', id: '1', agentName: 'x' });
    expect(path).toBe(
      '/home/order/screen/filter?hideStatus=true&hideDateTime=true&hideOrderNumber=true&hideAgent=true&hideCharger=false&isLineOrder=false',
    );
    // The order number and agent name in the result are dropped, because this list has no filter
    // key for them.
    expect(queryOf(sent[1])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['chargerNo', 'CH9'],
    ]);
    expect(Array.from(document.querySelectorAll('.kit-chip-label')).map((c) => c.textContent)).toEqual([
      '充电宝SN码：CH9',
    ]);
    // The same filter again leaves the count at two requests: the first load and the first filter.
    await filterWith({ chargerNo: 'CH9' });
    expect(sent).toHaveLength(2);
    act(() => fireEvent.click(screen.getByLabelText('移除充电宝SN码：CH9')));
    await settle();
    // Removing the chip reloads at once, from page 1 and without the power-bank parameter.
    expect(queryOf(sent[2])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    act(() => fireEvent.click(screen.getByRole('tab', { name: '下级' })));
    await settle();
    expect(pathOf(sent[3])).toBe('/charger/charger-agent/sub-lend-wait-page');
  });

  it('a sub-account sees no tab bar', async () => {
    await open(<WaitLoan />, [{ data: listPage([]) }], '6');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
