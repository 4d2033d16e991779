/*
 * Pins down which scanned texts may be fetched and which requests may carry the session token. The
 * first group feeds complete codes to scannedBackendUrl and readScannedCode, with placeholders
 * filled in from the configured backend. The second group swaps the transport of the GET client
 * and looks at the URL it asks for.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import { resetHttpManager, HttpManager } from './http_manager';
import { CABINET_PATH, LINE_BATCH_PATH, LINE_PATH, readScannedCode, scannedBackendUrl } from './scanned_code';

// BASE stands for the configured backend, which is only known once the platform is installed.
const real = (text: string) => text.replaceAll('BASE', AppConfig.baseUrl);
/**
 * The host includes a port when the base URL has one that is not the scheme's default.
 */
const host = () => new URL(AppConfig.baseUrl).host;

describe('a scanned code is fetched only as a URL of our backend under the expected path', () => {
  // A code passes on its origin and on whole decoded segments: "batch?id=9" has the three wanted
  // ones, "batchX" does not equal "batch". The ".." cases fail because the path is checked as
  // printed, before the URL parser folds it, and decoding first turns "..%2f" into a ".." segment.
  // Query and fragment are cut off before the comparison, and a broken escape makes decoding
  // throw, which gives null.
  it.each([
    ['a batch', 'BASE/charger/line-scan/batch/501', true],
    ['a batch named by its query', 'BASE/charger/line-scan/batch?id=9', true],
    ['the batch path only in the query', 'BASE/charger/fty/deviceRestart/KV1?u=/charger/line-scan/batch/1', false],
    ['the batch path only in the fragment', 'BASE/charger/fty/deviceRestart/KV1#/charger/line-scan/batch/1', false],
    ['a ".." climbing out of the batch path', 'BASE/charger/line-scan/batch/../../fty/deviceRestart/KV1', false],
    ['a "%2e%2e" climbing out', 'BASE/charger/line-scan/batch/%2e%2e/%2E%2E/fty/deviceRestart/KV1', false],
    ['a ".%2e" climbing out', 'BASE/charger/line-scan/batch/.%2e/x', false],
    ['an encoded slash hiding ".."', 'BASE/charger/line-scan/batch/..%2f..%2ffty', false],
    ['a backslash hiding ".."', 'BASE/charger/line-scan/batch/..\\..\\fty', false],
    ['a "." segment', 'BASE/charger/./line-scan/batch/1', false],
    ['a doubled slash', 'BASE/charger//line-scan/batch/1', false],
    ['a doubled slash at the start', 'BASE//charger/line-scan/batch/1', false],
    ['a path that only begins like it', 'BASE/charger/line-scan/batchX/1', false],
    ['a broken percent escape', 'BASE/charger/line-scan/batch/%E0%A4%A', false],
    ['a foreign host', 'https://elsewhere.example/charger/line-scan/batch/1', false],
    ['our host under another scheme', `https://HOST/charger/line-scan/batch/1`, false],
    ['our host on another port', `http://HOST:1/charger/line-scan/batch/1`, false],
    ['a user name', `http://user@HOST/charger/line-scan/batch/1`, false],
    ['a user and password', `http://user:pw@HOST/charger/line-scan/batch/1`, false],
    ['our host as the user name of another', `http://HOST@elsewhere.example/charger/line-scan/batch/1`, false],
    ['no URL at all', 'charger/line-scan/batch/1', false],
  ])('%s: %s → %s', (_what, text, fetched) => {
    const code = real(text).replaceAll('HOST', host());
    expect(scannedBackendUrl(code, LINE_BATCH_PATH) !== null).toBe(fetched);
  });

  // The URL keeps its "%20" for fetching while the segments are decoded for use, so "KV%2001"
  // reads as "KV 01".
  it('hands back the URL as parsed and the decoded segments', () => {
    const scanned = scannedBackendUrl(real('BASE/charger/device-scan/KV%2001?x=1'), CABINET_PATH)!;
    expect(scanned.url.href).toBe(real('BASE/charger/device-scan/KV%2001?x=1'));
    expect(scanned.segments).toEqual(['charger', 'device-scan', 'KV 01']);
  });

  // The folded form of "batch/../7" would be a valid line path, yet the code is unknown. A foreign
  // URL is unknown too, whereas "-1" does not begin with "http" and is no URL.
  it.each([
    [undefined, 'ignore'],
    ['', 'ignore'],
    ['null', 'ignore'],
    ['-1', 'notUrl'],
    ['BASE/charger/line-scan/batch/7', 'batch'],
    ['BASE/charger/line-scan/7', 'line'],
    ['BASE/charger/device-scan/7', 'device'],
    ['BASE/charger/line-scan/batch/../7', 'unknown'],
    ['https://elsewhere.example/charger/device-scan/7', 'unknown'],
  ])('sorts %s as %s, the longest path first', (text, kind) => {
    // The first match wins. "line-scan/batch/7" lies under LINE_PATH as well, so with the line
    // entry first it would be sorted as a line.
    const kinds = [
      ['batch', LINE_BATCH_PATH],
      ['line', LINE_PATH],
      ['device', CABINET_PATH],
    ] as const;
    expect(readScannedCode(text === undefined ? text : real(text), kinds).kind).toBe(kind);
  });
});

describe('the GET client keeps the session token to our backend', () => {
  // The "//" form looks relative but takes only its scheme from the base URL, so it names a
  // foreign host and must lose the token.
  it.each([
    ['https://elsewhere.example/charger/line-scan/1', false],
    ['//elsewhere.example/charger/line-scan/1', false],
    ['BASE/charger/line-scan/1', true],
    ['/charger/line-scan/1', true],
  ])('%s carries the token: %s', async (url, carries) => {
    const asked: string[] = [];
    // Records the URL instead of sending it. The JSON content type is needed for the client to
    // read the body.
    resetHttpManager((async (input: RequestInfo | URL) => {
      asked.push(String(input));
      return new Response('{"code":1,"data":{}}', { headers: { 'content-type': 'application/json' } });
    }) as typeof fetch);
    await HttpManager().get(real(url), { token: 'T-secret', page: 1 });
    expect(asked).toHaveLength(1);
    expect(asked[0].includes('T-secret')).toBe(carries);
    // Only the token is dropped for a foreign host; the other parameters still go out.
    expect(asked[0]).toContain('page=1');
  });
});
