// Test support for the order screens.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { AppInfo } from '../../app_info';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { UserInfo } from '../../user_info';
import { parseJson } from '../../utils/json';
import { installKit, type ListHttpClient } from '../../widgets/kit_wiring';
import '../../widgets/testing/kit_test';

/** Opens `element` over a blank first page; the promise settles with what the page closes with. */
export function openOver<T = unknown>(element: ReactNode) {
  const nav = AppInfo.navigatorKey;
  let closed!: Promise<T | undefined>;
  act(() => {
    void nav.push(<div data-testid="below" />, { name: 'below' });
    closed = nav.push<T>(element, { name: 'under-test' });
  });
  const view = render(<NavigatorHost navigator={nav} />);
  return { nav, closed, view };
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export type ListAnswer = { data: unknown } | { error: string };

const answering = new Set<ReturnType<typeof setTimeout>>();
// An answer still on its way when a test ends is not delivered into the next one.
afterEach(() => {
  for (const timer of answering) clearTimeout(timer);
  answering.clear();
});

/** The older lists' client answering from a queue, one turn after each request; records the URLs. */
export function scriptedListClient(answers: ListAnswer[]) {
  const sent: string[] = [];
  const client: ListHttpClient = {
    get(url, _params, cb) {
      sent.push(url);
      const a = answers.shift();
      const timer = setTimeout(() => {
        answering.delete(timer);
        if (!a) cb.errorCallback?.('no answer scripted');
        else if ('error' in a) cb.errorCallback?.(a.error);
        else cb.successCallback?.(parseJson(JSON.stringify(a.data)));
      }, 0);
      answering.add(timer);
    },
  };
  installKit({ listClient: client });
  UserInfo().token = 'tk';
  return sent;
}

export const listPage = (result: unknown[], totalCount = result.length) => ({
  data: { result, totalCount, pageNo: 1, totalPages: 1 },
});

/** The query pairs of a sent list URL. */
export const queryOf = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];
