import { act, fireEvent, screen } from '@testing-library/react';
import { resetZqDioManager } from '../../network/zq_dio_manager';
import { UserInfo } from '../../user_info';

/** One request the screen sent: method, path, query and the JSON body as text. */
export interface Sent {
  method: string;
  path: string;
  query: string;
  body: string;
  /** A multipart body as sent. */
  form?: FormData;
}

export type Reply = unknown | ((sent: Sent) => unknown);

/**
 * A transport that answers by path (the longest matching prefix wins), so side requests such as the
 * sub-account reload need no place in a queue. An answer list is used up one by one, its last entry kept.
 */
export function routedFetch(routes: Record<string, Reply | Reply[]>) {
  const sent: Sent[] = [];
  const lists = new Map(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  resetZqDioManager((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost');
    const entry: Sent = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      body: typeof init?.body === 'string' ? init.body : '',
      form: init?.body instanceof FormData ? init.body : undefined,
    };
    sent.push(entry);
    const key = [...lists.keys()]
      .filter((k) => entry.path.endsWith(k) || entry.path.includes(k))
      .sort((a, b) => b.length - a.length)[0];
    if (key === undefined)
      return new Response(JSON.stringify({ code: 0, msg: `no route ${entry.path}` }), { status: 200 });
    const list = lists.get(key)!;
    const next = list.length > 1 ? list.shift() : list[0];
    const body = typeof next === 'function' ? await (next as (s: Sent) => unknown)(entry) : next;
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch);
  return sent;
}

export const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data });
export const fail = (msg = '操作失败') => ({ code: 0, msg, data: null });
export const pageOf = (items: unknown[], totalCount = items.length) =>
  ok({ result: items, totalCount, pageNo: 1, totalPages: 1 });

export function agentSession(phone = '13800000003', userType = '3'): void {
  const user = UserInfo();
  user.token = 'tok';
  user.phone = phone;
  user.userType = userType;
}

export const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

/** Types into the input labelled `label` as a user would. */
export function type(label: string, text: string) {
  act(() => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}
