import { dateText } from './clock';
import { DEFAULT_PUBLIC_ORIGIN } from '../settings';
import { buildSeed } from './seed';
import { DEFAULT_TOKEN_LIFE_MS, SessionBook } from './sessions';
import { SmsCodeBook } from './sms_codes';
import type { Account, WorldData } from './types';

export interface WorldOptions {
  clock?: () => number;
  /** The origin the app reaches this server at; stored pictures are addressed from it. */
  publicOrigin?: () => string;
  tokenLifeMs?: number;
}

const maxOf = (values: bigint[]) => values.reduce((a, b) => (b > a ? b : a), 0n);

/** The backend's mutable world: the seed plus the sessions and sent SMS codes. */
export class World {
  readonly clock: () => number;
  readonly publicOrigin: () => string;
  data: WorldData;
  readonly sessions: SessionBook;
  readonly smsCodes: SmsCodeBook;
  /** Mobile numbers a login code was sent to, in order. */
  readonly smsSentTo: string[] = [];
  /** How far a test moved the clock from the one the world was made with. */
  private clockShiftMs = 0;
  // Counters of new records. They only ever grow, across resets too, so no id is handed out twice and an old
  // token or address can never come to name a new record.
  private serial = 0;
  private lastAccountId: bigint;
  private lastMerchantId: number;

  constructor({ clock = Date.now, publicOrigin = () => DEFAULT_PUBLIC_ORIGIN, tokenLifeMs }: WorldOptions = {}) {
    this.clock = () => clock() + this.clockShiftMs;
    this.publicOrigin = publicOrigin;
    this.sessions = new SessionBook(this.clock, tokenLifeMs ?? DEFAULT_TOKEN_LIFE_MS);
    this.smsCodes = new SmsCodeBook(this.clock);
    this.data = buildSeed(clock());
    this.lastAccountId = maxOf(this.data.accounts.map((a) => a.id));
    this.lastMerchantId = Math.max(...this.data.merchants.map((m) => Number(m.id)));
  }

  /** An address the world keeps as a path ("/charger/oss/image/…") as the app must load it; others as they are. */
  publicUrl(address: string): string {
    return address.startsWith('/') ? `${this.publicOrigin().replace(/\/+$/, '')}${address}` : address;
  }

  /** Back to the seed at the world's own time; a moved clock is moved back, sessions and codes are gone. */
  reset(): void {
    this.clockShiftMs = 0;
    this.reseed();
    this.sessions.clear();
    this.smsCodes.clear();
    this.smsSentTo.length = 0;
  }

  /**
   * Lets the clock run on from `ms` and seeds the world around it, so "today" and its figures agree. Sessions and
   * sent codes stay and age by the new clock, so a test can let a token or a code run out.
   */
  moveClockTo(ms: number): void {
    this.clockShiftMs = 0;
    this.clockShiftMs = ms - this.clock();
    this.reseed();
  }

  private reseed(): void {
    this.data = buildSeed(this.clock());
  }

  /** A fresh record id with the given prefix. */
  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}${Date.now().toString(36)}${this.serial}`;
  }

  /** A fresh account id, above every id the world has known. */
  nextAccountId(): bigint {
    this.lastAccountId = maxOf([this.lastAccountId, ...this.data.accounts.map((a) => a.id)]) + 1n;
    return this.lastAccountId;
  }

  /** A fresh merchant id: numeric, as a shop refers to its merchant by number. */
  nextMerchantId(): string {
    this.lastMerchantId = Math.max(this.lastMerchantId, ...this.data.merchants.map((m) => Number(m.id))) + 1;
    return String(this.lastMerchantId);
  }

  nowText(): string {
    return dateText(this.clock());
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.data.accounts.find((account) => account.mobile === mobile);
  }

  accountById(id: bigint): Account | undefined {
    return this.data.accounts.find((account) => account.id === id);
  }

  /** Takes an account out of the world; its tokens end with it. */
  removeAccount(account: Account): void {
    this.data.accounts = this.data.accounts.filter((a) => a !== account);
    this.sessions.endAllOf(account.id);
  }

  openSession(account: Account): string {
    return this.sessions.open(account.id);
  }

  /** The account behind a live token; undefined for an unknown, expired or ended one. */
  accountOfToken(token: string): Account | undefined {
    const id = this.sessions.accountIdOf(token);
    return id === undefined ? undefined : this.accountById(id);
  }

  /** Returns false when the token was never issued. */
  expireSession(token: string): boolean {
    return this.sessions.expire(token);
  }
}
