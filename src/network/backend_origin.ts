import { AppConfig } from '../app_config';
import { platform } from '../platform';
import type { Transport } from './fetch_adapter';

/** True when `url` has the scheme, host and port of the configured backend; only such URLs get the token. */
export function isBackendUrl(url: string): boolean {
  try {
    return new URL(url).origin === new URL(AppConfig.baseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Our backend answers CORS, so its requests take the web view's own fetch, which keeps every digit of an answer
 * and heeds the time limits; other hosts go through the shells' native stack.
 */
export function transportFor(url: string): Transport {
  const http = platform().http;
  return isBackendUrl(url) ? http.web : http.native;
}
