/*
 * Covers the order centre's tab titles, the requests it sends on opening and what switching tabs
 * does. Opening mounts all four lists at once, so four answers are scripted and each test counts
 * on exactly four requests. Visibility is read from the hidden attribute, since lists that are not
 * showing stay in the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scriptedFetch, type ScriptedAnswer } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { openOver } from '../../test/pages';
import { settle } from '../../test/turns';
import { OrderCenterPage, orderCenterTitles } from './order_center_page';

const answerByPath = (): ScriptedAnswer[] =>
  Array.from({ length: 4 }, () => ({
    body: { code: 1, msg: 'ok', data: { result: [{ id: 'X', status: 4 }], totalCount: 1 } },
  }));

async function openCenter(userType: string, dayType: string, status: string) {
  UserInfo().userType = userType;
  const sent = scriptedFetch(answerByPath());
  openOver(<OrderCenterPage dayType={dayType} status={status} />);
  await settle();
  return sent;
}

/**
 * Queries by role skip hidden elements, so this lists the account tabs and then the type tabs of
 * the visible account level only.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Sorted, so the check does not depend on which list asks first.
 */
const paths = (sent: { url: string }[]) => sent.map((r) => new URL(r.url).pathname).sort();

describe('OrderCenterPage', () => {
  it.each([
    [true, '', ['全部订单']],
    [true, '1', ['今日订单']],
    [true, '2', ['昨日订单']],
    [true, '9', ['我的订单']],
    [false, '2', ['我的订单', '下级订单']],
    [false, '', ['我的订单', '下级订单']],
  ])('sub-account=%s, day type "%s" gives the tabs %j', (isSub, dayType, expected) => {
    expect(orderCenterTitles(isSub, dayType)).toEqual(expected);
  });

  it('a sub-account sees one day tab, yet all four lists load their first page', async () => {
    const sent = await openCenter('6', '1', '');
    expect(tabs()).toEqual(['今日订单', '充电宝', '线充']);
    expect(screen.getByTestId('sub-orders').hidden).toBe(true);
    expect(paths(sent)).toEqual([
      '/charger/order-agent',
      '/charger/order-agent/line',
      '/charger/order-agent/sub',
      '/charger/order-agent/subLine',
    ]);
    // The chosen day goes to every list, including those the sub-account has no tab for.
    for (const r of sent) expect(new URL(r.url).searchParams.get('dayType')).toBe('1');
  });

  it('switching tabs shows the lists as they were and sends nothing', async () => {
    const sent = await openCenter('3', '', '4');
    // The first two entries are the account tabs; the type tabs follow them.
    expect(tabs().slice(0, 2)).toEqual(['我的订单', '下级订单']);
    for (const r of sent) expect(new URL(r.url).searchParams.get('status')).toBe('4');
    const mine = screen.getByTestId('my-orders');
    const lineTab = mine.querySelectorAll('[role="tab"]')[1] as HTMLElement;
    act(() => fireEvent.click(lineTab));
    // The hidden attribute sits on the wrapper around each list, hence the step up to the parent.
    expect((mine.querySelector('[data-testid="line-order-list"]')!.parentElement as HTMLElement).hidden).toBe(false);
    expect((mine.querySelector('[data-testid="charger-order-list"]')!.parentElement as HTMLElement).hidden).toBe(true);
    act(() => fireEvent.click(screen.getByRole('tab', { name: '下级订单' })));
    expect(screen.getByTestId('sub-orders').hidden).toBe(false);
    expect(mine.hidden).toBe(true);
    act(() => fireEvent.click(screen.getByRole('tab', { name: '我的订单' })));
    await settle();
    // Still the four requests from opening: switching only toggles visibility.
    expect(sent).toHaveLength(4);
    // Queries by test id also find hidden elements, so this count spans both account levels.
    expect(screen.getAllByTestId('order-cell')).toHaveLength(2);
  });
});
