/*
 * Exercises `LocalDataUtil` against the harness's fake preference store: defaults, per-account
 * payee data, survival across a restart, and writes made too early. `withPreferences` prepares the
 * store for a test, and `fake.preferences.data` shows what was really written. The restart is
 * played by the reset functions followed by `loadAsync`.
 */
import { describe, expect, it } from 'vitest';
import { LocalDataUtil, resetLocalDataUtil } from './local_data_util';
import { fake, withPreferences } from '../test/harness';
import { resetUserInfo, UserInfo } from '../user_info';

describe('LocalDataUtil', () => {
  it('gives the defaults on a fresh install', async () => {
    await withPreferences({});
    const p = LocalDataUtil();
    expect(p.isFirstRun()).toBe(true);
    expect([p.getLastLoginPhone(), p.getLastAliName('13800000003'), p.getLastReadNotificationTime()]).toEqual([
      '',
      '',
      0,
    ]);
    expect([p.getHomeDate(), p.getLineCost()]).toEqual([null, null]);
  });

  it('keeps the Alipay payee for the account that entered it, and gives another account its own phone', async () => {
    await withPreferences({});
    const p = LocalDataUtil();
    expect(p.getLastAliPhone('13800000003')).toBe('13800000003');
    p.saveLastAliInfo('a@b.cn', '李四', '13800000003');
    expect([p.getLastAliPhone('13800000003'), p.getLastAliName('13800000003')]).toEqual(['a@b.cn', '李四']);
    // The saved payee belongs to the account passed as the third argument. Another account gets
    // its own phone and an empty name, though the saved entry is still in the store.
    expect([p.getLastAliPhone('13800000013'), p.getLastAliName('13800000013')]).toEqual(['13800000013', '']);
    expect(fake.preferences.data.get('last_cash_ali_name')).toBe('李四');
    expect(fake.preferences.data.get('last_cash_ali_owner')).toBe('13800000003');
  });

  it('keeps what it wrote across a restart', async () => {
    await withPreferences({});
    LocalDataUtil().setFirstRunFinish();
    LocalDataUtil().setLictCost({ '1': '1.00', '3': '2.00', '10': '5.00', '24': '8.00' });
    // Set before the save, because the stored reading time is expected to equal this clock value.
    fake.clock = () => 1_700_000_000_123;
    // Awaited so that the save has finished before the resets below.
    await LocalDataUtil().saveLastReadNotificationTime();
    resetLocalDataUtil();
    resetUserInfo();
    await LocalDataUtil().loadAsync();
    expect(LocalDataUtil().isFirstRun()).toBe(false);
    expect(fake.preferences.data.get('is_first_run')).toBe(false);
    expect(LocalDataUtil().getLineCost()).toEqual({ '1': '1.00', '3': '2.00', '10': '5.00', '24': '8.00' });
    expect(LocalDataUtil().getLastReadNotificationTime()).toBe(1_700_000_000_123);
  });

  // `setFirstRunFinish` runs ahead of `loadAsync` here. The write is neither queued nor applied
  // later: the store stays empty and the first-run flag still reads true.
  it('drops writes made before the store has loaded', async () => {
    LocalDataUtil().setFirstRunFinish();
    UserInfo();
    await LocalDataUtil().loadAsync();
    expect(LocalDataUtil().isFirstRun()).toBe(true);
    expect(fake.preferences.data.size).toBe(0);
  });
});
