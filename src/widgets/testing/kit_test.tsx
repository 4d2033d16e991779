import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { AppInfo } from '../../app_info';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { ZqRespond } from '../../network/zq_respond';
import { parseJson, type JsonValue } from '../../utils/json';
import { resetKit } from '../kit_wiring';
import { LoadingTool } from '../loading_tool';
import '../../test/react_env';

/** Fresh kit state around every test of the file that imports this. */
export function withKitTestState(): void {
  beforeEach(() => {
    resetKit();
  });
  afterEach(() => {
    act(() => LoadingTool.hiden());
    cleanup();
  });
}

/** Renders `element` as the only page of the root navigator, so it has a page handle. */
export function renderAsPage(element: ReactNode) {
  const nav = AppInfo.navigatorKey;
  act(() => {
    void nav.push(element, { name: 'test-page' });
  });
  return render(<NavigatorHost navigator={nav} />);
}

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

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks and the resulting renders run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
