import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpFailure, type HttpRequest, type Transport } from './fetch_adapter';

/**
 * The two limits differ by a factor of ten, so a test that ends at the wrong one is noticed.
 */
const LIMITS = { connectMs: 30_000, receiveMs: 3_000 };

/**
 * The base URL ends in a slash and the paths begin with one; the client has to join them with a
 * single slash.
 */
function clientOver(transport: Transport) {
  return new HttpClient({
    baseUrl: () => 'https://api.kivora.example/',
    timeouts: LIMITS,
    transportFor: () => transport,
  });
}

/** A transport as the shells' native stack behaves: it never looks at the signal it is given. */
function deafTransport(answer: 'never' | 'headOnly' | (() => Response)) {
  const calls: RequestInit[] = [];
  const transport: Transport = (_url, init) => {
    calls.push(init);
    // A promise that never settles: no limit but the client's own can end the wait.
    if (answer === 'never') return new Promise<Response>(() => undefined);
    if (answer === 'headOnly') {
      return Promise.resolve({
        status: 200,
        statusText: 'OK',
        headers: new Headers({ 'content-type': 'application/json' }),
        // The head has arrived, but reading the body hangs, which leaves the receive limit to end
        // the request.
        text: () => new Promise<string>(() => undefined),
      } as unknown as Response);
    }
    return Promise.resolve(answer());
  };
  return { transport, calls };
}

/**
 * A request that succeeds gives null here and fails the instance check, so an unexpected success
 * cannot pass unnoticed.
 */
async function failureOf(pending: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await pending.then(
    () => null,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpFailure);
  return outcome as HttpFailure;
}

/** Runs the clock to `ms` after the start and says whether the request has ended by then. */
async function endedBy(pending: Promise<unknown>, ms: number): Promise<boolean> {
  let ended = false;
  // Both outcomes set the flag, and the second handler also keeps a rejection from being reported
  // as unhandled.
  void pending.then(
    () => (ended = true),
    () => (ended = true),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return ended;
}

describe('HttpClient limits over a transport that ignores its signal', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no answer head', 'never', LIMITS.connectMs, 'connectTimeout'],
    ['a head whose body never comes', 'headOnly', LIMITS.receiveMs, 'receiveTimeout'],
  ] as const)('%s ends at its limit', async (_name, answer, limit, kind) => {
    // The fake clock must be in place before the request starts, or its timers would run on real
    // time.
    vi.useFakeTimers();
    const { transport, calls } = deafTransport(answer);
    const pending = clientOver(transport).request({ method: 'POST', url: '/charger/x', body: '{}' });
    void pending.catch(() => undefined);
    // One millisecond before the limit the request is still open; the next call moves the clock by
    // the last one. For the connect limit that is 29,999 and then 30,000.
    expect(await endedBy(pending, limit - 1)).toBe(false);
    expect(await endedBy(pending, 1)).toBe(true);
    expect((await failureOf(pending)).kind).toBe(kind);
    // The signal is aborted as well, so a transport that does heed it can stop its work.
    expect(calls[0].signal?.aborted).toBe(true);
  });

  it('a cancel ends the request at once', async () => {
    const { transport } = deafTransport('never');
    const cancel = new AbortController();
    const pending = clientOver(transport).request({ method: 'GET', url: '/charger/x', signal: cancel.signal });
    cancel.abort();
    expect((await failureOf(pending)).kind).toBe('cancel');
    // This signal was aborted beforehand and fires no further event, so the client must look at
    // its state when the request starts.
    const already = clientOver(transport).request({ method: 'GET', url: '/charger/x', signal: cancel.signal });
    expect((await failureOf(already)).kind).toBe('cancel');
  });

  it('an answer that comes after the limit is dropped, its body released', async () => {
    vi.useFakeTimers();
    // The transport's promise hands its resolver to this variable, which lets the test deliver the
    // response after the limit has passed.
    let answer: (r: Response) => void = () => undefined;
    const pending = clientOver(() => new Promise<Response>((r) => (answer = r))).request({
      method: 'GET',
      url: '/charger/x',
    });
    // The rejection happens while the clock is moved, before `failureOf` listens. Without this
    // handler it would count as unhandled.
    void pending.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(LIMITS.connectMs);
    expect((await failureOf(pending)).kind).toBe('connectTimeout');
    const late = new Response('{"code":1}');
    answer(late);
    // Releasing the body happens some steps after the answer arrives, so the check is repeated
    // until the body is used or locked.
    await vi.waitFor(() => expect(late.bodyUsed || late.body?.locked).toBe(true));
  });
});

