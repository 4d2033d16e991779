/*
 * Test helpers that stand in for the list client and build its page results.
 */
import { parseJson } from '../../utils/json';
import { installKit } from '../../widgets/kit_wiring';

/** The callback-style list client answering every request from `answer(url)`, one turn later. */
export function listClientBy(answer: (url: string) => unknown) {
  const sent: { url: string; params: Record<string, string> }[] = [];
  installKit({
    listClient: {
      get(url, params, cb) {
        sent.push({ url, params: params as Record<string, string> });
        const data = answer(url);
        setTimeout(() => {
          // A string answer stands for a failure and goes to the error callback; other data is
          // passed through JSON, as a real response would be.
          if (typeof data === 'string') cb.errorCallback?.(data);
          else cb.successCallback?.(parseJson(JSON.stringify(data)));
        }, 0);
      },
    },
  });
  return sent;
}

/**
 * Empty results still report one page; a total of 25 gives 3.
 */
export function listPage(result: unknown[], totalCount = result.length) {
  return { result, totalCount, pageNo: 1, totalPages: Math.max(1, Math.ceil(totalCount / 10)) };
}
