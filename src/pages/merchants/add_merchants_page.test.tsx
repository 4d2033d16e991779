/*
 * Tests the merchant form at two levels: the pure input check by a table, and the whole page by
 * typing, tapping and reading the requests, toasts and closing result. The page is pushed over an
 * opener so that the value it closes with can be observed. Replies come from routes given per
 * test, and a session is set up before each form is opened.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { MerchantM } from '../../models/merchant_m';
import { toasts } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { LoadingTool } from '../../widgets/loading_tool';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { AddMerchantsPage, merchantInputCheck } from './add_merchants_page';
import { failBody, okBody, routedFetch } from '../../test/fake_fetch';
import { agentSession, tap, type } from './screen_test_kit';

// Runs even when a test fails midway, so a faked setTimeout cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/** Opens the form over a first page, so its closing result can be read. */
async function openForm(merchant?: MerchantM) {
  renderAsPage(<div>opener</div>);
  // Placeholder that stays until the pushed page closes and its promise resolves with the real
  // result.
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey.push(<AddMerchantsPage merchant={merchant} />).then((r) => (result = r));
  });
  await settle();
  // Returns a reader instead of the value, because the result changes later; returning it directly
  // would freeze it at "open".
  return () => result;
}

const fill = (mobile: string, name: string, chargeName: string) => {
  type('商户号', mobile);
  type('商户名称', name);
  type('联系人', chargeName);
};

describe('merchantInputCheck', () => {
  // The columns are mobile, name, contact and expected message, while the function takes the
  // mobile last. The first row has everything empty and shows that the name is reported first; the
  // last shows that a name of spaces passes.
  it.each([
    ['', '', '', '请填写商户名称'],
    ['13912345678', '', '王', '请填写商户名称'],
    ['13912345678', '店', '', '请填写联系人'],
    ['', '店', '王', '请填写正确手机号'],
    ['1391234567', '店', '王', '请填写正确手机号'],
    ['12912345678', '店', '王', '请填写正确手机号'],
    ['13912345678', '   ', '王', null],
  ])('%s / %s / %s → %s', (mobile, name, chargeName, message) => {
    expect(merchantInputCheck(name, chargeName, mobile)).toBe(message);
  });
});

describe('AddMerchantsPage', () => {
  it('shows only the first failed check in the red bar and sends nothing', async () => {
    agentSession();
    const sent = routedFetch({});
    await openForm();
    tap('确定');
    expect(screen.getByRole('alert').textContent).toBe('请填写商户名称');
    // Ten digits, one short, with the other two fields filled, so only the number rule is left to
    // fail.
    fill('1391234567', '店', '王');
    tap('确定');
    expect(screen.getByRole('alert').textContent).toBe('请填写正确手机号');
    expect(sent).toHaveLength(0);
  });

  it('keeps the number field to 11 digits', async () => {
    agentSession();
    routedFetch({});
    await openForm();
    // Without the letter this is 1391234567899, 13 digits, of which the first 11 remain.
    type('商户号', '139a1234567899');
    expect((screen.getByLabelText('商户号') as HTMLInputElement).value).toBe('13912345678');
  });

  it('registers with exactly name, contact and number, then closes with "success" a second after the toast', async () => {
    agentSession();
    const sent = routedFetch({ '/charger/merchant/create': okBody({ id: '9' }) });
    const result = await openForm();
    expect(screen.getByText('注册商户')).toBeTruthy();
    fill('13912345678', ' 店 ', '王');
    // Faked only once the form is open and before the tap, so the delay between toast and closing
    // is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('确定');
    await settle();
    // The body is compared as text, which fixes the key order too and shows that the spaces around
    // the name are sent untrimmed.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', '/charger/merchant/create', '{"name":" 店 ","chargeName":"王","mobile":"13912345678"}'],
    ]);
    expect(toasts).toEqual(['注册商户成功']);
    // The toast is already up but the page is still open; only the 1000 ms advanced below let it
    // close.
    expect(result()).toBe('open');
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(result()).toBe('success');
  });

  it('edits with the merchant id first and the changed texts', async () => {
    agentSession();
    const sent = routedFetch({ '/charger/merchant/update': okBody({ id: '5' }) });
    const merchant = MerchantM.fromJson(
      parseJson('{"id":"5","name":"老店","chargeName":"李","mobile":"13700000000"}') as JsonObject,
    )!;
    await openForm(merchant);
    expect(screen.getByText('更新商户')).toBeTruthy();
    expect((screen.getByLabelText('商户名称') as HTMLInputElement).value).toBe('老店');
    type('联系人', '赵');
    tap('确定');
    await settle();
    // Only the contact was retyped; the other fields go out as they were prefilled, since an edit
    // sends all the texts.
    expect(sent[0].body).toBe('{"id":"5","name":"老店","chargeName":"赵","mobile":"13700000000"}');
    expect(toasts).toEqual(['更新商户成功']);
  });

  it('stays open with its texts after a refused save, without a loading dialog left', async () => {
    agentSession();
    routedFetch({ '/charger/merchant/create': failBody('商户号已存在') });
    const result = await openForm();
    fill('13912345678', '店', '王');
    tap('确定');
    await settle();
    expect(toasts).toEqual(['商户号已存在']);
    // A refused save must hide the loading dialog just as a successful one does.
    expect(LoadingTool.isShow).toBe(false);
    expect((screen.getByLabelText('商户号') as HTMLInputElement).value).toBe('13912345678');
    expect(result()).toBe('open');
  });
});