describe('HttpClient requests and outcomes', () => {
  // Takes a function rather than a finished response, because a response body can be read only
  // once and a client may send several requests.
  function recording(response: () => Response = () => new Response('{"code":1}', { status: 200 })) {
    const sent: { url: string; init: RequestInit }[] = [];
    const client = clientOver(async (url, init) => {
      sent.push({ url, init });
      return response();
    });
    return { client, sent };
  }

  // Keys keep the order they were given in, b before a. A space becomes %20 and an ampersand %26.
  // A URL that already has a query is extended with &, and a complete URL is not joined to the
  // base.
  it.each<[string, HttpRequest, string]>([
    [
      'a path with the query in key order',
      { method: 'GET', url: '/charger/a', query: { b: '2 3', a: 1 } },
      'https://api.kivora.example/charger/a?b=2%203&a=1',
    ],
    [
      'a path with a query of its own',
      { method: 'GET', url: '/charger/a?pageNo=1', query: { token: 't&u' } },
      'https://api.kivora.example/charger/a?pageNo=1&token=t%26u',
    ],
    ['an empty query', { method: 'GET', url: '/charger/a', query: {} }, 'https://api.kivora.example/charger/a'],
    [
      'a complete URL',
      { method: 'GET', url: 'https://restapi.example/v3/geocode/geo?key=k' },
      'https://restapi.example/v3/geocode/geo?key=k',
    ],
  ])('addresses %s', async (_name, request, url) => {
    const { client, sent } = recording();
    await client.request(request);
    expect(sent[0].url).toBe(url);
  });

  it('sends no body with a GET, JSON text and its headers with a POST, a form without a content type', async () => {
    const { client, sent } = recording();
    // The body is given but must be dropped, as `fetch` throws on a GET with a body.
    await client.request({ method: 'GET', url: '/charger/a', body: '{"x":1}' });
    await client.request({
      method: 'POST',
      url: '/charger/a',
      body: '{"id":12345678901234567890}',
      headers: { token: 't', 'Content-Type': 'application/json; charset=utf-8' },
    });
    const form = new FormData();
    form.append('token', 't');
    // The content type must be removed whatever was passed: `fetch` writes its own for a form,
    // with the boundary that separates the parts.
    await client.request({
      method: 'POST',
      url: '/charger/up',
      body: form,
      headers: { 'content-type': 'x', token: 't' },
    });
    // The 20-digit id must arrive digit for digit, which holds only if the body text is passed on
    // without being parsed.
    expect(sent.map((s) => [s.init.method, s.init.body, s.init.headers])).toEqual([
      ['GET', undefined, {}],
      ['POST', '{"id":12345678901234567890}', { token: 't', 'Content-Type': 'application/json; charset=utf-8' }],
      ['POST', form, { token: 't' }],
    ]);
  });

  // Answers are 200 to 299 and also 304; a 302 is a failure just like 401 and 500.
  it.each([
    [200, true],
    [299, true],
    [304, true],
    [302, false],
    [401, false],
    [500, false],
  ])('status %i is an answer: %s', async (status, accepted) => {
    const body = '{"code":5,"msg":"x"}';
    // `Response` refuses a body with status 304, so that case gets null.
    const { client } = recording(
      () => new Response(status === 304 ? null : body, { status, headers: { 'Content-Type': 'application/json' } }),
    );
    const pending = client.request({ method: 'GET', url: '/charger/a' });
    if (accepted) {
      expect((await pending).status).toBe(status);
      return;
    }
    const failure = await failureOf(pending);
    // A refused status keeps its answer, body text included, so the caller can still read the
    // backend's code and message.
    expect([failure.kind, failure.answer?.status, failure.answer?.text]).toEqual(['status', status, body]);
    // The header was set as Content-Type and is looked up in lower case.
    expect(failure.answer?.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so the client must also catch errors from the call
        // itself, not just rejections.
        throw new TypeError('Invalid URL');
      },
    ],
  ])('a transport that %s is a transport failure', async (_name, transport) => {
    const failure = await failureOf(clientOver(transport as Transport).request({ method: 'GET', url: '/x' }));
    expect(failure.kind).toBe('transport');
    // The original error stays available as the cause.
    expect(failure.cause).toBeInstanceOf(TypeError);
  });
});
