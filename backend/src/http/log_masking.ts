import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

// What the logs never show: the session token (a header, or the older client's query and the upload's form
// field), WeChat's app secret and access token, and the geocoder's key.
const SECRET_NAMES = new Set(['token', 'secret', 'access_token', 'key']);

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A name whose value is a secret, in any letter case and also when percent-encoded. */
export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(decoded(name).trim().toLowerCase());
}

/**
 * A secret as the logs show it: a short digest, so requests carrying the same token can be told apart from
 * others without the token being readable. An empty value stays empty, so a missing token still shows.
 */
export function maskSecret(value: string): string {
  if (value === '') return '';
  return `***${createHash('sha256').update(value).digest('hex').slice(0, 8)}`;
}

/**
 * A query or form-encoded text with the values of secret names masked, each digest taken of the value as sent
 * (still percent-encoded); everything else exactly as sent.
 */
export function maskQuery(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || !isSecretName(pair.slice(0, eq))) return pair;
      return `${pair.slice(0, eq)}=${maskSecret(pair.slice(eq + 1))}`;
    })
    .join('&');
}

/** A request URL (path and query) with its secrets masked. */
export function maskUrl(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : `${url.slice(0, mark + 1)}${maskQuery(url.slice(mark + 1))}`;
}

export function maskHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const masked: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!isSecretName(name) || value === undefined) masked[name] = value;
    else masked[name] = Array.isArray(value) ? value.map(maskSecret) : maskSecret(value);
  }
  return masked;
}

// A multipart text field (a file part carries a file name after its name, so it does not match): its name,
// the rest of its headers and the blank line, then its value up to the next line break.
const FORM_FIELD = /(content-disposition:[ \t]*form-data;[ \t]*name="([^"]*)"(?:\r\n[^\r\n]+)*\r\n\r\n)([^\r\n]*)/gi;

/** A request body with the secret fields of a multipart or form-encoded body masked; other bodies as sent. */
export function maskBody(body: string, contentType: string | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) return maskQuery(body);
  if (!type.startsWith('multipart/form-data')) return body;
  return body.replace(FORM_FIELD, (whole, head: string, name: string, value: string) =>
    isSecretName(name) ? `${head}${maskSecret(value)}` : whole,
  );
}
