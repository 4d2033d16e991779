/*
 * Checks how the shared session is restored from the stored preferences, how its account flags
 * follow from user type and phone, what saving writes and what logout wipes. Each test fills the
 * preferences before it calls UserInfo(), because the session's constructor reads them. The
 * harness's preferences, toast list and route stack then show the effects outside the session
 * object.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';
import { fake, toasts, withPreferences } from './test/harness';
import { AppConfig } from './app_config';
import { HomeBean } from './beans/home_bean';
import { AppInfo } from './app_info';

const stored = (o: object) => ({ user_info: JSON.stringify(o) });

describe('UserInfo', () => {
  it('starts logged out without a stored session', async () => {
    await withPreferences({});
    const s = UserInfo();
    expect([s.name, s.phone, s.token, s.userType, s.isLogin]).toEqual(['', '', '', '3', false]);
  });

  // The check phone counts as a sub-account under either type, yet isOnlySubAccount excludes it
  // even with type "6". Type "9" sets no flag.
  it.each([
    ['an agent', '3', '13800000003', { isSubAccount: false, isOnlySubAccount: false, isCheckPhone: false }],
    ['a sub-account', '6', '13800000006', { isSubAccount: true, isOnlySubAccount: true, isCheckPhone: false }],
    [
      'the check phone as "6"',
      '6',
      AppConfig.checkModePhone,
      { isSubAccount: true, isOnlySubAccount: false, isCheckPhone: true },
    ],
    [
      'the check phone as "3"',
      '3',
      AppConfig.checkModePhone,
      { isSubAccount: true, isOnlySubAccount: false, isCheckPhone: true },
    ],
    ['an unknown type', '9', '13800000009', { isSubAccount: false, isOnlySubAccount: false, isCheckPhone: false }],
  ])('flags of %s', async (_name, userType, phone, flags) => {
    await withPreferences(stored({ name: 'n', phone, token: 't', userType }));
    const s = UserInfo();
    expect({
      isSubAccount: s.isSubAccount,
      isOnlySubAccount: s.isOnlySubAccount,
      isCheckPhone: s.isCheckPhone,
    }).toEqual(flags);
  });

  // The stored text is compared whole, so reordering the keys in saveUserInfo fails here although
  // the parsed object would be equal.
  it('writes the four fields in order when saved', async () => {
    await withPreferences({});
    UserInfo().saveUserInfo('张三', '13800000003', 'tok', '3');
    expect(fake.preferences.data.get('user_info')).toBe(
      '{"name":"张三","phone":"13800000003","token":"tok","userType":"3"}',
    );
  });

  it('logout clears the stored session and everything of the account in memory', async () => {
    // The token matters: loginOut returns at once without one, and nothing below would be cleared.
    await withPreferences(stored({ name: 'n', phone: '13800000003', token: 't', userType: '6' }));
    void AppInfo.navigatorKey.push('root');
    const s = UserInfo();
    s.id = '42';
    s.homeShowBug = true;
    s.home = new HomeBean();
    s.commissionRatio = 30;
    s.ratiosKnown = true;
    s.agentSubMerchantCommissionRatio = 20;
    s.allSubAccounts = [{ id: '1' }];
    s.loginOut({ showMsg: false });
    // loginOut reads this blank record straight back through _initUserInfo, which is how the type
    // in memory goes from "6" to "3".
    expect(fake.preferences.data.get('user_info')).toBe('{"name":"","phone":"","token":"","userType":"3"}');
    expect([s.token, s.userType, s.id, s.homeShowBug, s.home, s.commissionRatio]).toEqual([
      '',
      '3',
      '',
      false,
      undefined,
      0,
    ]);
    // The merchant ratio returns to 100, not 0, as in a newly built session.
    expect([s.agentSubMerchantCommissionRatio, s.allSubAccounts, s.ratiosKnown]).toEqual([100, [], false]);
    expect(toasts).toEqual([]);
    expect(AppInfo.navigatorKey.stack.map((r) => r.name)).toEqual(['/login']);
  });

  // showMsg keeps its default of true here, so an empty toast list shows the early return; the
  // absent key shows that not even a blank record was written.
  it('logout without a token does nothing', async () => {
    await withPreferences({});
    void AppInfo.navigatorKey.push('root');
    UserInfo().loginOut();
    expect(toasts).toEqual([]);
    expect(fake.preferences.data.has('user_info')).toBe(false);
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
  });
});
