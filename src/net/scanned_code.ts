import { AppConfig } from '../app_config';

export const LINE_BATCH_PATH = '/charger/line-scan/batch';
export const LINE_PATH = '/charger/line-scan';
export const CABINET_PATH = '/charger/device-scan';

/** A scanned code that may be fetched: the parsed URL and its decoded path segments. */
export interface ScannedUrl {
  url: URL;
  segments: string[];
}

// The path as printed in the code, before the URL parser folds "..", "%2e" or "\" away.
const RAW_PATH = /^[a-z][a-z0-9+.-]*:[/\\]{2}[^/\\?#]*([^?#]*)/i;

function decodedSegments(text: string): string[] | null {
  const raw = RAW_PATH.exec(text)?.[1] ?? '';
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!path.startsWith('/')) return null;
  const segments = path.slice(1).split(/[/\\]/);
  // "a//b", "a/./b", "a/../b": a code never needs them, and a server may read them differently from us.
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return segments;
}

/**
 * The scanned text as a URL of the configured backend under `prefix` (whole segments), or null. Only such a
 * URL is fetched, since the session token goes with it; anything else is an unknown code.
 */
export function scannedBackendUrl(text: string, prefix: string): ScannedUrl | null {
  let url: URL;
  let backend: URL;
  try {
    url = new URL(text);
    backend = new URL(AppConfig.baseUrl);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.origin !== backend.origin || url.origin === 'null') return null;
  const segments = decodedSegments(text);
  if (!segments) return null;
  const wanted = prefix.split('/').filter((s) => s !== '');
  if (segments.length < wanted.length || wanted.some((s, i) => segments[i] !== s)) return null;
  return { url, segments };
}

export type ScanVerdict<K extends string> =
  { kind: 'ignore' } | { kind: 'notUrl' } | { kind: 'unknown' } | ({ kind: K } & ScannedUrl);

/**
 * What a scanned text is: nothing (no code, "", "null"), no URL at all, the first of `kinds` whose path it
 * lies under on the configured backend, or an unknown code. Order `kinds` from the longest path down.
 */
export function readScannedCode<K extends string>(
  text: unknown,
  kinds: readonly (readonly [K, string])[],
): ScanVerdict<K> {
  if (typeof text !== 'string' || text === '' || text === 'null') return { kind: 'ignore' };
  if (!text.startsWith('http')) return { kind: 'notUrl' };
  for (const [kind, prefix] of kinds) {
    const scanned = scannedBackendUrl(text, prefix);
    if (scanned) return { kind, ...scanned };
  }
  return { kind: 'unknown' };
}
