/*
 * Exercises the cash-out screen on a pushed route: what it pre-fills, which checks stop a submit,
 * what each payee kind sends and what becomes of the screen afterwards. Each test starts from a
 * stored session whose phone also serves as the owner of the saved payee. HTTP answers are
 * scripted, while toasts, preferences and WeChat events go through the shared fakes. Steps that
 * start async work are followed by settle() or another wait before their outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { fake, scriptedFetch, toasts, withPreferences } from '../../test/harness';
import { resetUserInfo } from '../../user_info';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { WxUtil } from '../../utils/wx_util';
import { pushHome, renderNavigator } from '../../test/pages';
import { settle } from '../../test/turns';

const PHONE = '13800000003';

// Some tests spy on WxUtil or replace the global fetch; undoing both here keeps them out of the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

beforeEach(async () => {
  // The session is cleared before the preferences are filled, so no user of an earlier test
  // carries over.
  resetUserInfo();
  await withPreferences({ user_info: JSON.stringify({ name: '代理', phone: PHONE, token: 't0k', userType: '3' }) });
});

async function open(balance = '1234.50', freezeBalance = '20.00') {
  // A home page goes underneath first, so the screen has something to return to when it closes.
  pushHome();
  act(() => NavigatorUtil.goAssetCash(balance, freezeBalance));
  renderNavigator();
  await screen.findByText('提现金额');
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * A string name has to match in full, which keeps '全部提现' and '提现方式 支付宝' from being taken for the
 * submit button.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提现' }));
/**
 * Null means that no alert is open, so a test can also assert its absence.
 */
const alertText = () => document.querySelector('.kv-alert-content')?.textContent ?? null;
const closeAlert = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const sentBody = (sent: { body: unknown }[]) => JSON.parse(String(sent[0].body));

