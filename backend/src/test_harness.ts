import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { parse } from 'lossless-json';
import { buildServer, type ServerOptions } from './server';
import { DEFAULT_SMS_CODE } from './settings';

/** A server for one test file; smsCode pinned so a stray environment variable changes nothing. */
export function testServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  return buildServer({ testMode: true, smsCode: DEFAULT_SMS_CODE, ...options });
}

function numberOrBigInt(text: string): number | bigint {
  const value = Number(text);
  return /^-?\d+$/.test(text) && !Number.isSafeInteger(value) ? BigInt(text) : value;
}

/** The answer with unsafe integers as bigint, so a rounded id shows; fractions are checked on the raw text. */
export function answerOf(response: LightMyRequestResponse): Record<string, unknown> {
  return parse(response.body, null, numberOrBigInt) as Record<string, unknown>;
}

/**
 * Logs in through the SMS-code endpoints, as the app does: asks for a code, then logs in with it. A phone asked
 * again within the minute keeps the code it was sent.
 */
export async function loginToken(app: FastifyInstance, mobile: string): Promise<string> {
  await app.inject({ method: 'POST', url: `/charger/sms/send/${mobile}` });
  const response = await app.inject({
    method: 'POST',
    url: '/charger/agent/login',
    payload: { mobile, code: DEFAULT_SMS_CODE, loginType: 4 },
  });
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.body}`);
  return (JSON.parse(response.body) as { data: { token: string } }).data.token;
}
