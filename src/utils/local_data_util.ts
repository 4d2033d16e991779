import { platform } from '../platform';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from './json';
import { FluroConvertUtils } from './fluro_covernt_util';

export const PrefKeys = {
  isFirstRun: 'is_first_run',
  userInfo: 'user_info',
  lastLoginPhone: 'last_check_login_user_phone',
  lastAliPhone: 'last_cash_ali_phone',
  lastAliName: 'last_cash_ali_name',
  /** The phone of the account that entered the Alipay payee. */
  lastAliOwner: 'last_cash_ali_owner',
  lastReadNotificationTime: 'last_read_notification_time',
  homeData: 'homeData',
  lineCost: 'LineCost',
} as const;

/** The preference store, loaded once into memory and written through. */
export class LocalDataUtilImpl {
  private values = new Map<string, string | boolean>();
  private loaded = false;

  get isLoaded(): boolean {
    return this.loaded;
  }

  async loadAsync(): Promise<void> {
    this.values = await platform().preferences.loadAll();
    this.loaded = true;
  }

  /** Start-up goes on with an empty store when the device's one cannot be read. */
  markLoadedEmpty(): void {
    this.values = new Map();
    this.loaded = true;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** Absent or empty text reads as no object. */
  getObject(key: string): JsonObject | null {
    const text = this.getString(key);
    if (text === undefined || text === '') return null;
    const v = parseJson(text);
    if (!isJsonObject(v)) throw new Error(`preference ${key} is not a JSON object`);
    return v;
  }

  setString(key: string, value: string): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.values.set(key, value);
    return platform().preferences.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.values.set(key, value);
    return platform().preferences.write(key, value);
  }

  setObject(key: string, value: JsonObject | null): Promise<void> {
    return this.setString(key, value === null ? '' : stringifyJson(value));
  }

  isFirstRun(): boolean {
    return this.getBool(PrefKeys.isFirstRun) ?? true;
  }

  setFirstRunFinish(): void {
    void this.setBool(PrefKeys.isFirstRun, false);
  }

  getLastLoginPhone(): string {
    return this.getString(PrefKeys.lastLoginPhone) ?? '';
  }

  saveLastLoginPhone(phone: string): Promise<void> {
    return this.setString(PrefKeys.lastLoginPhone, phone);
  }

  /**
   * The Alipay payee of a cash-out belongs to the account that entered it (`account`, the session's phone):
   * another account logging in on this device never sees it.
   */
  saveLastAliInfo(phone: string, name: string, account: string): void {
    void this.setString(PrefKeys.lastAliPhone, phone);
    void this.setString(PrefKeys.lastAliName, name);
    void this.setString(PrefKeys.lastAliOwner, account);
  }

  /** The account's last Alipay account; its own phone until it used one. */
  getLastAliPhone(account: string): string {
    return (this.ownsAliInfo(account) ? this.getString(PrefKeys.lastAliPhone) : undefined) ?? account;
  }

  /** The account's last Alipay name; empty until it used one. */
  getLastAliName(account: string): string {
    return (this.ownsAliInfo(account) ? this.getString(PrefKeys.lastAliName) : undefined) ?? '';
  }

  /** A payee stored without its owner, by an older build, may be anybody's: it counts as nobody's. */
  private ownsAliInfo(account: string): boolean {
    return this.getString(PrefKeys.lastAliOwner) === account;
  }

  saveLastReadNotificationTime(): Promise<void> {
    return this.setString(PrefKeys.lastReadNotificationTime, String(Math.floor(platform().now())));
  }

  getLastReadNotificationTime(): number {
    const text = this.getString(PrefKeys.lastReadNotificationTime) ?? '';
    return text === '' ? 0 : FluroConvertUtils.string2int(text);
  }

  getHomeDate(): JsonObject | null {
    return this.getObject(PrefKeys.homeData);
  }

  setHomeDate(map: JsonObject): void {
    void this.setObject(PrefKeys.homeData, map);
  }

  getLineCost(): JsonObject | null {
    return this.getObject(PrefKeys.lineCost);
  }

  setLictCost(map: JsonObject): void {
    void this.setObject(PrefKeys.lineCost, map);
  }
}

let instance: LocalDataUtilImpl | undefined;

export function LocalDataUtil(): LocalDataUtilImpl {
  return (instance ??= new LocalDataUtilImpl());
}

export function resetLocalDataUtil(): void {
  instance = undefined;
}
