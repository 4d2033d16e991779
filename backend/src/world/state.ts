import { randomBytes } from 'node:crypto';
import { dateText } from './clock';
import { DEFAULT_PUBLIC_ORIGIN } from '../settings';
import { buildSeed } from './seed';
import type { Account, WorldData } from './types';

interface Session {
  accountId: bigint;
  expired: boolean;
}

/** The backend's mutable world: the seed plus the sessions and sent SMS codes. */
export class World {
  readonly clock: () => number;
  /** The origin the app reaches this server at; stored pictures are addressed from it. */
  readonly publicOrigin: () => string;
  data: WorldData;
  /** How far a test moved the clock from the one the world was made with. */
  private clockShiftMs = 0;
  private serial = 0;
  private sessions = new Map<string, Session>();
  /** Mobile numbers a login code was sent to, in order. */
  readonly smsSentTo: string[] = [];

  constructor(clock: () => number = Date.now, publicOrigin: () => string = () => DEFAULT_PUBLIC_ORIGIN) {
    this.clock = () => clock() + this.clockShiftMs;
    this.publicOrigin = publicOrigin;
    this.data = buildSeed(clock());
  }

  /** An address the world keeps as a path ("/charger/oss/image/…") as the app must load it; others as they are. */
  publicUrl(address: string): string {
    return address.startsWith('/') ? `${this.publicOrigin().replace(/\/+$/, '')}${address}` : address;
  }

  /** Back to the seed at the world's own time; a moved clock is moved back. */
  reset(): void {
    this.clockShiftMs = 0;
    this.reseed();
  }

  /** Lets the clock run on from `ms` and seeds the world around it, so "today" and its figures agree. */
  moveClockTo(ms: number): void {
    this.clockShiftMs = 0;
    this.clockShiftMs = ms - this.clock();
    this.reseed();
  }

  private reseed(): void {
    this.data = buildSeed(this.clock());
    this.serial = 0;
    this.sessions.clear();
    this.smsSentTo.length = 0;
  }

  /** A fresh record id with the given prefix. */
  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}${Date.now().toString(36)}${this.serial}`;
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

  openSession(account: Account): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, { accountId: account.id, expired: false });
    return token;
  }

  /** The account behind a live token; undefined for an unknown or expired one. */
  accountOfToken(token: string): Account | undefined {
    const session = this.sessions.get(token);
    if (!session || session.expired) return undefined;
    return this.accountById(session.accountId);
  }

  /** Returns false when the token was never issued. */
  expireSession(token: string): boolean {
    const session = this.sessions.get(token);
    if (!session) return false;
    session.expired = true;
    return true;
  }
}
