/*
 * Runs the merchant detail screen against a faked network and checks what it shows, what it sends
 * and with which result it closes. A helper pushes the screen over an opener page, waits for the
 * first load and hands back a getter for the close result. The cases cover loading and its
 * failure, the read-only form, deletion with its conditions, the reload after an edit, and the
 * permission prompts before stocking a shop.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { MerchantM } from '../../models/merchant_m';
import { fake, toasts } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { MerchantsDetailsPage } from './merchants_details_page';
import { failBody, okBody, routedFetch } from '../../test/fake_fetch';
import { agentSession, tap } from './screen_test_kit';

// Runs after a failed test too, so the setTimeout faked in the deletion case cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

/**
 * Both routes are given without the merchant id, which the requests append, as in
 * /charger/merchant/show/5.
 */
const DETAIL = '/charger/merchant/show';
const DELETE = '/charger/merchant/merchant-unbind';

const shopJson = (id: string) => ({
  id,
  name: `店铺${id}`,
  address: `地址${id}`,
  lineInfoCount: 3,
  deviceInfoCount: 2,
  imgUrl: '',
});
/**
 * The extras are spread last, so they replace defaults: detailJson({ shopList: [] }) is the same
 * merchant with no shops.
 */
const detailJson = (extra: Record<string, unknown> = {}) => ({
  id: '5',
  name: '老王商户',
  mobile: '13912345678',
  chargeName: '王老板',
  totalProfit: 12.5,
  createTime: '2024-01-02 10:00:00',
  shopList: [shopJson('s1')],
  ...extra,
});
/**
 * Builds the model through the app's own JSON parsing, so the screen gets the kind of object a
 * list answer would produce.
 */
const merchantOf = (json: Record<string, unknown>) =>
  MerchantM.fromJson(parseJson(JSON.stringify(json)) as JsonObject)!;

async function openDetail(merchant: MerchantM, editable: boolean) {
  renderAsPage(<div>opener</div>);
  // Stands for "not closed yet", and stays until the pushed page settles with its real result.
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey
      .push(<MerchantsDetailsPage merchant={merchant} editable={editable} />)
      .then((r) => (result = r));
  });
  await settle();
  // A getter, because the result arrives long after this helper has returned; a plain value would
  // stay 'open' for good.
  return () => result;
}

