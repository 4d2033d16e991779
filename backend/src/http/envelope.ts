/*
 * Gives JSON answers their common shape: ok wraps a success with code 1, and the installed handler
 * turns thrown errors into a status with a code and msg. Route code can throw BusinessError or
 * SessionError at any depth instead of writing a reply.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

export interface Envelope<T> {
  code: 1;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 1, msg, data };
}

/** A refusal the client shows to the user: HTTP 400 (or 502) with the backend's own code and message. */
export class BusinessError extends Error {
  readonly status: 400 | 502;
  readonly code: number;

  constructor(msg: string, options: { status?: 400 | 502; code?: number } = {}) {
    super(msg);
    this.status = options.status ?? 400;
    this.code = options.code ?? 0;
  }
}

/** Missing, unknown or expired token. */
export class SessionError extends Error {
  constructor() {
    super('token失效');
  }
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | BusinessError | SessionError, request, reply) => {
    // BusinessError carries status, not statusCode, so without this branch it would end as a 500.
    if (error instanceof BusinessError) {
      return reply.code(error.status).send({ code: error.code, msg: error.message });
    }
    if (error instanceof SessionError) {
      return reply.code(401).send({ code: 401, msg: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ code: status, msg: error.message });
    }
    // The client gets a fixed text, and the real error goes only to the log.
    request.log.error(error);
    return reply.code(500).send({ code: 500, msg: '服务器内部错误' });
  });
}
