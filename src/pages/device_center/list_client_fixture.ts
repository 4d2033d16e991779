// Test support: a callback-style list client that answers each request one turn later.
import { UserInfo } from '../../user_info';
import { parseJson, type JsonValue } from '../../utils/json';
import { installKit } from '../../widgets/kit_wiring';

export type ListAnswer = { data: unknown } | { error: string };

/** Installs the client; `answer` sees the full request path and gives the reply. */
export function listClient(answer: (url: string) => ListAnswer = () => ({ data: listPage([]) })) {
  UserInfo().token = 'tok';
  const sent: string[] = [];
  installKit({
    listClient: {
      get(url, _params, cb) {
        sent.push(url);
        const a = answer(url);
        setTimeout(() => {
          if ('error' in a) cb.errorCallback?.(a.error);
          else cb.successCallback?.(parseJson(JSON.stringify(a.data)) as JsonValue);
        }, 0);
      },
    },
  });
  return sent;
}

export function listPage(result: unknown[], totalCount = result.length, pageNo = 1) {
  return { result, totalCount, pageNo, totalPages: Math.max(1, Math.ceil(totalCount / 10)) };
}
