/*
 * Checks the distribution history page and its filter page, rendered as pages on the app's
 * navigator under fake timers. The history tests answer each request with the same records and
 * watch the URLs sent, the card texts and the chips. The filter tests replace pickDay with a mock,
 * so the days come from queued answers, and they look at both the limits passed to the picker and
 * the value the page closes with. Since time is faked, pending work is let through with advance
 * before a result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { fake } from '../../test/harness';
import { listClient, listPage } from '../../test/list_client';
import { renderAsPage, withKitTestState } from '../../test/pages';
import { pickDay } from '../../widgets/day_picker';
import AgentDistributeHistory from './agent_distribute_history';
import AgentDistributeHistoryFilter from './agent_distribute_history_filter';
import { advance } from '../../test/turns';

// Vitest hoists this call above the imports, so the filter page receives the mock as well.
vi.mock('../../widgets/day_picker', () => ({ pickDay: vi.fn() }));

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The cases behind the labels: two items with the first one deciding the word, a type 0 record, a
 * distributeType of 5 that has no word plus an item without a number, and a record with no items.
 */
const records = [
  {
    id: 'a',
    distributeType: 1,
    distributeTime: '2025-05-01 10:00:00',
    itemList: [
      { type: 1, relateNo: 'D1' },
      { type: 2, relateNo: 'C1' },
    ],
  },
  { id: 'b', distributeType: 0, distributeTime: '2025-05-02 10:00:00', itemList: [{ type: 3, relateNo: 'L1' }] },
  { id: 'c', distributeType: 5, distributeTime: '2025-05-03 10:00:00', itemList: [{ type: 2 }] },
  { id: 'd', distributeType: 1, distributeTime: '2025-05-04 10:00:00', itemList: [] },
];

describe('AgentDistributeHistory', () => {
  it("loads the sub-agent's records and labels each by its first item", async () => {
    const { urls: sent } = listClient(() => ({ data: listPage(records) }));
    renderAsPage(<AgentDistributeHistory subAgentId="42" />);
    await advance();
    expect(sent).toEqual(['/charger/device-agent/distribute-hist?pageNo=1&pageSize=10&subAgentId=42']);
    // textContent joins time, label and item numbers without separators, which is why D1 and C1
    // run together as D1C1.
    expect(screen.getAllByTestId('history-card').map((c) => c.textContent)).toEqual([
      '2025-05-01 10:00:00分配底座SN码: D1C1',
      '2025-05-02 10:00:00回收线充SN码: L1',
      '2025-05-03 10:00:00充电宝SN码: ',
      '2025-05-04 10:00:00无分配内容',
    ]);
    expect(document.querySelector('.gradient-card-value')?.textContent).toBe('4');
  });

  it('turns what the filter returns into chips; the same values again change nothing', async () => {
    const { urls: sent } = listClient(() => ({ data: listPage(records) }));
    renderAsPage(<AgentDistributeHistory subAgentId="42" />);
    await advance();
    const filterWith = async (result: unknown) => {
      fireEvent.click(screen.getByText('筛选'));
      await advance();
      expect(AppInfo.navigatorKey.top?.name).toBe('/home/agent/menu/distribute/history/filter');
      // Popping the filter with a value stands in for a search, so the history page is tested
      // apart from the filter's own form.
      act(() => AppInfo.navigatorKey.pop(result));
      await advance();
    };
    await filterWith({ beginTime: '2025-03-05 00:00:00' });
    expect(screen.getByTestId('chip-box').textContent).toBe('开始: 2025-03-05 00:00:00');
    expect(sent.at(-1)).toBe(
      '/charger/device-agent/distribute-hist?pageNo=1&pageSize=10&subAgentId=42&beginTime=2025-03-05%2000%3A00%3A00',
    );
    // An equal filter must not reload, so the count stays at two: the first load and the one
    // filtered load.
    await filterWith({ beginTime: '2025-03-05 00:00:00' });
    expect(sent).toHaveLength(2);
    await filterWith(undefined);
    expect(sent).toHaveLength(2);
    expect(screen.getByTestId('chip-box')).toBeTruthy();
  });
});

describe('AgentDistributeHistoryFilter', () => {
  // Months count from zero in Date, so this is 21 May 2025, 14:30.
  const opened = new Date(2025, 4, 21, 14, 30);

  // The clock is set before the filter is pushed because the page reads it once, on its first
  // render. The returned object is filled in only when the pushed page closes.
  function open() {
    fake.clock = () => opened.getTime();
    renderAsPage(<div>history</div>);
    const closed: { value?: unknown; done: boolean } = { done: false };
    act(() => {
      void AppInfo.navigatorKey
        .push(<AgentDistributeHistoryFilter subAgentId="42" />)
        .then((v) => Object.assign(closed, { value: v, done: true }));
    });
    return closed;
  }

  it('keeps the end day from one year back, or from the start day, to the day it opened', async () => {
    const prompt = vi.mocked(pickDay);
    prompt.mockResolvedValueOnce(null);
    const closed = open();
    fireEvent.click(screen.getByRole('button', { name: /^结束/ }));
    await advance();
    // With no start day chosen, the lower limit is 21 May 2024, one year before opening. The null
    // answer to this first call stands for a cancelled picker.
    expect(prompt.mock.calls[0][0]).toMatchObject({ min: new Date(2024, 4, 21), max: opened, value: opened });
    // Answers are used up in call order: start day 5 March, end day 1 April, then a new start day
    // 2 April.
    prompt
      .mockResolvedValueOnce(new Date(2025, 2, 5, 9))
      .mockResolvedValueOnce(new Date(2025, 3, 1))
      .mockResolvedValueOnce(new Date(2025, 3, 2));
    fireEvent.click(screen.getByRole('button', { name: /^开始/ }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: /^结束/ }));
    await advance();
    // Index 2 is the third picker call, the second one for the end day; the 09:00 of the picked
    // start is gone from its lower limit.
    expect(prompt.mock.calls[2][0]).toMatchObject({ min: new Date(2025, 2, 5) });
    expect(screen.getByRole('button', { name: /^结束/ }).textContent).toContain('2025-04-01 23:59:59');
    // A new start day clears the end day.
    fireEvent.click(screen.getByRole('button', { name: /^开始/ }));
    await advance();
    expect(screen.getByRole('button', { name: /^开始/ }).textContent).toContain('2025-04-02 00:00:00');
    expect(screen.getByRole('button', { name: /^结束/ }).textContent).toBe('结束');
    fireEvent.change(screen.getByLabelText('设备SN码'), { target: { value: ' 86 ' } });
    fireEvent.click(screen.getByText('搜索'));
    await advance();
    // The blanks around 86 come back untrimmed, and the cleared end day leaves no endTime key at
    // all.
    expect(closed.value).toEqual({ deviceNo: ' 86 ', beginTime: '2025-04-02 00:00:00' });
  });

  it('closes with nothing when nothing was entered', async () => {
    const closed = open();
    fireEvent.click(screen.getByText('搜索'));
    await advance();
    expect(closed).toEqual({ value: undefined, done: true });
  });
});
