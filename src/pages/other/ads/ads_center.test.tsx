/*
 * Drives the banner list through the real navigator with faked routes, and checks its queries, its
 * row updates and the picture states of a row. `openList` installs the routes, opens the screen
 * and waits until page 1 is drawn. From there the tests count list requests to tell a reload from
 * an update in place. Where timing matters, an answer is held back by a promise the test releases
 * itself.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdsBean } from '../../../beans/ads_bean';
import { toasts } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson, type JsonObject } from '../../../utils/json';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { LoadingTool } from '../../../widgets/loading_tool';
import { settle } from '../../../test/turns';
import { failBody, okBody, pageBody, routedFetch, type SentRequest } from '../../../test/fake_fetch';
import { banner, showNavigator, topPage } from './ads_test_support';
import { AdsListItem } from './ads_list_item';
import { _getClickPercent } from './ads_util';

// The token is part of the expected query, so it must be set before any request.
beforeEach(() => {
  UserInfo().token = 'tk';
});
// Ends a loading display a test may have left on before the tree is unmounted, so that it cannot
// carry over into the next test.
afterEach(() => {
  act(() => LoadingTool.hiden());
  cleanup();
});

const LIST = 'GET /charger/adv-agent';
/**
 * Counts list requests only; the POSTs of the online/offline switch are left out, so a count of 1
 * after a switch means no reload.
 */
const lists = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET' && r.path === '/charger/adv-agent');
const click = (el: Element) => act(() => fireEvent.click(el));
/**
 * Looked up anew on each call, since the top page changes when the detail opens or closes.
 */
const top = () => within(topPage());
/**
 * Goes through JSON text and `parseJson` so that the bean is built from parsed data, as one from
 * an answer would be.
 */
const bean = (patch: Record<string, unknown>) =>
  AdsBean.fromJsonMap(parseJson(JSON.stringify(banner('1', patch))) as JsonObject);

describe('_getClickPercent', () => {
  // 5 of 200 is 2.5 percent, written with two decimals. No clicks and no shows both give a bare
  // '0%', which also covers the division by zero; a null on either side gives '-', for unknown.
  it.each([
    [5, 200, '2.50%'],
    [1, 3, '33.33%'],
    [3, 3, '100.00%'],
    [1, 8, '12.50%'],
    [0, 50, '0%'],
    [7, 0, '0%'],
    [null, 10, '-'],
    [3, null, '-'],
  ])('%s clicks of %s shows give %s', (clickQuantity, showQuantity, text) => {
    expect(_getClickPercent(bean({ clickQuantity, showQuantity }))).toBe(text);
  });
});

async function openList(routes: Record<string, unknown>) {
  const sent = routedFetch(routes);
  showNavigator();
  act(() => void NavigatorUtil.goAdsCenter());
  // The screen's code loads on first use.
  await waitFor(() => expect(lists(sent)).toHaveLength(1));
  // The request has been sent but its answer may still be on the way, and a chip tapped before it
  // arrives would be refused.
  await settle();
  return sent;
}

