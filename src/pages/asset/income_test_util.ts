import { scriptedFetch, type SentRequest } from '../../test/harness';

/** A page answer of the backend's envelope. */
export function pageBody(result: unknown[], totalCount = result.length) {
  return {
    code: 1,
    msg: 'ok',
    data: { result, totalCount, pageNo: 1, totalPages: Math.max(1, Math.ceil(totalCount / 10)) },
  };
}

/** Answers every request through `answer(path, query)` and records them. */
export function fetchBy(answer: (path: string, query: URLSearchParams) => unknown) {
  const respond = async (req: SentRequest) => {
    const url = new URL(req.url);
    return new Response(JSON.stringify(answer(url.pathname, url.searchParams)), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  const sent = scriptedFetch(Array.from({ length: 200 }, () => respond));
  return {
    sent,
    /** Path and query of each request, in order. */
    requests: () =>
      sent.map((r) => {
        const url = new URL(r.url);
        return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
      }),
  };
}
