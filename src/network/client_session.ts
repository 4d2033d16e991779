/**
 * What the backend clients need of the session. The app installs it at start-up, so the network layer
 * imports nothing of the session above it.
 */
export interface ClientSession {
  /** The token a request carries now: the empty text without a session. */
  token(): string;
  /** A request that carried `token` was answered with HTTP status 401. */
  unauthorised(token: string): void;
}

const noSession: ClientSession = { token: () => '', unauthorised: () => undefined };
let session = noSession;

export function installClientSession(installed: ClientSession): void {
  session = installed;
}

export function clientSession(): ClientSession {
  return session;
}
