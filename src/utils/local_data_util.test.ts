import { describe, expect, it } from 'vitest';
import { LocalDataUtil, resetLocalDataUtil } from './local_data_util';
import { fake, withPreferences } from '../test/harness';
import { resetUserInfo, UserInfo } from '../user_info';

describe('LocalDataUtil', () => {
  it('gives the defaults on a fresh install', async () => {
    await withPreferences({});
    const p = LocalDataUtil();
    expect(p.isFirstRun()).toBe(true);
    expect([p.getLastLoginPhone(), p.getLastAliName(), p.getLastReadNotificationTime()]).toEqual(['', '', 0]);
    expect([p.getHomeDate(), p.getLineCost()]).toEqual([null, null]);
  });

  it('falls back to the session phone for the Alipay account', async () => {
    await withPreferences({ user_info: '{"name":"","phone":"13800000003","token":"t","userType":"3"}' });
    expect(LocalDataUtil().getLastAliPhone(UserInfo().phone ?? '')).toBe('13800000003');
    LocalDataUtil().saveLastAliInfo('a@b.cn', '李四');
    expect(LocalDataUtil().getLastAliPhone(UserInfo().phone ?? '')).toBe('a@b.cn');
    expect(fake.preferences.data.get('last_cash_ali_name')).toBe('李四');
  });

  it('keeps what it wrote across a restart', async () => {
    await withPreferences({});
    LocalDataUtil().setFirstRunFinish();
    LocalDataUtil().setLictCost({ '1': '1.00', '3': '2.00', '10': '5.00', '24': '8.00' });
    fake.clock = () => 1_700_000_000_123;
    await LocalDataUtil().saveLastReadNotificationTime();
    resetLocalDataUtil();
    resetUserInfo();
    await LocalDataUtil().loadAsync();
    expect(LocalDataUtil().isFirstRun()).toBe(false);
    expect(fake.preferences.data.get('is_first_run')).toBe(false);
    expect(LocalDataUtil().getLineCost()).toEqual({ '1': '1.00', '3': '2.00', '10': '5.00', '24': '8.00' });
    expect(LocalDataUtil().getLastReadNotificationTime()).toBe(1_700_000_000_123);
  });

  it('drops writes made before the store has loaded', async () => {
    LocalDataUtil().setFirstRunFinish();
    UserInfo();
    await LocalDataUtil().loadAsync();
    expect(LocalDataUtil().isFirstRun()).toBe(true);
    expect(fake.preferences.data.size).toBe(0);
  });
});
