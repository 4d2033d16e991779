/*
 * Pins down what the request log shows in place of secrets. The first group fixes the form of a
 * digest; the later ones use maskSecret itself to build their expected texts, so they check which
 * piece of a query, header or body is masked and that everything around it stays unchanged. The
 * last group checks the complete log line made from those parts.
 */
import { describe, expect, it } from 'vitest';
import { maskBody, maskHeaders, maskQuery, maskSecret } from './log_masking';
import { requestLine } from './request_lines';

const m = maskSecret;

describe('maskSecret', () => {
  it('shows a short digest that tells tokens apart without showing them; empty stays empty', () => {
    expect(m('abc')).toMatch(/^\*\*\*[0-9a-f]{8}$/);
    // Equal input must give an equal digest, or log lines of the same session could not be
    // matched.
    expect(m('abc')).toBe(m('abc'));
    expect(m('abd')).not.toBe(m('abc'));
    expect(m('abc')).not.toContain('abc');
    expect(m('')).toBe('');
  });
});

describe('maskQuery', () => {
  // Names are decoded before they are compared, but digests are taken of the value as sent, so
  // a%20b%26c and a+b%26c differ although both decode to the same text. A name that fails to
  // decode is compared as it stands and does not stop later pairs from being masked.
  it.each([
    ['the token', 'pageNo=1&token=abc&pageSize=10', `pageNo=1&token=${m('abc')}&pageSize=10`],
    ['the token in capitals', 'TOKEN=abc', `TOKEN=${m('abc')}`],
    ['the token in mixed case', 'Token=abc', `Token=${m('abc')}`],
    ['a percent-encoded name', '%74oken=abc&tok%65n=abd', `%74oken=${m('abc')}&tok%65n=${m('abd')}`],
    ['a percent-encoded capital name', '%54OKEN=abc', `%54OKEN=${m('abc')}`],
    ['a percent-encoded value as sent', 'token=a%20b%26c', `token=${m('a%20b%26c')}`],
    ['a value encoded otherwise, apart', 'token=a+b%26c', `token=${m('a+b%26c')}`],
    ["WeChat's secret", 'appid=wx1&secret=S3&code=c', `appid=wx1&secret=${m('S3')}&code=c`],
    ["WeChat's access token", 'access_token=T&openid=o', `access_token=${m('T')}&openid=o`],
    ["the geocoder's key", 'address=%E5%8C%97&key=K', `address=%E5%8C%97&key=${m('K')}`],
    ['an empty token', 'token=&pageNo=1', 'token=&pageNo=1'],
    ['names that only contain a secret name', 'tokens=a&mytoken=b&q=token%3Dc', 'tokens=a&mytoken=b&q=token%3Dc'],
    ['a name that does not decode', '%E4%BD=1&token=x', `%E4%BD=1&token=${m('x')}`],
    ['a name without a value', 'token&x=1', 'token&x=1'],
    ['nothing', '', ''],
  ])('masks %s', (_name, query, masked) => {
    expect(maskQuery(query)).toBe(masked);
  });
});

describe('maskHeaders and maskBody', () => {
  it('masks the token header in any case and keeps the others', () => {
    // Node lower-cases incoming header names, but the function also accepts a plain object, where
    // both spellings can stand side by side.
    expect(maskHeaders({ token: 'abc', TOKEN: 'abd', 'content-type': 'application/json' })).toEqual({
      token: m('abc'),
      TOKEN: m('abd'),
      'content-type': 'application/json',
    });
  });

  // extra lands directly after the quoted name. A filename there keeps the field pattern from
  // matching, since it expects a line break at that point, and so file parts stay as sent.
  const part = (name: string, value: string, extra = '') =>
    `--b\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n${value}\r\n`;

  // The content type decides how a body is searched; JSON passes through untouched even with a
  // token in it.
  it.each([
    [
      'the token field of a form',
      'multipart/form-data; boundary=b',
      part('token', 'abc') + '--b--\r\n',
      part('token', m('abc')) + '--b--\r\n',
    ],
    [
      'only the text fields named as secrets',
      'multipart/form-data; boundary=b',
      part('Token', 'abc') + part('name', 'abc') + part('file', 'PNG', '; filename="token"') + '--b--\r\n',
      part('Token', m('abc')) + part('name', 'abc') + part('file', 'PNG', '; filename="token"') + '--b--\r\n',
    ],
    [
      'a field with more headers',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="token"\r\nContent-Type: text/plain\r\n\r\nabc\r\n--b--\r\n',
      `--b\r\nContent-Disposition: form-data; name="token"\r\nContent-Type: text/plain\r\n\r\n${m('abc')}\r\n--b--\r\n`,
    ],
    ['a form-encoded body', 'application/x-www-form-urlencoded', 'token=abc&a=1', `token=${m('abc')}&a=1`],
    ['nothing of a JSON body', 'application/json', '{"token":"abc"}', '{"token":"abc"}'],
  ])('mask %s', (_name, contentType, body, masked) => {
    expect(maskBody(body, contentType)).toBe(masked);
  });
});

describe('requestLine', () => {
  it('reads method, masked path and query, status and whole milliseconds', () => {
    // Times are rounded, not cut: 3.4 reads as 3 and 12.6 as 13.
    expect(requestLine('GET', '/charger/notice?pageNo=1&token=abc', 200, 3.4)).toBe(
      `GET /charger/notice?pageNo=1&token=${m('abc')} 200 3 ms`,
    );
    expect(requestLine('POST', '/charger/agent/login', 400, 12.6)).toBe('POST /charger/agent/login 400 13 ms');
  });
});
