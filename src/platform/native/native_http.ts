import type { HttpTransportService } from '../types';

/** What Capacitor's bridge leaves on the window when it puts its native HTTP stack in place of fetch. */
interface BridgedWindow {
  fetch: typeof fetch;
  CapacitorWebFetch?: typeof fetch;
}

/**
 * The shells route the window's fetch through CapacitorHttp, which parses JSON answers natively (an integer past
 * 2^53 loses digits, 2.0 becomes 2) and ignores abort signals. The web view's own fetch, which the bridge keeps
 * as `CapacitorWebFetch`, has neither fault; it needs CORS, which our backend answers. Both are looked up at each
 * call, as the bridge sets them up before the app runs.
 */
export function createNativeHttp(win: BridgedWindow): HttpTransportService {
  return {
    web: (input, init) => (win.CapacitorWebFetch ?? win.fetch).call(win, input, init),
    native: (input, init) => win.fetch.call(win, input, init),
  };
}
