import { isLosslessNumber } from 'lossless-json';
import type { FastifyRequest } from 'fastify';
import { BusinessError } from './envelope';
import { isRecord, queryOf, type JsonRecord } from './input';

export interface Paging {
  pageNo: number;
  pageSize: number;
}

export interface Page<T> {
  result: T[];
  totalCount: number;
  pageNo: number;
  totalPages: number;
}

export const DEFAULT_PAGE_SIZE = 10;

function positiveInteger(text: string, key: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || !Number.isSafeInteger(value)) throw new BusinessError(`分页参数${key}错误`);
  return value;
}

// The query carries texts; a JSON body must carry JSON numbers, as the client sends them there.
function pagingKey(query: JsonRecord, body: unknown, key: string): number | undefined {
  const fromQuery = query[key];
  if (fromQuery !== undefined) {
    if (typeof fromQuery !== 'string') throw new BusinessError(`分页参数${key}错误`);
    return positiveInteger(fromQuery, key);
  }
  const fromBody = isRecord(body) ? body[key] : undefined;
  if (fromBody === undefined || fromBody === null) return undefined;
  if (!isLosslessNumber(fromBody)) throw new BusinessError(`分页参数${key}错误`);
  return positiveInteger(fromBody.value, key);
}

/** `pageNo` (from 1) and `pageSize` from the query, or from a JSON body for the lists that post them. */
export function readPaging(request: FastifyRequest): Paging {
  const query = queryOf(request);
  return {
    pageNo: pagingKey(query, request.body, 'pageNo') ?? 1,
    pageSize: pagingKey(query, request.body, 'pageSize') ?? DEFAULT_PAGE_SIZE,
  };
}

/** One page of `items`; a page past the end is empty but still reports the totals. */
export function page<T>(items: readonly T[], paging: Paging): Page<T> {
  const start = (paging.pageNo - 1) * paging.pageSize;
  return {
    result: items.slice(start, start + paging.pageSize),
    totalCount: items.length,
    pageNo: paging.pageNo,
    totalPages: Math.ceil(items.length / paging.pageSize),
  };
}
