// @vitest-environment node
import { maskSecret } from './http/log_masking';
import type { FastifyInstance } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendTestClient } from './test_client';
import { testServer } from './test_harness';
import { DEMO_AGENT_PHONE } from './world/seed';

// The client calls the global fetch, so it needs a server on a real port where other tests inject
// their requests. One server and one client serve both tests, and the first test resets the world
// before it counts log entries. From there its order matters, since scripts, sessions and the log
// all live on in the server between calls.
describe('BackendTestClient against a listening server', () => {
  let app: FastifyInstance;
  let baseUrl: string;
  let client: BackendTestClient;

  beforeAll(async () => {
    app = await testServer();
    // Port 0 lets the system pick a free port, and listen resolves to the address it got.
    baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    // The added slash checks that the constructor strips it before '/__test/' is appended.
    client = new BackendTestClient(`${baseUrl}/`);
  });
  afterAll(() => app.close());

  it('drives a session, a script, the log and reset over HTTP', async () => {
    await client.reset();
    const session = await client.session(DEMO_AGENT_PHONE);
    expect(session).toMatchObject({ name: '演示代理', userType: '3' });

    const home = () => fetch(`${baseUrl}/charger/agent`, { headers: { token: session.token } });
    expect((await home()).status).toBe(200);

    await client.script({
      path: '/charger/agent',
      status: 200,
      body: { code: 1, data: { id: 1843067289145819999n, balance: new LosslessNumber('50.0') } },
      times: 1,
    });
    // The text is compared because JSON.parse would round the id and turn 50.0 into 50. The script
    // is used up by this request, so later ones reach the handler again.
    expect(await (await home()).text()).toBe('{"code":1,"data":{"id":1843067289145819999,"balance":50.0}}');

    const log = await client.log();
    // Both calls are listed, the scripted one too, while the client's own control calls are not.
    expect(log.map((entry) => [entry.method, entry.path, entry.headers.token])).toEqual([
      ['GET', '/charger/agent', maskSecret(session.token)],
      ['GET', '/charger/agent', maskSecret(session.token)],
    ]);
    await client.clearLog();
    expect(await client.log()).toEqual([]);

    await client.expire(session.token);
    expect((await home()).status).toBe(401);

    // Without times this script would answer forever, so the 200 below proves that reset removed
    // it. Reset also ends sessions, hence the new login.
    await client.script({ path: '/charger/notice', status: 500 });
    await client.reset();
    const fresh = await client.session(DEMO_AGENT_PHONE);
    const notices = await fetch(`${baseUrl}/charger/notice?token=${fresh.token}`);
    expect(notices.status).toBe(200);
  });

  it('throws with the server message when a control is refused', async () => {
    // The pattern needs the status and the server's message in one error, as call builds it: 'POST
    // /__test/session answered 400: ...'.
    await expect(client.session('13900000000')).rejects.toThrow(/400.*账号不存在/);
    await expect(client.script({ path: 'no-slash' })).rejects.toThrow(/400/);
  });
});
