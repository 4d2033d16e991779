/*
 * Runs the order centre in a real browser, where elements have real heights and scrolling can
 * trigger the next page. Every request is answered by a function that derives its reply from the
 * URL, so the four lists may load in any order. The test scrolls the visible list to its end and
 * checks the added rows and the unchanged total.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { scriptedFetch, type SentRequest } from '../../test/harness';
import { UserInfo } from '../../user_info';
import '../../app.css';
import { OrderCenterPage } from './order_center_page';

/** Twelve orders per list: ten on page 1, two on page 2. */
function answer(req: SentRequest): Promise<Response> {
  const url = new URL(req.url);
  const pageNo = Number(url.searchParams.get('pageNo'));
  // Matching "ine" catches both "/line" and "/subLine", whose capitals differ.
  const line = url.pathname.includes('ine');
  const ids = pageNo === 1 ? Array.from({ length: 10 }, (_, i) => i + 1) : [11, 12];
  const result = ids.map((n) => ({
    id: `${line ? 'L' : 'P'}2025052100${n}`,
    status: n % 3 === 0 ? 11 : 7,
    shopName: '虹桥机场T2',
    shopAddress: '上海市徐汇区虹桥机场T2路14号',
    deviceNo: 'KV24010005',
    chargerNo: 'PB240100022',
    lineNo: 'LN0001',
    lendTime: '2025-05-21 10:00:00',
    backTime: '2025-05-21 12:00:00',
    payAmount: 4.5,
    orderAmount: 4.5,
    refundAmount: -4.5,
  }));
  // A later page announces a different total, which the header must not take.
  const body = { code: 1, msg: 'ok', data: { result, totalCount: pageNo === 1 ? 12 : 99 } };
  return Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));
}

describe('OrderCenterPage in the browser', () => {
  it('pages through the shown list without changing its total', async () => {
    UserInfo().userType = '3';
    // Four answers cover the first page of each list, and the rest leave room for later pages.
    const sent = scriptedFetch(Array.from({ length: 8 }, () => answer));
    const nav = AppInfo.navigatorKey;
    act(() => {
      void nav.push(<OrderCenterPage dayType="" status="" />, { name: 'order-center' });
    });
    render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorHost navigator={nav} />
      </div>,
    );
    // All four first loads must be out before scrolling, so that the fifth request, at index 4, is
    // certain to be page 2.
    await waitFor(() => expect(sent).toHaveLength(4));
    const mine = screen.getByTestId('my-orders');
    await waitFor(() => expect(mine.querySelectorAll('[data-testid="order-cell"]')).toHaveLength(10));
    const list = mine.querySelector('[data-testid="charger-order-list"] [data-testid="refresh-list"]') as HTMLElement;
    // The fixed full-window wrapper bounds the height of the page, so the list overflows and has
    // an end to scroll to.
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(mine.querySelectorAll('[data-testid="order-cell"]')).toHaveLength(12));
    expect(new URL(sent[4].url).searchParams.get('pageNo')).toBe('2');
    // The total stays at the 12 from page 1, although page 2 announced 99.
    expect(mine.querySelector('.gradient-card-value')!.textContent).toBe('12');
  });
});
