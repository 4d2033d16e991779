import type { IncomingHttpHeaders } from 'node:http';

/** A request as received, secrets masked (see `maskSecret`). */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Raw query string without "?", "" when none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** Raw body text, "" when none. */
  body: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** Oldest first. */
  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
