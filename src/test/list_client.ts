// Stand-ins for the kit's callback-style list client and the pages it hands over.
import { ZqRespond } from '../network/zq_respond';
import { UserInfo } from '../user_info';
import { parseJson, type JsonValue } from '../utils/json';
import { installKit } from '../widgets/kit_wiring';

export type ListAnswer = { data: unknown } | { error: string };

/** One request of the list client: the URL with its query and the parameters beside it. */
export interface ListRequest {
  url: string;
  params: Record<string, string>;
}

const answering = new Set<ReturnType<typeof setTimeout>>();

/** Answers still on their way when a test ends are not delivered into the next one. */
export function dropListAnswers(): void {
  for (const timer of answering) clearTimeout(timer);
  answering.clear();
}

/**
 * Installs a list client that answers each request one turn later, from `answers` by its URL or from a queue
 * in the order of the requests (a request beyond the queue fails). A session token is set when none is.
 */
export function listClient(answers: ((url: string) => ListAnswer) | ListAnswer[] = () => ({ data: listPage([]) })) {
  const user = UserInfo();
  if (!user.token) user.token = 'tk';
  const urls: string[] = [];
  const requests: ListRequest[] = [];
  installKit({
    listClient: {
      get(url, params, cb) {
        urls.push(url);
        requests.push({ url, params: params as Record<string, string> });
        const answer = typeof answers === 'function' ? answers(url) : answers.shift();
        const timer = setTimeout(() => {
          answering.delete(timer);
          if (!answer) cb.errorCallback?.('no answer scripted');
          else if ('error' in answer) cb.errorCallback?.(answer.error);
          else cb.successCallback?.(parseJson(JSON.stringify(answer.data)) as JsonValue);
        }, 0);
        answering.add(timer);
      },
    },
  });
  return { urls, requests };
}

/** A page of a list as the backend sends it in `data`. */
export function listPage(result: unknown[], totalCount = result.length, pageNo = 1) {
  return { result, totalCount, pageNo, totalPages: Math.max(1, Math.ceil(totalCount / 10)) };
}

/** The query pairs of a sent URL, in their order. */
export const queryOf = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];

/** A list page answer as the backend client hands it over. */
export function pageAnswer(items: JsonValue[], totalCount: number, code = 1): ZqRespond<JsonValue> {
  const data = parseJson(
    JSON.stringify({ result: items, totalCount, pageNo: 1, totalPages: Math.ceil(totalCount / 10) }),
  );
  return new ZqRespond<JsonValue>({ code, message: code === 1 ? 'ok' : '失败', data, showMsg: false });
}

export function failedAnswer(message = '服务器开小差'): ZqRespond<JsonValue> {
  return new ZqRespond<JsonValue>({ code: 0, message, data: null, showMsg: false });
}

/** Items named "#n" from `from` on. */
export function numbered(from: number, count: number): JsonValue[] {
  return Array.from({ length: count }, (_, i) => `#${from + i}`);
}
