/** The app's own words for a request that could not reach the backend. */
export const NETWORK_FAILURE_TEXT = '网络未连接';

// What the web engines (and the HTTP libraries over them) say when a request never reached a server: a refused
// or reset connection, no route, an offline phone. None of it is for the user to read.
const ENGINE_TRANSPORT_FAILURES = [
  /^(TypeError: )?Failed to fetch/i, // Chromium and the Android web view, also for a screen's code
  /^(TypeError: )?Load failed$/i, // Safari and the iOS web view
  /^(TypeError: )?NetworkError when attempting to fetch resource/i, // Firefox
  /^(TypeError: )?fetch failed$/i,
  /^Network ?Error$/i,
  /^net::ERR_/,
  /^Importing a module script failed/i,
  /^error loading dynamically imported module/i,
  /The Internet connection appears to be offline/i,
  /The network connection was lost/i,
  /Could not connect to the server/i,
  /A server with the specified hostname could not be found/i,
];

/** Whether `text` is a web engine's description of a request that never reached a server. */
export function isTransportFailureText(text: string): boolean {
  const t = text.trim();
  return ENGINE_TRANSPORT_FAILURES.some((re) => re.test(t));
}

/** The text as the user reads it: an engine's transport failure becomes the app's own words. */
export function userFacingText(text: string): string {
  return isTransportFailureText(text) ? NETWORK_FAILURE_TEXT : text;
}
