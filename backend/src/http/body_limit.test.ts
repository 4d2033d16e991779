// @vitest-environment node
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../test_harness';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await testServer();
  // Port 0 lets the system pick a free port. A real listening socket is needed because app.inject
  // opens no connection that a second request could reuse.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/** One keep-alive connection, read as it comes: each answer is awaited by its own end, never by a timer. */
class Connection {
  /**
   * Bytes received but not yet handed out by answer(); they may hold part of an answer, or the
   * start of the one after it.
   */
  private received = Buffer.alloc(0);
  private closed = false;
  private readonly socket: Socket;

  constructor() {
    this.socket = connect(port, '127.0.0.1');
    this.socket.on('data', (chunk: Buffer) => {
      this.received = Buffer.concat([this.received, chunk]);
      this.socket.emit('kivora-progress');
    });
    // Node throws an 'error' event that has no listener, so this one absorbs a reset arriving
    // between awaits. While ready() or answer() waits, once still rejects on that event.
    this.socket.on('error', () => undefined);
    this.socket.on('close', () => {
      this.closed = true;
      this.socket.emit('kivora-progress');
    });
  }

  /**
   * Call it right after construction: once sees only events emitted later, so a connect that
   * already happened would leave it waiting.
   */
  async ready(): Promise<void> {
    await once(this.socket, 'connect');
  }

  send(head: string, body: Buffer | string = ''): void {
    this.socket.write(head);
    this.socket.write(body);
  }

  /** The next whole answer (status line, headers and a body of its content-length), or "closed". */
  async answer(): Promise<{ status: number; headers: string; body: string } | 'closed'> {
    for (;;) {
      const end = this.received.indexOf('\r\n\r\n');
      if (end >= 0) {
        const headers = this.received.subarray(0, end).toString('latin1');
        const length = Number(/content-length: *(\d+)/i.exec(headers)?.[1] ?? 0);
        // With the blank line at offset 100 and a content-length of 38, the answer is whole at 142
        // bytes; until then the loop waits for more.
        if (this.received.length >= end + 4 + length) {
          const body = this.received.subarray(end + 4, end + 4 + length).toString('utf8');
          this.received = this.received.subarray(end + 4 + length);
          return { status: Number(headers.split(' ')[1]), headers, body };
        }
      }
      // Checked only after the buffer, so an answer that arrived in full before the close is still
      // returned.
      if (this.closed) return 'closed';
      // Nothing is awaited between the checks above and this listener, so no progress event can
      // slip by unnoticed.
      await once(this.socket, 'kivora-progress');
    }
  }

  end(): void {
    this.socket.destroy();
  }
}

const post = (size: number) => {
  // The JSON around the text adds 13 bytes, so a size of 3145728 makes a body of 3145741.
  // Content-Length is taken from the encoded buffer, not from size.
  const body = Buffer.from(JSON.stringify({ mobile: 'x'.repeat(size) }));
  return [
    `POST /charger/agent/login HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    body,
  ] as const;
};
/**
 * It carries no token, so the expected answer is the session refusal, which can come only if the
 * server reads this request from its first byte.
 */
const GET_NOTICES = 'GET /charger/notice HTTP/1.1\r\nHost: t\r\n\r\n';

describe('a body refused for its size', () => {
  it('is answered with 413 and the next request on the connection is answered', async () => {
    const connection = new Connection();
    await connection.ready();
    try {
      // The whole body is sent although it will be refused. Bytes left unread on the server would
      // be taken for the start of the next request.
      connection.send(...post(3 * 1024 * 1024));
      const refused = await connection.answer();
      expect(refused).toMatchObject({ status: 413 });
      connection.send(GET_NOTICES);
      const next = await connection.answer();
      expect(next).toMatchObject({ status: 401, body: '{"code":401,"msg":"token失效"}' });
    } finally {
      connection.end();
    }
  });

  it('is answered with 413 for an upload too, and the next request on the connection is answered', async () => {
    const connection = new Connection();
    await connection.ready();
    try {
      // The length must cover the boundary lines as well as the 3 MiB of content, so the form is
      // joined before its head is written.
      const body = Buffer.concat([
        Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="pic.png"\r\n\r\n'),
        Buffer.alloc(3 * 1024 * 1024),
        Buffer.from('\r\n--b--\r\n'),
      ]);
      connection.send(
        'POST /charger/oss/file-upload HTTP/1.1\r\nHost: t\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
          `Content-Length: ${body.length}\r\n\r\n`,
        body,
      );
      expect(await connection.answer()).toMatchObject({ status: 413 });
      connection.send(GET_NOTICES);
      expect(await connection.answer()).toMatchObject({ status: 401, body: '{"code":401,"msg":"token失效"}' });
    } finally {
      connection.end();
    }
  });

  // The first size being refused puts the limit below about 3 MiB, so limit plus the 16 MiB drain
  // allowance stays under 20 MiB and the second size ends the connection.
  it.each([
    [3 * 1024 * 1024, 'keep-alive'],
    [20 * 1024 * 1024, 'close'],
  ])('of %i bytes keeps the connection (%s) while the rest can be read through', async (size, connection) => {
    const [, body] = post(size);
    const response = await app.inject({
      method: 'POST',
      url: '/charger/agent/login',
      headers: { 'content-type': 'application/json' },
      payload: body,
    });
    expect(response.statusCode).toBe(413);
    // An answer without a connection header counts as keep-alive.
    expect(response.headers.connection ?? 'keep-alive').toBe(connection);
  });
});
