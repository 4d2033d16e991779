import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { toasts, withPreferences } from '../../test/harness';
import { resetUserInfo } from '../../user_info';
import { NavigatorUtil } from '../../utils/navigator_util';
import { listClient, listPage } from '../../test/list_client';
import { pushHome, renderNavigator } from '../../test/pages';
import { settle } from '../../test/turns';

beforeEach(async () => {
  resetUserInfo();
  await withPreferences({
    user_info: JSON.stringify({ name: '代理', phone: '13800000003', token: 'tk', userType: '3' }),
  });
});

const filterResult = (o: Record<string, unknown>) => ({
  balanceType: -1,
  startDate: '',
  endDate: '',
  shopName: '',
  deviceSn: '',
  orderId: '',
  ...o,
});

async function answerFilter(result: unknown) {
  fireEvent.click(screen.getByText('筛选'));
  await settle();
  expect(AppInfo.navigatorKey.top?.name).toBe('/home/asset/history/filter');
  act(() => {
    AppInfo.navigatorKey.pop(result);
  });
  await settle();
}

const chips = () => [...document.querySelectorAll('.kit-chip-label')].map((c) => c.textContent);
const START = '2025-05-01 00:00:00';
const END = '2025-05-03 23:59:59';
const enc = encodeURIComponent;

describe('AssetCashHistory', () => {
  const applications = [
    { id: 'W1', type: 1, nickName: '微信昵', applyTime: '2025-05-01 10:00:00', applyAmount: 50, status: 4 },
    { id: 'A1', alipayName: '张三', alipayAccount: 'a@b.cn', applyAmount: 12.5, status: 3, rejectNote: '账号有误' },
    { id: 'A2', type: 2, applyAmount: '8.8', status: 5, rejectNote: '打款异常' },
    { id: 'A3', type: 2, applyAmount: 1, status: 2 },
  ];

  async function open() {
    const { requests: sent } = listClient(() => ({ data: listPage(applications) }));
    pushHome();
    act(() => NavigatorUtil.goAssetCashHistory('99.00'));
    renderNavigator();
    await screen.findByText('提现记录');
    await settle();
    return sent;
  }

  const card = (id: string) => screen.getByText(`id号：${id}`).closest('.theam-card') as HTMLElement;

  it('asks for the first page with the token only and shows each payee and status', async () => {
    const sent = await open();
    expect(sent).toEqual([{ url: '/charger/cash-apply?pageNo=1&pageSize=10', params: { token: 'tk' } }]);
    expect(screen.getByText('¥99.00')).toBeTruthy();
    const wx = within(card('W1'));
    expect(wx.getByText('提现方式: 微信')).toBeTruthy();
    expect(wx.getByText('微信昵称: 微信昵')).toBeTruthy();
    expect(wx.queryByText(/支付宝/)).toBeNull();
    expect(wx.getByText('已打款')).toBeTruthy();
    expect(wx.queryByText(/提示：/)).toBeNull();

    const ali = within(card('A1'));
    expect(ali.getByText('提现方式: 支付宝')).toBeTruthy();
    expect(ali.getByText('支付宝姓名: 张三')).toBeTruthy();
    expect(ali.queryByText(/微信昵称/)).toBeNull();
    expect(ali.getByText('已驳回').style.color).toBe('rgb(226, 45, 45)');
    expect(ali.getByText('提示：账号有误')).toBeTruthy();
    expect(ali.getByText('¥12.50')).toBeTruthy();

    expect(within(card('A2')).getByText('打款失败')).toBeTruthy();
    expect(within(card('A2')).getByText('提示：打款异常')).toBeTruthy();
    expect(within(card('A2')).getByText('¥8.8')).toBeTruthy();
    expect(within(card('A3')).getByText('已审核')).toBeTruthy();
    expect(screen.getByText('无更多内容')).toBeTruthy();
  });

  it('filters by application time, ignores a repeat, and drops a closed chip', async () => {
    const sent = await open();
    await answerFilter(filterResult({ startDate: START }));
    expect(chips()).toEqual([`开始: ${START}`]);
    expect(sent.at(-1)?.url).toBe(`/charger/cash-apply?pageNo=1&pageSize=10&beginApplyTime=${enc(START)}`);

    await answerFilter(filterResult({ startDate: START, endDate: END }));
    expect(chips()).toEqual([`开始: ${START}`, `结束: ${END}`]);
    expect(sent.at(-1)?.url).toBe(
      `/charger/cash-apply?pageNo=1&pageSize=10&beginApplyTime=${enc(START)}&endApplyTime=${enc(END)}`,
    );

    await answerFilter(filterResult({ startDate: START, endDate: END }));
    expect(sent.map((r) => r.url)).toHaveLength(3);

    fireEvent.click(screen.getByLabelText(`移除开始: ${START}`));
    await settle();
    expect(sent.at(-1)?.url).toBe(`/charger/cash-apply?pageNo=1&pageSize=10&endApplyTime=${enc(END)}`);
    await answerFilter(filterResult({ startDate: START, endDate: END }));
    expect(sent).toHaveLength(5);

    await answerFilter(filterResult({}));
    expect(chips()).toEqual([]);
    expect(sent.at(-1)?.url).toBe('/charger/cash-apply?pageNo=1&pageSize=10');
  });

  it('a failed search shows the error text and keeps the chips that asked for it', async () => {
    await open();
    const { requests: retry } = listClient(() => ({ error: '服务器开小差' }));
    await answerFilter(filterResult({ startDate: START }));
    expect(retry).toHaveLength(1);
    expect(toasts).toContain('服务器开小差');
    expect(chips()).toEqual([`开始: ${START}`]);
  });
});

