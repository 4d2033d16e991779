import { randomBytes } from 'node:crypto';
import { DAY_MS } from './clock';

export const DEFAULT_TOKEN_LIFE_MS = 30 * DAY_MS;

interface Session {
  accountId: bigint;
  expiresAt: number;
}

/** Login tokens: each lives a fixed time from its issue on the world's clock, or until its account is deleted. */
export class SessionBook {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly clock: () => number,
    private readonly lifeMs: number = DEFAULT_TOKEN_LIFE_MS,
  ) {}

  open(accountId: bigint): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, { accountId, expiresAt: this.clock() + this.lifeMs });
    return token;
  }

  /** The account of a live token; an expired one is forgotten. */
  accountIdOf(token: string): bigint | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.clock() >= session.expiresAt) {
      this.sessions.delete(token);
      return undefined;
    }
    return session.accountId;
  }

  /** Ends a token at once; false when it was never issued (or is already gone). */
  expire(token: string): boolean {
    const session = this.sessions.get(token);
    if (!session) return false;
    session.expiresAt = -Infinity;
    return true;
  }

  /** A deleted account's tokens die with it. */
  endAllOf(accountId: bigint): void {
    for (const [token, session] of this.sessions) if (session.accountId === accountId) this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }
}
