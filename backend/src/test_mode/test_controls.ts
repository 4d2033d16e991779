import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { BusinessError } from '../http/envelope';
import { bodyOf, pathOf, rawQueryOf, requiredText } from '../http/input';
import { maskBody, maskHeaders, maskQuery } from '../http/log_masking';
import { parseDateText } from '../world/clock';
import type { World } from '../world/state';
import { RequestLog, type LoggedRequest } from './request_log';
import { readScript, ScriptBook, scriptedAnswer } from './scripts';

export const TEST_PREFIX = '/__test/';
const SCRIPT_BODY_LIMIT = 64 * 1024 * 1024;

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

/**
 * Test-mode only: records every request (its secrets masked as the server's log masks them), lets a test
 * script answers, and offers the controls under /__test/. Nothing here is registered on a server built without
 * test mode.
 */
export function installTestControls(app: FastifyInstance, world: World): void {
  const log = new RequestLog();
  const scripts = new ScriptBook();

  app.decorateRequest('logEntry', undefined);

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (path.startsWith(TEST_PREFIX)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: maskQuery(rawQueryOf(request.url)),
      headers: maskHeaders(request.headers),
      body: '',
    };
    request.logEntry = entry;
    log.add(entry);
  });

  // Runs after the raw-body hook of installJson, which was added first.
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (request.logEntry) request.logEntry.body = maskBody(request.rawBody, request.headers['content-type']);
    return payload;
  });

  // After parsing, so a scripted request's body is in the log too.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(TEST_PREFIX)) return;
    const script = scripts.take(request.method, path);
    if (!script) return;
    if (script.delayMs > 0) await sleep(script.delayMs);
    const answer = scriptedAnswer(script);
    if (!answer) return;
    // A string payload with a content type goes out untouched, also when it is JSON.
    return reply.code(answer.status).header('content-type', answer.contentType).send(answer.payload);
  });

  app.post('/__test/reset', async () => {
    world.reset();
    log.clear();
    scripts.clear();
    return { ok: true };
  });

  // A scripted answer may stand for a backend that sends a whole list at once.
  app.post('/__test/script', { bodyLimit: SCRIPT_BODY_LIMIT }, async (request) => {
    scripts.add(readScript(bodyOf(request)));
    return { ok: true };
  });

  app.get('/__test/log', async () => log.list());

  app.delete('/__test/log', async () => {
    log.clear();
    return { ok: true };
  });

  // The world's clock runs on from the given moment ("yyyy-MM-dd HH:mm:ss" in Shanghai), reseeded around it.
  app.post('/__test/clock', async (request) => {
    const ms = parseDateText(requiredText(bodyOf(request), 'now'));
    if (ms === undefined) throw new BusinessError('时间不正确');
    world.moveClockTo(ms);
    return { ok: true, now: world.nowText() };
  });

  app.post('/__test/session', async (request) => {
    const phone = requiredText(bodyOf(request), 'phone');
    const account = world.accountByMobile(phone);
    if (!account) throw new BusinessError('账号不存在');
    const token = world.openSession(account);
    return { token, name: account.name, mobile: account.mobile, userType: account.userType };
  });

  app.post('/__test/expire', async (request) => {
    const token = requiredText(bodyOf(request), 'token');
    if (!world.expireSession(token)) throw new BusinessError('token不存在');
    return { ok: true };
  });
}