describe('AssetHistory', () => {
  const changes = [
    { id: 'B1', balanceType: 1, changeAmount: 30, reason: '订单收益', createTime: 'c', changeTime: 'd' },
    { id: 'B2', balanceType: 0, changeAmount: -30, reason: '提现' },
    { id: 'B3', balanceType: 1, subType: 3, changeAmount: 12.5, reason: '账户异常退回' },
  ];

  async function open() {
    const { requests: sent } = listClient(() => ({ data: listPage(changes) }));
    pushHome();
    act(() => NavigatorUtil.goAssetHistory('1234.50'));
    renderNavigator();
    await screen.findByText('金额流水');
    await settle();
    return sent;
  }

  const row = (id: string) => within(screen.getByText(`id号：${id}`).closest('.theam-card') as HTMLElement);

  it('shows income in red with +, expense in green with -, and a failed cash-out with its note', async () => {
    const sent = await open();
    expect(sent[0].url).toBe('/charger/balance/detail?pageNo=1&pageSize=10');
    expect(screen.getByText('¥1234.50')).toBeTruthy();
    expect(row('B1').getByText('+¥30.00')).toBeTruthy();
    expect(row('B1').getByTestId('change-row').style.color).toBe('rgb(226, 45, 45)');
    expect(row('B1').getByText('收入')).toBeTruthy();
    expect(row('B2').getByText('-¥30.00')).toBeTruthy();
    expect(row('B2').getByText('支出')).toBeTruthy();
    expect(row('B2').getByTestId('change-row').style.color).toBe('rgb(50, 133, 96)');
    expect(row('B3').getByText('提现失败')).toBeTruthy();
    expect(row('B3').getByText('提示：账户异常退回')).toBeTruthy();
  });

  it.each([
    ['收入', 1, ['类型：收入'], '&balanceType=1'],
    ['支出', 0, ['类型：支出'], '&balanceType=0'],
  ])('type %s adds its chip and query part', async (_, balanceType, expected, query) => {
    const sent = await open();
    await answerFilter(filterResult({ balanceType }));
    expect(chips()).toEqual(expected);
    expect(sent.at(-1)?.url).toBe(`/charger/balance/detail?pageNo=1&pageSize=10${query}`);
  });

  it('orders type and dates, ignores a repeat, reloads after a closed chip comes back, and clears with 全部', async () => {
    const sent = await open();
    await answerFilter(filterResult({ balanceType: -1 }));
    expect(sent).toHaveLength(1);
    await answerFilter(filterResult({ balanceType: 0, startDate: START, endDate: END }));
    expect(chips()).toEqual(['类型：支出', `开始: ${START}`, `结束: ${END}`]);
    expect(sent.at(-1)?.url).toBe(
      `/charger/balance/detail?pageNo=1&pageSize=10&balanceType=0&beginTime=${enc(START)}&endTime=${enc(END)}`,
    );
    await answerFilter(filterResult({ balanceType: 0, startDate: START, endDate: END }));
    expect(sent).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('移除类型：支出'));
    await settle();
    expect(sent).toHaveLength(3);
    await answerFilter(filterResult({ balanceType: 0, startDate: START, endDate: END }));
    expect(sent).toHaveLength(4);
    await answerFilter(filterResult({ balanceType: -1 }));
    expect(chips()).toEqual([]);
    expect(sent.at(-1)?.url).toBe('/charger/balance/detail?pageNo=1&pageSize=10');
  });
});
