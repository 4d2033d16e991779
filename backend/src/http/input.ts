import { isLosslessNumber } from 'lossless-json';
import type { FastifyRequest } from 'fastify';
import { BusinessError } from './envelope';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

/** The path of a request without its query, as sent (not percent-decoded). */
export function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** The raw query string without its "?", or "". */
export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

/** The JSON object body of a request; no body reads as an empty object. */
export function bodyOf(request: FastifyRequest): JsonRecord {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw new BusinessError('请求参数错误');
  return body;
}

export function queryOf(request: FastifyRequest): JsonRecord {
  return isRecord(request.query) ? request.query : {};
}

export function optionalText(source: JsonRecord, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BusinessError(`参数${key}应为文本`);
  return value;
}

export function requiredText(source: JsonRecord, key: string): string {
  const value = optionalText(source, key);
  if (value === undefined || value === '') throw new BusinessError(`缺少参数${key}`);
  return value;
}

/** A whole number sent as a JSON number; texts are refused so a client that sends "4" is caught. */
export function optionalJsonInteger(source: JsonRecord, key: string): number | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return Number(value.value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new BusinessError(`参数${key}应为整数`);
}
