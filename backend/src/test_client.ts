import { stringify } from 'lossless-json';
import type { LoggedRequest } from './test_mode/request_log';

export type { LoggedRequest } from './test_mode/request_log';

export interface ScriptRule {
  /** Any method when absent. */
  method?: string;
  /** The exact request path as sent (still percent-encoded), without the query. */
  path: string;
  status?: number;
  /** A text is sent as written; any other value as JSON (bigint and LosslessNumber kept exact). */
  body?: unknown;
  delayMs?: number;
  /** How many requests it answers; forever when absent. */
  times?: number;
}

export interface TestSession {
  token: string;
  name: string;
  mobile: string;
  userType: string;
}

/** The stand-in backend's test controls, for browser tests (the server must run in test mode). */
export class BackendTestClient {
  private readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__test/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /__test/${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** World back to its seed; log, scripts and sessions cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async script(rule: ScriptRule): Promise<void> {
    await this.call('POST', 'script', rule);
  }

  /** Requests received since the last reset or clear, oldest first. */
  log(): Promise<LoggedRequest[]> {
    return this.call('GET', 'log');
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', 'log');
  }

  /**
   * Moves the backend's clock to `now` ("yyyy-MM-dd HH:mm:ss" in Shanghai) and reseeds the world around it.
   * Sessions and sent SMS codes stay and age by the new clock (a token lives 30 days, a code 5 minutes); accounts
   * made since the last reset are gone. The next reset moves the clock back.
   */
  async moveClockTo(now: string): Promise<void> {
    await this.call('POST', 'clock', { now });
  }

  /** A logged-in session of a demo account, without the SMS round trip. */
  session(phone: string): Promise<TestSession> {
    return this.call('POST', 'session', { phone });
  }

  /** From now on the token answers 401. */
  async expire(token: string): Promise<void> {
    await this.call('POST', 'expire', { token });
  }
}
