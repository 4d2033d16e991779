import { isLosslessNumber } from 'lossless-json';

/** Query text in the order the keys were put in; every key and value percent-encoded. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(v))}`);
  }
  return parts.join('&');
}

function queryText(v: unknown): string {
  if (v === null) return '';
  if (isLosslessNumber(v)) return v.value;
  return String(v);
}