describe('MerchantsDetailsPage', () => {
  it('shows the list copy, then the loaded detail with its shops and plain-number profit', async () => {
    agentSession();
    const sent = routedFetch({ [DETAIL]: okBody(detailJson({ shopList: [shopJson('s1'), shopJson('s2')] })) });
    // The list copy has a different name and no shops, so what is found below can only come from
    // the loaded detail.
    await openDetail(merchantOf({ id: '5', name: '列表名' }), true);
    expect(sent[0].path).toBe('/charger/merchant/show/5');
    expect(screen.getByText('老王商户')).toBeTruthy();
    // The number is shown as it came, not padded to 12.50.
    expect(screen.getByText('12.5元')).toBeTruthy();
    expect(screen.getAllByTestId('shop-cell')).toHaveLength(2);
    expect(screen.getAllByText(/线充数量：3/)).toHaveLength(2);
    expect(['编辑商户', '添加店铺', '删除商户'].every((t) => screen.getByText(t))).toBe(true);
    expect(screen.getAllByText('铺货')).toHaveLength(2);
  });

  it('keeps the merchant shown when the detail fails; a missing profit reads 0.00', async () => {
    agentSession();
    routedFetch({ [DETAIL]: failBody('查询失败') });
    await openDetail(merchantOf({ id: '5', name: '列表名', shopList: [] }), false);
    // The refused answer has not replaced the list copy, so its name is still on screen.
    expect(screen.getByText('列表名')).toBeTruthy();
    expect(screen.getByText('0.00元')).toBeTruthy();
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
  });

  it('read-only: no changing actions, but a shop still opens its detail', async () => {
    agentSession();
    routedFetch({ [DETAIL]: okBody(detailJson()) });
    await openDetail(merchantOf({ id: '5' }), false);
    // queryByText returns null for a missing text, where getByText would throw.
    for (const t of ['编辑商户', '添加店铺', '删除商户', '铺货']) expect(screen.queryByText(t)).toBeNull();
    await act(async () => screen.getByTestId('shop-cell').click());
    await settle();
    // Opener, merchant detail and shop detail make three pages.
    expect(AppInfo.navigatorKey.stack).toHaveLength(3);
  });

  it.each([
    ['without shops', []],
    ['with a shop', [shopJson('s1')]],
  ])('does nothing on "删除商户" until the detail answers, for a list copy %s', async (_name, listShops) => {
    agentSession();
    let answer!: (body: unknown) => void;
    // The answer is held back until the test calls answer, which keeps the screen in its not yet
    // loaded state for the first tap.
    routedFetch({ [DETAIL]: () => new Promise((resolve) => (answer = resolve)) });
    await openDetail(merchantOf({ id: '5', shopList: listShops }), true);
    tap('删除商户');
    // Judged by the list copy, the case without shops would ask for confirmation and the other
    // would show the toast. Neither may happen before the detail is there.
    expect(toasts).toEqual([]);
    expect(screen.queryByText('删除商户后无法恢复')).toBeNull();
    await act(async () => answer(okBody(detailJson({ shopList: [shopJson('s1'), shopJson('s2')] }))));
    await settle();
    tap('删除商户');
    // The loaded detail has two shops, so the same tap now gives the reason and still no
    // confirmation.
    expect(toasts).toEqual(['请先删除该商户名下的店铺']);
    expect(screen.queryByText('删除商户后无法恢复')).toBeNull();
  });

  it('deletes a merchant without shops after the confirmation and closes with "success"', async () => {
    agentSession();
    const sent = routedFetch({ [DETAIL]: okBody(detailJson({ shopList: [] })), [DELETE]: okBody() });
    const result = await openDetail(merchantOf({ id: '5' }), true);
    tap('删除商户');
    expect(screen.getByText('删除商户后无法恢复')).toBeTruthy();
    // Only setTimeout is faked, so promises still settle. It is done before the confirmation so
    // that the timer started after the deletion is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('确认删除');
    await settle();
    // The id travels in the path and the request has no body.
    expect(sent.filter((s) => s.method === 'POST').map((s) => [s.path, s.body])).toEqual([
      ['/charger/merchant/merchant-unbind/5', undefined],
    ]);
    expect(toasts).toEqual(['删除商户成功']);
    // The page closes only after the success message has had its time, which the fake clock skips.
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(result()).toBe('success');
  });

  it('reloads after an edit that closes with "success"', async () => {
    agentSession();
    // The two answers are used in turn: the first for the opening load, the second for the reload.
    const sent = routedFetch({ [DETAIL]: [okBody(detailJson()), okBody(detailJson({ name: '新名字' }))] });
    await openDetail(merchantOf({ id: '5' }), true);
    tap('编辑商户');
    await settle();
    act(() => void AppInfo.navigatorKey.pop('success'));
    await settle();
    // Matched by prefix because the sent path ends with the merchant id.
    expect(sent.filter((s) => s.path.startsWith(DETAIL))).toHaveLength(2);
    expect(screen.getByText('新名字')).toBeTruthy();
  });

  it('asks for the camera, then the location, before placing; a refusal stops with the settings dialog', async () => {
    agentSession();
    routedFetch({ [DETAIL]: okBody(detailJson()) });
    fake.permissionAnswer.camera = 'denied';
    await openDetail(merchantOf({ id: '5' }), true);
    tap('铺货');
    await settle();
    expect(screen.getByText('未获取相机权限，无法进行铺货，请前往设置打开相机权限。')).toBeTruthy();
    // The location is never asked for once the camera is refused, and the stack keeps just the
    // opener and the detail.
    expect(fake.permissionPrompts).toEqual(['camera']);
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
  });

  it('opens the distribution centre once both permissions are granted', async () => {
    agentSession();
    routedFetch({ [DETAIL]: okBody(detailJson()) });
    await openDetail(merchantOf({ id: '5' }), true);
    tap('铺货');
    await settle();
    // The order counts here as well: camera first, then location, then the third page.
    expect(fake.permissionPrompts).toEqual(['camera', 'location']);
    expect(AppInfo.navigatorKey.stack).toHaveLength(3);
  });
});
