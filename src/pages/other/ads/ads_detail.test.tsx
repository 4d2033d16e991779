/*
 * Checks the banner detail page through the banner it shows and the one it hands back when left.
 * `openDetail` keeps the promise of the navigation, which settles only when the page is closed, so
 * a test first acts, then leaves, and awaits `closed` last. Awaiting it earlier would wait for a
 * page nobody closes. Switch and editor answers are faked per test, and the list that would
 * receive the banner plays no part here.
 */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../../app_info';
import { AdsBean } from '../../../beans/ads_bean';
import { toasts } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson, type JsonObject } from '../../../utils/json';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { LoadingTool } from '../../../widgets/loading_tool';
import { settle } from '../../../test/turns';
import { failBody, okBody, routedFetch } from '../../../test/fake_fetch';
import { banner, showNavigator, topPage } from './ads_test_support';

beforeEach(() => {
  UserInfo().token = 'tk';
});
afterEach(() => {
  act(() => LoadingTool.hiden());
  cleanup();
});

const click = (el: Element) => act(() => fireEvent.click(el));
const top = () => within(topPage());
/**
 * The id '5' has to match the paths of the faked routes, such as '/offline/5'.
 */
const bean = (patch: Record<string, unknown> = {}) =>
  AdsBean.fromJsonMap(parseJson(JSON.stringify(banner('5', patch))) as JsonObject);

/**
 * An empty `routes` suits the tests that expect no request. Waiting for '当前状态' makes sure that the
 * detail is on top before anything is tapped.
 */
async function openDetail(routes: Record<string, unknown>, shown: AdsBean) {
  routedFetch(routes);
  showNavigator();
  let closed!: Promise<unknown>;
  act(() => {
    closed = NavigatorUtil.goAdsDetail(shown);
  });
  await waitFor(() => expect(top().getByText('当前状态')).toBeTruthy());
  // Wrapped: an async function handing back a promise would wait for it.
  return { closed };
}

describe('AdsDetail', () => {
  // 1 click of 8 shows gives 12.50%. The banner is compared by its JSON, so the page may hand back
  // a copy as long as the content is equal.
  it('shows the banner and, left at once, hands back an equal banner', async () => {
    const shown = bean({ clickQuantity: 1, showQuantity: 8 });
    const { closed } = await openDetail({}, shown);
    expect(top().getByText('12.50%')).toBeTruthy();
    expect(top().getByText('投放中')).toBeTruthy();
    // The target address is shown as plain text, not as a link.
    expect(top().getByText('https://example.com/a').closest('a')).toBeNull();
    // No picture: the tall placeholder.
    expect(topPage().querySelector('.ads-image.none')).toBeTruthy();
    click(top().getByLabelText('返回'));
    const result = (await closed) as AdsBean;
    expect(result).toBeInstanceOf(AdsBean);
    expect(result.toJson()).toEqual(shown.toJson());
  });

  // The ways of leaving are functions because the back arrow does not exist yet when the table is
  // built. Both must deliver the same result, since the system back does not go through the
  // arrow's click.
  it.each([
    ['the back arrow', () => click(top().getByLabelText('返回'))],
    ['the system back', () => act(() => AppInfo.navigatorKey.handleBack())],
  ])('after "立即下架" hands back the banner of the answer through %s', async (_case, leave) => {
    const { closed } = await openDetail(
      { 'POST /charger/adv-agent/offline/5': okBody(banner('5', { status: 0 })) },
      bean(),
    );
    click(top().getByText('立即下架'));
    await waitFor(() => expect(toasts).toContain('下架成功'));
    // The message may appear before the page has redrawn, so the status is read only after
    // settling.
    await settle();
    expect(top().getByText('已下架')).toBeTruthy();
    expect(top().getByText('立即投放')).toBeTruthy();
    leave();
    // The page was opened with an online banner, so status 0 can only come from the switch.
    expect(((await closed) as AdsBean).status).toBe(0);
    // One step back closes the detail alone and leaves the page beneath it.
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
  });

  // The opposite direction uses its own path, '/online/5', so a switch that always posted to the
  // offline path would fail here.
  it('puts an offline banner online', async () => {
    await openDetail({ 'POST /charger/adv-agent/online/5': okBody(banner('5', { status: 1 })) }, bean({ status: 0 }));
    expect(top().getByText('已下架')).toBeTruthy();
    click(top().getByText('立即投放'));
    await waitFor(() => expect(toasts).toContain('投放成功'));
    await settle();
    expect(top().getByText('投放中')).toBeTruthy();
    expect(top().getByText('立即下架')).toBeTruthy();
  });

  // A failed switch must leave both the shown status and the banner handed back untouched; the
  // title set for this test identifies that banner.
  it('changes nothing when the switch fails', async () => {
    const { closed } = await openDetail(
      { 'POST /charger/adv-agent/offline/5': failBody('操作过于频繁') },
      bean({ title: '原标题' }),
    );
    click(top().getByText('立即下架'));
    await waitFor(() => expect(toasts).toContain('操作过于频繁'));
    await settle();
    expect(top().getByText('投放中')).toBeTruthy();
    click(top().getByLabelText('返回'));
    expect(((await closed) as AdsBean).title).toBe('原标题');
  });

  // Nobody types '编辑后' in the editor: it exists only in the update answer. Seeing it proves that
  // the detail shows what the server saved rather than what the form held.
  it('shows the banner saved in the editor at once and hands it back', async () => {
    const { closed } = await openDetail(
      { 'POST /charger/adv-agent/update': okBody(banner('5', { title: '编辑后', imgUrl: 'https://x/p.jpg' })) },
      bean({ imgUrl: 'https://x/p.jpg' }),
    );
    click(top().getByText('编辑'));
    // The editor is now the top page, so the confirm button is looked up there. After saving,
    // `top()` means the detail again.
    await waitFor(() => expect(top().getByText('基础信息')).toBeTruthy());
    click(top().getByText('确定'));
    await waitFor(() => expect(top().getByText('编辑后')).toBeTruthy());
    click(top().getByLabelText('返回'));
    expect(((await closed) as AdsBean).title).toBe('编辑后');
  });

  // No route is faked, as leaving must not save. The editor then returns no banner, and the detail
  // must not put that empty result in place of its own.
  it('leaving the editor without saving keeps the detail as it was', async () => {
    const { closed } = await openDetail({}, bean({ title: '原标题' }));
    click(top().getByText('编辑'));
    await waitFor(() => expect(top().getByText('基础信息')).toBeTruthy());
    click(top().getByLabelText('返回'));
    // Waits until the detail is on top again; a second tap on the back arrow made too early could
    // still hit the editor.
    await waitFor(() => expect(top().getByText('当前状态')).toBeTruthy());
    // The editor's empty result reaches the detail before it is left.
    await settle();
    click(top().getByLabelText('返回'));
    expect(((await closed) as AdsBean).title).toBe('原标题');
  });
});