describe('AdsCenter', () => {
  it('asks for page 1 without filter, with the token, and shows the banners with their status', async () => {
    const sent = await openList({ [LIST]: pageBody([banner('1'), banner('2', { status: 0 })], 2) });
    // An exact match: neither `status` nor `title` may appear, not even empty.
    expect(lists(sent)[0].query).toEqual({ pageNo: '1', pageSize: '10', token: 'tk' });
    expect(top().getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    expect(top().getByText('广告1')).toBeTruthy();
    expect(top().getByText('立即下架')).toBeTruthy();
    expect(top().getByText('立即投放')).toBeTruthy();
    expect(top().getAllByText('2.50%')).toHaveLength(2);
    // Both banners are in: the end-of-list row follows.
    expect(top().getByText('无更多内容')).toBeTruthy();
  });

  // Follows the request count: chip 2, same chip again still 2, typing still 2, search 3, clearing
  // 4, then one more for each of the last two chips.
  it('filters by chip, puts status before title, and keeps "&" and "=" inside the title', async () => {
    const sent = await openList({ [LIST]: pageBody([banner('1')], 1) });
    click(top().getByRole('tab', { name: '投放中' }));
    await waitFor(() => expect(lists(sent)).toHaveLength(2));
    expect(lists(sent)[1].query.status).toBe('1');
    await settle();
    // The chip is already selected, so the tap must send nothing.
    click(top().getByRole('tab', { name: '投放中' }));
    await settle();
    expect(lists(sent)).toHaveLength(2);
    act(() => fireEvent.change(top().getByLabelText('请输入广告标题'), { target: { value: 'a&b=c' } }));
    expect(lists(sent)).toHaveLength(2);
    click(top().getByText('搜索'));
    await waitFor(() => expect(lists(sent)).toHaveLength(3));
    // The title arrives whole because it is encoded; a raw 'a&b=c' would be split into a title 'a'
    // and a parameter 'b'.
    expect(lists(sent)[2].query).toEqual({ pageNo: '1', pageSize: '10', status: '1', title: 'a&b=c', token: 'tk' });
    await settle();
    click(top().getByLabelText('清除'));
    await waitFor(() => expect(lists(sent)).toHaveLength(4));
    expect(lists(sent)[3].query).not.toHaveProperty('title');
    await settle();
    click(top().getByRole('tab', { name: '已下架' }));
    await waitFor(() => expect(lists(sent)).toHaveLength(5));
    // '0' is a real filter value and must be sent, unlike the '' of the chip for all banners,
    // which drops the parameter.
    expect(lists(sent)[4].query.status).toBe('0');
    await settle();
    click(top().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(lists(sent)).toHaveLength(6));
    expect(lists(sent)[5].query).not.toHaveProperty('status');
  });

  it('refuses a chip while a page is loading', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    const sent = routedFetch({
      [LIST]: async () => {
        calls++;
        // Call 1 is the opening page. Call 2, caused by the first chip, hangs and keeps the list
        // loading.
        if (calls === 2) await gate;
        return pageBody([banner('1')], 1);
      },
    });
    showNavigator();
    act(() => void NavigatorUtil.goAdsCenter());
    await waitFor(() => expect(lists(sent)).toHaveLength(1));
    await settle();
    click(top().getByRole('tab', { name: '投放中' }));
    await waitFor(() => expect(lists(sent)).toHaveLength(2));
    click(top().getByRole('tab', { name: '已下架' }));
    expect(toasts).toContain('加载中，请稍后');
    // The refused tap must leave the selection alone, or the marked chip would not match the rows
    // being loaded.
    expect(top().getByRole('tab', { name: '投放中' }).getAttribute('aria-selected')).toBe('true');
    // Lets the held request finish inside the test.
    release();
    await settle();
  });

  // The answer carries a new title as well as the new status, which shows that the whole banner is
  // taken over and not just a flag flipped.
  it('takes a banner offline on its row, replacing the list copy without a reload', async () => {
    const sent = await openList({
      [LIST]: pageBody([banner('1'), banner('2')], 2),
      'POST /charger/adv-agent/offline/1': okBody(banner('1', { status: 0, title: '已改' })),
    });
    click(top().getAllByText('立即下架')[0]);
    await waitFor(() => expect(toasts).toContain('下架成功'));
    await settle();
    // `getByText` fails on more than one match, so this also proves that the second row kept its
    // state.
    expect(top().getByText('立即投放')).toBeTruthy();
    expect(top().getByText('已改')).toBeTruthy();
    expect(lists(sent)).toHaveLength(1);
  });

  // In both cases banner 1 is switched, the list reloads while that answer is held, and then the
  // answer arrives. Matching by row position would hit banner 2, which has moved to the first row
  // by then.
  it.each([
    ['lands on its banner in its new row', [banner('2'), banner('1')], ['广告2', '已改'], ['立即下架', '立即投放']],
    [
      'changes nothing once its banner left the list',
      [banner('2'), banner('3')],
      ['广告2', '广告3'],
      ['立即下架', '立即下架'],
    ],
  ])('a switch answer that comes after a reload %s', async (_name, reloaded, titles, buttons) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The first page serves the opening, the second the reload; `shift` hands them out in that
    // order.
    const pages = [pageBody([banner('1'), banner('2')], 2), pageBody(reloaded, 2)];
    const sent = await openList({
      [LIST]: () => pages.shift(),
      'POST /charger/adv-agent/offline/1': async () => {
        await gate;
        return okBody(banner('1', { status: 0, title: '已改' }));
      },
    });
    click(top().getAllByText('立即下架')[0]);
    click(top().getByText('搜索'));
    await waitFor(() => expect(lists(sent)).toHaveLength(2));
    // The reloaded rows must be on screen before the release, otherwise the late answer would meet
    // the old list.
    await waitFor(() =>
      expect(
        top()
          .getAllByText(/^广告\d$/)
          .map((e) => e.textContent),
      ).toEqual(reloaded.map((b) => b.title)),
    );
    release();
    // The success message comes in both cases, so the rows below are what tells them apart.
    await waitFor(() => expect(toasts).toContain('下架成功'));
    await settle();
    expect([...topPage().querySelectorAll('.ads-card-title')].map((e) => e.textContent)).toEqual(titles);
    expect([...topPage().querySelectorAll('.ads-button.primary')].map((e) => e.textContent)).toEqual(buttons);
  });

  // The server's message is shown in place of the success text, and the button still offers the
  // same action.
  it('leaves a row as it was when the switch fails', async () => {
    await openList({
      [LIST]: pageBody([banner('1')], 1),
      'POST /charger/adv-agent/offline/1': failBody('广告已过期'),
    });
    click(top().getByText('立即下架'));
    await waitFor(() => expect(toasts).toContain('广告已过期'));
    await settle();
    expect(top().getByText('立即下架')).toBeTruthy();
    expect(toasts).not.toContain('下架成功');
  });

  it('puts the banner the detail hands back in place of the row', async () => {
    await openList({
      [LIST]: pageBody([banner('1'), banner('2')], 2),
      'POST /charger/adv-agent/offline/2': okBody(banner('2', { status: 0, title: '详情下架' })),
    });
    // From here `top()` is the detail page, so the single '立即下架' found below is its button and not
    // one of the two in the list beneath.
    click(top().getByText('广告2'));
    await waitFor(() => expect(top().getByText('广告详情')).toBeTruthy());
    await settle();
    click(top().getByText('立即下架'));
    await waitFor(() => expect(toasts).toContain('下架成功'));
    await settle();
    click(top().getByLabelText('返回'));
    // Leaving the detail hands its banner back, and the list swaps it in by id; the other row
    // stays.
    await waitFor(() => expect(top().getByText('详情下架')).toBeTruthy());
    expect(top().getByText('广告1')).toBeTruthy();
  });
});

describe('AdsListItem picture', () => {
  it('shows a spinner while the picture loads and the error icon when it cannot', () => {
    const view = render(<AdsListItem adsBean={bean({ imgUrl: 'https://cdn.example.com/missing.jpg' })} />);
    expect(view.getByTestId('image-loading')).toBeTruthy();
    // The error event is fired by hand, so the test does not depend on a real download failing.
    act(() => fireEvent.error(view.container.querySelector('img')!));
    expect(view.getByLabelText('图片加载失败')).toBeTruthy();
    expect(view.queryByTestId('image-loading')).toBeNull();
  });
});
