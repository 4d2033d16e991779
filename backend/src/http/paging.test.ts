// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installErrorHandler } from './envelope';
import { installJson } from './json_body';
import { page, readPaging } from './paging';

/**
 * The numbers 1 to 23, so each item equals its position counted from 1.
 */
const items = Array.from({ length: 23 }, (_, index) => index + 1);

describe('page', () => {
  // Page 2 of size 23 starts exactly at the end of the list and must be empty, with one page in
  // total; 23 items by 10 round up to 3 pages.
  it.each([
    [{ pageNo: 1, pageSize: 10 }, [1, 10], 3],
    [{ pageNo: 3, pageSize: 10 }, [21, 23], 3],
    [{ pageNo: 4, pageSize: 10 }, [], 3],
    [{ pageNo: 2, pageSize: 23 }, [], 1],
    [{ pageNo: 1, pageSize: 5 }, [1, 5], 5],
  ])('%o gives items %o of %i pages', (paging, [from, to], totalPages) => {
    // from and to are inclusive positions: [21, 23] becomes slice(20, 23). An empty pair leaves
    // from undefined and means no items.
    const expected = from === undefined ? [] : items.slice(from - 1, to);
    expect(page(items, paging)).toEqual({ result: expected, totalCount: 23, pageNo: paging.pageNo, totalPages });
  });

  it('answers an empty list as no pages', () => {
    expect(page([], { pageNo: 1, pageSize: 10 })).toEqual({ result: [], totalCount: 0, pageNo: 1, totalPages: 0 });
  });
});

describe('readPaging', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    // Needed for the body cases: readPaging accepts only the lossless numbers this parser yields,
    // and would refuse the plain ones of Fastify's own parser.
    installJson(app);
    installErrorHandler(app);
    app.route({ method: ['GET', 'POST'], url: '/list', handler: async (request) => readPaging(request) });
    await app.ready();
  });
  afterAll(() => app.close());

  // Each key is looked up separately, query first: pageNo=4 in the query beats 2 in the body,
  // while the missing pageSize falls back to 10.
  it.each([
    ['GET', '/list', undefined, { pageNo: 1, pageSize: 10 }],
    ['GET', '/list?pageNo=3&pageSize=20', undefined, { pageNo: 3, pageSize: 20 }],
    ['POST', '/list', '{"pageNo":2,"pageSize":10,"status":"1"}', { pageNo: 2, pageSize: 10 }],
    ['POST', '/list?pageNo=4', '{"pageNo":2}', { pageNo: 4, pageSize: 10 }],
  ] as const)('%s %s %s reads %o', async (method, url, payload, expected) => {
    const response = await app.inject({ method, url, payload, headers: { 'content-type': 'application/json' } });
    expect(JSON.parse(response.body)).toEqual(expected);
  });

  // A repeated pageNo arrives as an array, not a text. The number 2.0 keeps its written form and
  // so fails the digits-only check.
  it.each([
    ['/list?pageNo=0', undefined],
    ['/list?pageNo=-1', undefined],
    ['/list?pageNo=1.5', undefined],
    ['/list?pageSize=abc', undefined],
    ['/list?pageNo=1&pageNo=2', undefined],
    ['/list', '{"pageNo":"2"}'],
    ['/list', '{"pageNo":2.0}'],
  ])('refuses %s %s with a 400', async (url, payload) => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body).code).not.toBe(1);
  });
});