describe('AssetCash', () => {
  it('opens with the session phone and an empty name on a first cash-out, and shows the figures', async () => {
    await open();
    expect(field('支付宝账号').value).toBe(PHONE);
    expect(field('支付宝姓名').value).toBe('');
    expect(screen.getByText('¥ 1234.50')).toBeTruthy();
    expect(screen.getByText('¥ 20.00')).toBeTruthy();
    fireEvent.click(screen.getByText('全部提现'));
    expect(field('提现金额').value).toBe('1234.50');
    // Taking the whole balance marks the amount as checked, so a missing message proves that
    // 1234.50 against a balance of 1234.50 passes: the limit is inclusive.
    expect(screen.queryByText('超过可提现金额')).toBeNull();
  });

  it('asks for the decimal pad for the amount and the e-mail keyboard for the Alipay account', async () => {
    await open();
    expect(field('提现金额').getAttribute('inputmode')).toBe('decimal');
    expect(field('支付宝账号').getAttribute('inputmode')).toBe('email');
    // The name field sets no keyboard type and falls back to plain text.
    expect(field('支付宝姓名').getAttribute('inputmode')).toBe('text');
  });

  it.each([
    ['this account', PHONE, 'me@pay.com', '张三'],
    ['another account', '13800000013', PHONE, ''],
    ['an older build, which kept no owner', undefined, PHONE, ''],
  ])('pre-fills the payee that %s entered only for that account', async (_, owner, account, name) => {
    fake.preferences.data.set('last_cash_ali_phone', 'me@pay.com');
    fake.preferences.data.set('last_cash_ali_name', '张三');
    if (owner) fake.preferences.data.set('last_cash_ali_owner', owner);
    // The entries were written straight into the fake store, so they are loaded again before the
    // screen reads them synchronously on its first render.
    await LocalDataUtil().loadAsync();
    await open();
    // The stored payee counts only if its owner equals the session phone. With another owner, or
    // none, the account falls back to that phone and the name to empty.
    expect([field('支付宝账号').value, field('支付宝姓名').value]).toEqual([account, name]);
  });

  // The checks run in the order amount, account, name, so the second row still names the amount
  // although both are empty. The account starts filled with the session phone; rows that need it
  // empty clear it, and the last row reaches the name check with an amount alone.
  it.each([
    ['an empty form', {}, '请输入正确提现金额'],
    ['an empty amount and an empty account', { 支付宝账号: '' }, '请输入正确提现金额'],
    ['an empty account', { 提现金额: '50', 支付宝账号: '' }, '请输入正确手机号'],
    ['an empty name', { 提现金额: '50' }, '请输入正确姓名'],
  ])('%s ends with one alert and sends nothing', async (_, fields, message) => {
    const sent = scriptedFetch([]);
    await open();
    for (const [k, v] of Object.entries(fields)) type(k, v);
    submit();
    expect(alertText()).toBe(message);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['an amount above the balance', { 提现金额: '1234.51', 支付宝姓名: '张三' }, '超过可提现金额'],
    [
      'an account with a space',
      { 提现金额: '10', 支付宝账号: '138 0000 0003', 支付宝姓名: '张三' },
      '请输入正确的支付宝账号',
    ],
    ['a ten-digit number', { 提现金额: '10', 支付宝账号: '1380000000', 支付宝姓名: '张三' }, '请输入正确的支付宝账号'],
    ['a one-character name', { 提现金额: '10', 支付宝姓名: '张' }, '请输入正确姓名'],
  ])('%s shows its message and the toast, and sends nothing', async (_, fields, message) => {
    const sent = scriptedFetch([]);
    await open();
    for (const [k, v] of Object.entries(fields)) type(k, v);
    // Visible before the submit, because typing marks a field as checked; 1234.51 is one cent over
    // the balance. The submit then adds a toast whose text is the same for each failing field.
    expect(screen.getByText(message)).toBeTruthy();
    submit();
    await settle();
    expect(toasts).toContain('请填写正确的提现金额');
    expect(sent).toHaveLength(0);
  });

  it('sends an Alipay application as typed, saves the trimmed account and closes on the alert with success', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: {} } }]);
    await open();
    type('提现金额', '5');
    type('支付宝账号', 'me@pay.com');
    type('支付宝姓名', '张三');
    submit();
    await settle();
    expect(sent[0].url).toMatch(/\/charger\/cash-apply\/create$/);
    // The amount travels as the typed string, not as a number, and no WeChat key is present.
    expect(sentBody(sent)).toEqual({ applyAmount: '5', type: 2, alipayAccount: 'me@pay.com', alipayName: '张三' });
    expect(LocalDataUtil().getLastAliPhone(PHONE)).toBe('me@pay.com');
    expect(LocalDataUtil().getLastAliName(PHONE)).toBe('张三');
    expect(alertText()).toBe('成功提交提现申请');
    // The route is kept in a variable before the alert closes, since afterwards the top of the
    // stack is another one.
    const route = AppInfo.navigatorKey.top!;
    closeAlert();
    await settle();
    expect(route.closed).toBe(true);
  });

  it('a refused application keeps the screen and its texts, the account still saved', async () => {
    scriptedFetch([{ body: { code: 0, msg: '余额不足', data: null } }]);
    await open('100');
    type('提现金额', '20');
    type('支付宝账号', ' 13900000000');
    type('支付宝姓名', '李四 ');
    await settle();
    // The check reads the raw text, so the leading space alone is enough for the message.
    expect(screen.getByText('请输入正确的支付宝账号')).toBeTruthy();
    type('支付宝账号', '13900000000');
    type('支付宝姓名', '李四');
    submit();
    await settle();
    expect(toasts).toContain('余额不足');
    expect(alertText()).toBeNull();
    expect(field('提现金额').value).toBe('20');
    // The payee is stored before the request goes out, so a refusal does not undo it.
    expect(LocalDataUtil().getLastAliName(PHONE)).toBe('李四');
  });

  it('in WeChat mode asks for authorization first, then sends the WeChat keys only', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: {} } }]);
    const lookup = vi
      .spyOn(WxUtil, 'getAccessToken')
      .mockResolvedValue({ openid: 'oid-1', nickname: '微信用户', headimgurl: 'https://img/1.png' });
    await open();
    type('支付宝姓名', '王五');
    expect(screen.getByRole('button', { name: '提现方式 支付宝' })).toBeTruthy();
    // Matched by its beginning, because the button's name ends with the kind currently chosen.
    fireEvent.click(screen.getByRole('button', { name: /^提现方式/ }));
    fireEvent.click(screen.getByText('微信'));
    await settle();
    expect(screen.getByText('暂未授权')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提现方式 微信' })).toBeTruthy();
    type('提现金额', '30');
    submit();
    expect(alertText()).toBe('请先授权需要提现到的微信账号');
    closeAlert();

    fireEvent.click(screen.getByText('去授权'));
    await settle();
    expect(fake.weChatAuthRequests).toHaveLength(1);
    // Three responses lead to one lookup: the first carries no code, the second brings c1, and the
    // third repeats the second and is dropped.
    act(() => fake.emitWeChatResponse({ errCode: -2, code: null, state: 's' }));
    act(() => fake.emitWeChatResponse({ errCode: 0, code: 'c1', state: 's' }));
    act(() => fake.emitWeChatResponse({ errCode: 0, code: 'c1', state: 's' }));
    await settle();
    expect(lookup.mock.calls).toEqual([['c1']]);
    expect(screen.getByText('微信用户')).toBeTruthy();

    submit();
    await settle();
    expect(sentBody(sent)).toEqual({
      applyAmount: '30',
      type: 1,
      wxOpenId: 'oid-1',
      nickName: '微信用户',
      imgUrl: 'https://img/1.png',
    });
    // Typed before the switch to WeChat and stored all the same, as the save runs for both kinds.
    expect(LocalDataUtil().getLastAliName(PHONE)).toBe('王五');
  });

  it('a WeChat answer that is not JSON leaves the account unauthorized, and a submit says so', async () => {
    const sent = scriptedFetch([]);
    // Status 200 with an HTML body: only reading it as JSON can show the failure, so the real
    // getAccessToken is left in place here.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>502 Bad Gateway</html>', { status: 200 })),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^提现方式/ }));
    fireEvent.click(screen.getByText('微信'));
    await settle();
    fireEvent.click(screen.getByText('去授权'));
    await settle();
    act(() => fake.emitWeChatResponse({ errCode: 0, code: 'c1', state: 's' }));
    // The screen does not change on this failure, so the log entry serves as the sign that the
    // lookup has ended.
    await vi.waitFor(() => expect(fake.logs.some((l) => String(l.args[0]).includes('WeChat'))).toBe(true));
    await settle();
    expect(screen.getByText('暂未授权')).toBeTruthy();
    type('提现金额', '30');
    submit();
    expect(alertText()).toBe('请先授权需要提现到的微信账号');
    expect(sent).toHaveLength(0);
  });

  it('says so when WeChat is not installed', async () => {
    fake.weChatInstalled = false;
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^提现方式/ }));
    fireEvent.click(screen.getByText('微信'));
    await settle();
    fireEvent.click(screen.getByText('去授权'));
    await settle();
    expect(toasts).toContain('未安装微信App');
    expect(fake.weChatAuthRequests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /^提现方式/ }));
    fireEvent.click(screen.getByText('支付宝'));
    await settle();
    // Switching the kind back and forth leaves the account text as it was, because its controller
    // belongs to the screen and not to the Alipay box.
    expect(field('支付宝账号').value).toBe(PHONE);
  });

  it('a balance that is not a number shows 0.00', async () => {
    await open('abc', '');
    // Two matches, one for each figure: 'abc' as the balance and the empty frozen amount both show
    // as 0.00.
    expect(screen.getAllByText('¥ 0.00')).toHaveLength(2);
  });
});
