import { Readable } from 'node:stream';
import { parse, stringify } from 'lossless-json';
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The request body as received: UTF-8 text, or latin1 for multipart and other binary bodies. */
    rawBody: string;
  }
}

function decodesAsText(contentType: string | undefined): boolean {
  if (!contentType) return true;
  const type = contentType.toLowerCase();
  return type.includes('json') || type.startsWith('text/') || type.includes('x-www-form-urlencoded');
}

/** How much of a refused body is read past the limit before the connection is given up instead. */
const DRAIN_LIMIT = 16 * 1024 * 1024;

function bodyTooLarge(limit: number): Error {
  return Object.assign(new Error(`请求体超过${limit}字节`), { statusCode: 413 });
}

function invalidJson(): Error {
  return Object.assign(new Error('请求体不是合法的JSON'), { statusCode: 400 });
}

/** Parses JSON keeping every number as written (64-bit ids, 50.0 versus 50). */
export function parseJson(text: string): unknown {
  return parse(text);
}

/**
 * Request bodies are read with lossless-json, answers written with it, and every raw body is kept
 * so the request log shows exactly what the client sent, whichever parser handles it afterwards.
 */
export function installJson(app: FastifyInstance): void {
  app.decorateRequest('rawBody', '');

  app.addHook('preParsing', async (request: FastifyRequest, reply, payload) => {
    const limit = request.routeOptions.bodyLimit ?? app.initialConfig.bodyLimit ?? 1_048_576;
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of payload) {
      const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
      size += buffer.length;
      if (size <= limit) {
        chunks.push(buffer);
        continue;
      }
      chunks.length = 0;
      // The rest of a refused body is read and dropped, so the next request on the connection is read from its
      // start; a body far too large to drain ends the connection with the refusal instead.
      if (size > limit + DRAIN_LIMIT) {
        reply.header('connection', 'close');
        throw bodyTooLarge(limit);
      }
    }
    if (size > limit) throw bodyTooLarge(limit);
    const body = Buffer.concat(chunks);
    request.rawBody = body.toString(decodesAsText(request.headers['content-type']) ? 'utf8' : 'latin1');
    return Readable.from([body]);
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(source));
    } catch {
      done(invalidJson(), undefined);
    }
  });
  // Anything else but multipart (read by @fastify/multipart) stays raw, rather than a 415.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setReplySerializer((payload) => stringify(payload) ?? 'null');
}
