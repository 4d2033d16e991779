// Web pages, phone calls, mail and the App Store; no other scheme leaves the app.
const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'itms-apps:']);

/**
 * The address as it goes to the system, or null when the app hands no such address over. It is read as a URL, so
 * what the check saw is what is opened (no scheme hidden behind blanks or line breaks).
 */
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return LAUNCHABLE.has(parsed.protocol) ? parsed.href : null;
}
