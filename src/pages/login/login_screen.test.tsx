/*
 * Drives the login screen through its fields and buttons with scripted backend answers and fake
 * timers. The cases follow a login in order: what the fields accept, the taps that are refused
 * without a request, the countdown of the code button, and the login with its stored session and
 * the page it opens. Time moves forward just through advance, so countdown ticks and the delayed
 * page change can be checked at exact moments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fake,
  ok,
  pathOf,
  refused,
  type ScriptedAnswer,
  scriptedFetch,
  toasts,
  withPreferences,
} from '../../test/harness';
import { UserInfo } from '../../user_info';
import { renderAsPage } from '../../test/pages';
import { advance } from '../../test/turns';
import LoginScreen from './login_screen';

const phoneField = () => screen.getByRole('textbox', { name: '请输入手机号' }) as HTMLInputElement;
const codeField = () => screen.getByRole('textbox', { name: '请输入验证码' }) as HTMLInputElement;
/**
 * Matches the button in both of its states, the idle label and a running countdown such as "59s",
 * so the tests can keep using one getter.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|^\d+s$/ });
const loginButton = () => screen.getByRole('button', { name: '登陆' });

function type(field: HTMLInputElement, text: string) {
  // Replaces the whole text in one change event, like a paste, so the formatters see the full new
  // value at once.
  fireEvent.change(field, { target: { value: text } });
}

async function openLogin(prefs: Record<string, string> = {}, answers: ScriptedAnswer[] = []) {
  // The screen reads the last login phone while it first renders, so the preferences have to be in
  // place before that.
  await withPreferences(prefs);
  const sent = scriptedFetch(answers);
  const view = renderAsPage(<LoginScreen />, 'LoginScreen');
  return { sent, ...view };
}

beforeEach(() => {
  // The countdown runs on an interval and the page change waits for the toast; fake time makes
  // both exact and quick.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('login screen', () => {
  it('starts with the last login phone, and the login look follows both fields', async () => {
    await openLogin({ last_check_login_user_phone: '13800000003' });
    expect(phoneField().value).toBe('13800000003');
    expect(loginButton().className).toContain('disabled');
    type(codeField(), '123456');
    expect(loginButton().className).not.toContain('disabled');
    // Clearing the phone must leave the code alone, yet one empty field is enough to bring back
    // the disabled look.
    fireEvent.click(screen.getByRole('button', { name: '清除手机号' }));
    expect(phoneField().value).toBe('');
    expect(codeField().value).toBe('123456');
    expect(loginButton().className).toContain('disabled');
  });

  it('asks the phone for its digit pad, offers the own number and the code from the SMS', async () => {
    await openLogin();
    const hints = (field: HTMLInputElement) => ['type', 'inputmode', 'autocomplete'].map((a) => field.getAttribute(a));
    expect(hints(phoneField())).toEqual(['tel', 'numeric', 'tel-national']);
    expect(hints(codeField())).toEqual(['text', 'numeric', 'one-time-code']);
  });

  it('takes only digits into the phone field, at most 11, and at most 6 characters as code', async () => {
    await openLogin();
    type(phoneField(), '138abc');
    expect(phoneField().value).toBe('138');
    type(phoneField(), '13800000003');
    // Twelve digits whose first eleven equal the number already there, so the field has to read
    // the same afterwards.
    type(phoneField(), '138000000031');
    expect(phoneField().value).toBe('13800000003');
    // Letters are accepted in the code; its one limit is the length of six.
    type(codeField(), 'ab1234');
    type(codeField(), 'ab12345');
    expect(codeField().value).toBe('ab1234');
  });

  it.each([
    ['the code button', () => fireEvent.click(codeButton())],
    ['the login button', () => fireEvent.click(loginButton())],
  ])('refuses a number that is no mobile number at %s without a request', async (_name, tap) => {
    const { sent } = await openLogin();
    // Eleven digits, so the field accepts it; the refusal comes from the number check, which runs
    // before a request is made.
    type(phoneField(), '12800000003');
    type(codeField(), '123456');
    tap();
    await advance(10);
    expect(toasts).toEqual(['请输入正确手机号']);
    expect(sent).toEqual([]);
  });

  it('does nothing when a field is empty, by the button or by the keyboard', async () => {
    const { sent } = await openLogin({ last_check_login_user_phone: '13800000003' });
    // The phone is filled in and the code is not. Button and Enter key lead to the same handler,
    // which returns before it reaches the number check, hence no toast either.
    fireEvent.click(loginButton());
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    await advance(10);
    expect(toasts).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('counts down from 59s once the code was sent and offers a new code at the 60th tick', async () => {
    // Two answers are scripted because the test asks for a code twice, before and after the
    // countdown.
    const { sent } = await openLogin({ last_check_login_user_phone: '13800000003' }, [ok(), ok()]);
    fireEvent.click(codeButton());
    await advance(10);
    expect(sent.map(pathOf)).toEqual(['POST /charger/sms/send/13800000003']);
    // Nobody is logged in yet, so the request has to go out without a token header.
    expect(sent[0].headers.token).toBeUndefined();
    expect(toasts).toEqual(['发送成功']);
    expect(codeButton().textContent).toBe('59s');
    await advance(1000);
    expect(codeButton().textContent).toBe('58s');
    // A tap during the countdown must not send anything; the request count is checked once the
    // display has reached 0s.
    fireEvent.click(codeButton());
    // One tick has already brought 59 to 58, so 58 more reach 0s. The button comes back on the
    // tick after that, the 60th in all.
    await advance(58_000);
    expect(codeButton().textContent).toBe('0s');
    expect(sent).toHaveLength(1);
    await advance(1000);
    expect(codeButton().textContent).toBe('获取验证码');
    fireEvent.click(codeButton());
    await advance(10);
    expect(sent).toHaveLength(2);
  });

  it('starts no countdown when the backend refuses to send a code', async () => {
    await openLogin({ last_check_login_user_phone: '13800000003' }, [refused('发送太频繁')]);
    fireEvent.click(codeButton());
    await advance(10);
    expect(toasts).toEqual(['发送太频繁']);
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('stops the countdown when the screen closes', async () => {
    const { nav } = await openLogin({ last_check_login_user_phone: '13800000003' }, [ok()]);
    fireEvent.click(codeButton());
    await advance(10);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Replacing the whole stack unmounts the login screen, whose cleanup has to clear the
    // interval. A timer count of 0 proves that no tick is left over.
    act(() => void nav.pushAndClear(<div />));
    await advance(3000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rows hold the user type the backend sends, the one that is stored, and the route that
  // opens. A missing type is stored as "3" and leads to the same home as an explicit "3".
  it.each([
    ['absent', undefined, '3', '/home'],
    ['"3"', '3', '3', '/home'],
    ['"6"', '6', '6', 'SubTabBar'],
  ])('stores the session and, for user type %s, opens its home a second later', async (_n, userType, stored, route) => {
    const answer = { token: 'tok-1', name: '演示', ...(userType ? { userType } : {}) };
    const { sent, nav } = await openLogin({}, [ok(answer)]);
    type(phoneField(), '13800000006');
    type(codeField(), '123456');
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    await advance(10);
    expect(sent.map(pathOf)).toEqual(['POST /charger/agent/login']);
    // loginType is 4 here, where the fake platform is left at its default; the iOS case below
    // expects 5.
    expect(JSON.parse(sent[0].body as string)).toEqual({ mobile: '13800000006', code: '123456', loginType: 4 });
    expect(toasts).toEqual(['登陆成功']);
    // Compared as a string, so the order of the keys in the stored session counts as well.
    expect(fake.preferences.data.get('user_info')).toBe(
      JSON.stringify({ name: '演示', phone: '13800000006', token: 'tok-1', userType: stored }),
    );
    expect(fake.preferences.data.get('last_check_login_user_phone')).toBe('13800000006');
    // The session is stored at once, but the login page stays until the toast's callback runs a
    // second later.
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginScreen']);
    await advance(1000);
    expect(nav.stack.map((r) => r.name)).toEqual([route]);
  });

  it('sends loginType 5 on iOS', async () => {
    fake.os = 'ios';
    const { sent } = await openLogin({ last_check_login_user_phone: '13800000003' }, [refused('验证码错误')]);
    type(codeField(), '000000');
    fireEvent.click(loginButton());
    await advance(10);
    expect(JSON.parse(sent[0].body as string).loginType).toBe(5);
    expect(toasts).toEqual(['验证码错误']);
    expect(UserInfo().isLogin).toBe(false);
  });

  it('says "登陆失败！" and stores nothing when the answer carries no token', async () => {
    // The answer is a success by its code and still lacks a token, so it must count as a failed
    // login.
    const { nav } = await openLogin({ last_check_login_user_phone: '13800000003' }, [ok({ name: 'x' })]);
    type(codeField(), '123456');
    fireEvent.click(loginButton());
    // Waits longer than the second after which a successful login changes the page, so a late page
    // change would show up here.
    await advance(1500);
    expect(toasts).toEqual(['登陆失败！']);
    expect(fake.preferences.data.has('user_info')).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginScreen']);
  });
});
