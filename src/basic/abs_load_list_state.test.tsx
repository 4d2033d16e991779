/*
 * Runs the list hook inside a small screen against a scripted list client and compares the
 * requests sent with the rows, readouts, chips and toasts that follow. A test queues its answers,
 * renders, then lets a timer turn pass for an answer to arrive. The screen copies the hook's
 * latest result into `list`, which lets tests call its operations from outside React, and notes
 * its renders in `renders`. The login and the client must be in place before rendering, because
 * the hook starts its first refresh as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo, useCallback } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { toasts, withPreferences } from '../test/harness';
import { UserInfo } from '../user_info';
import { parseJson, type JsonObject, type JsonValue } from '../utils/json';
import { installKit, type ListHttpClient } from '../widgets/kit_wiring';
import { numbered } from '../test/list_client';
import { withKitTestState } from '../test/pages';
import { settlePromises } from '../test/turns';
import { DEFAULT_FAILURE_TEXT } from '../network/zq_respond';
import { SLICE_ROWS, useAbsLoadListState, type AbsLoadListState } from './abs_load_list_state';

withKitTestState();

/**
 * Each form ends in a different client callback: success, error or login timeout. An answer the
 * backend refuses is still `data`, since the hook itself reads its `code`.
 */
type Scripted = { data: unknown } | { error: string } | 'timeout';

/**
 * A timer enters when its request is sent and leaves as it fires, so what remains is exactly the
 * answers not yet delivered.
 */
const answering = new Set<ReturnType<typeof setTimeout>>();
// An answer still on its way when a test ends is not delivered into the next one.
afterEach(() => {
  for (const timer of answering) clearTimeout(timer);
  answering.clear();
});

/** A callback-style client answering from a queue, one turn after each request. */
function scriptedClient(answers: Scripted[]) {
  // The same array is handed to the test and keeps growing, so a test can hold it and look again
  // after each step.
  const sent: { url: string; params: Record<string, string>; contentType?: string }[] = [];
  const client: ListHttpClient = {
    get(url, params, cb) {
      sent.push({ url, params, contentType: cb.options?.contentType });
      // The answer is taken when the request is sent, not when it is delivered, so answers match
      // requests in sending order. A request beyond the queue fails through the error callback
      // instead of hanging.
      const a = answers.shift();
      // Answering inside `get` could reach the hook's `flushSync` while React is still running
      // effects, where it cannot flush. A later turn also leaves the request observably running in
      // between.
      const timer = setTimeout(() => {
        answering.delete(timer);
        if (!a) cb.errorCallback?.('no answer scripted');
        else if (a === 'timeout') cb.loginTimeoutCallback?.();
        else if ('error' in a) cb.errorCallback?.(a.error);
        else cb.successCallback?.(parseJson(JSON.stringify(a.data)));
      }, 0);
      answering.add(timer);
    },
  };
  // The hook looks the client up at each request, so calling this again redirects the next request
  // of a list already on screen.
  installKit({ listClient: client });
  return sent;
}

/**
 * The totals are given apart from the items, so a test can promise more rows than it delivers.
 * There is no `code`, which the hook takes as an accepted answer.
 */
const page = (items: JsonValue[], totalCount: number, pageNo: number, totalPages: number) => ({
  data: { result: items, totalCount, pageNo, totalPages },
});

/**
 * Each `param` starts with & because the hook joins the chips' text straight onto the page size.
 * With 李四 the first filter gives the label 姓名: 李四 and the text &name=%E6%9D%8E%E5%9B%9B.
 */
const FILTERS = [
  { key: 'name', label: '姓名: ', param: '&name=' },
  { key: 'mobile', label: '电话: ', param: '&mobile=' },
];

/** The list as the test screen last drew it. */
let list: AbsLoadListState<string>;
/** The rows the screen held, and whether it was still turning an answer, at each of its renders. */
let renders: { rows: number; converting: boolean }[] = [];

/**
 * The default replaces only an undefined `url`; an empty one gets through and becomes undefined in
 * the configuration, which is how a test opens a list without a path.
 */
function AgentList({ url = '/charger/agent-sub' }: { url?: string }) {
  const l = useAbsLoadListState<string>({
    url: url || undefined,
    filterKeys: FILTERS,
    // A row marked `unreadable` throws here, so a test chooses the exact row, and with it the
    // slice, at which conversion fails.
    transform2Bean: (map: JsonObject) => {
      if (map.unreadable) throw new Error('unreadable row');
      return String(map.name);
    },
    buildListItem: (item) => <p data-testid="row">{item}</p>,
  });
  list = l;
  renders.push({ rows: l.items.length, converting: l.converting });
  // The readouts come from the hook's state and not from the rows in the document, so they hold
  // for long lists too, whose rows may be drawn through a window.
  return (
    <div>
      {l.chips.length > 0 && l.createChips()}
      {l.buildList()}
      <output data-testid="total">{l.totalText}</output>
      <output data-testid="page-no">{l.pageNo}</output>
      <output data-testid="converting">{String(l.converting)}</output>
      <output data-testid="more">{String(l.canLoadMore)}</output>
      <output data-testid="items">{l.items.join(',')}</output>
      <output data-testid="item-count">{l.itemCount}</output>
    </div>
  );
}

const named = (from: number, count: number) => numbered(from, count).map((n) => ({ name: n }));
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const hasNoMore = () => screen.queryByText('无更多内容') !== null;
const hasFooter = () => screen.queryByTestId('load-footer') !== null;
const shown = (readout: string) => screen.getByTestId(readout).textContent;
/** The rows drawn, the end-of-list row included (a short list draws them all). */
const drawnRows = () => document.querySelectorAll('.kit-list-row').length;
const chipLabels = () => [...document.querySelectorAll('.kit-chip-label')].map((c) => c.textContent);

/**
 * Delivers the first answer only. The promises are settled first so that the refresh can send its
 * request; the timer turn then brings the answer, and the last settling lets its follow-up work
 * finish.
 */
async function open(answers: Scripted[], url?: string) {
  await withPreferences({});
  UserInfo().saveUserInfo('代理', '13800000000', 'tok', '3');
  const sent = scriptedClient(answers);
  render(<AgentList url={url} />);
  await settlePromises();
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  await settlePromises();
  return sent;
}

/**
 * Lets one more answer in. The request must already be sent: its zero-delay timer is then ahead of
 * this one, and timers of equal delay fire in order.
 */
async function answered() {
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  await settlePromises();
}

/**
 * Once no page is left this sends nothing, so tests also call it after the end to show that the
 * request count stays put.
 */
const loadMore = async () => {
  act(() => list.controller.callLoad());
  await answered();
};

describe('AbsLoadListState paging', () => {
  it('sends the page, size, parameters and token, then shows the end row only once every page is in', async () => {
    const sent = await open([
      page(named(1, 10), 25, 1, 3),
      page(named(11, 10), 25, 2, 3),
      page(named(21, 5), 25, 3, 3),
    ]);
    expect(sent[0]).toEqual({
      url: '/charger/agent-sub?pageNo=1&pageSize=10',
      params: { token: 'tok' },
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(rows()).toHaveLength(10);
    expect(hasFooter()).toBe(true);
    expect(hasNoMore()).toBe(false);
    await loadMore();
    expect(hasNoMore()).toBe(false);
    await loadMore();
    expect(sent.map((s) => s.url.split('?')[1])).toEqual([
      'pageNo=1&pageSize=10',
      'pageNo=2&pageSize=10',
      'pageNo=3&pageSize=10',
    ]);
    expect(rows()).toHaveLength(25);
    // The end row counts as a row: with 20 of 25 items in, the count stays 20; with 25 of 25 it
    // becomes 26.
    expect(drawnRows()).toBe(26);
    expect(hasNoMore()).toBe(true);
    expect(hasFooter()).toBe(false);
  });

  // A page of full size does not by itself promise another one. All 10 of 10 items are in, so the
  // row count is 11 and there is no page left to ask for.
  it('ends a single full page with the end row and no footer', async () => {
    await open([page(named(1, 10), 10, 1, 1)]);
    expect(rows()).toHaveLength(10);
    expect(hasNoMore()).toBe(true);
    expect(hasFooter()).toBe(false);
  });

  it('shows the first-load view, then the empty view for an empty result', async () => {
    UserInfo().saveUserInfo('代理', '13800000000', 'tok', '3');
    // Keeps the answer back until the test calls it, so the waiting state can be examined for as
    // long as needed.
    let answer: (() => void) | undefined;
    installKit({
      listClient: {
        get: (_url, _params, cb) => (answer = () => cb.successCallback?.(parseJson('{"result":[],"totalCount":0}'))),
      },
    });
    render(<AgentList />);
    await settlePromises();
    expect(screen.getByText('请稍后')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(shown('total')).toBe('0');
    act(() => answer?.());
    expect(screen.queryByText('请稍后')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(shown('total')).toBe('0');
    expect(hasFooter()).toBe(false);
  });

  it('shows its header indicator alone, without the empty view, and a total of 0 while a new search runs', async () => {
    await open([page(named(1, 3), 3, 1, 1)]);
    let answer: (() => void) | undefined;
    installKit({
      listClient: {
        get: (_url, _params, cb) => (answer = () => cb.successCallback?.(parseJson('{"result":[],"totalCount":0}'))),
      },
    });
    act(() => list.goSearch());
    await settlePromises();
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // A refresh clears the data but leaves `firstLoadDone` true, so the first-load view does not
    // return for a later search.
    expect(screen.queryByText('请稍后')).toBeNull();
    expect(shown('total')).toBe('0');
    act(() => answer?.());
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(shown('total')).toBe('0');
  });

  it('keeps its items after a failed load and asks for the failed page again, so none of its rows is lost', async () => {
    const sent = await open([
      page(named(1, 10), 25, 1, 3),
      { error: '错误：500' },
      page(named(11, 10), 25, 2, 3),
      page(named(21, 5), 25, 3, 3),
    ]);
    await loadMore();
    expect(toasts).toEqual(['错误：500']);
    expect(rows()).toHaveLength(10);
    // Sending page 2 had already set the page number to 2; the error puts it back to the last page
    // that arrived, and the next load starts from there.
    expect(shown('page-no')).toBe('1');
    await loadMore();
    await loadMore();
    expect(sent.map((s) => new URLSearchParams(s.url.split('?')[1]).get('pageNo'))).toEqual(['1', '2', '2', '3']);
    expect(rows()).toEqual(numbered(1, 25));
    expect(hasNoMore()).toBe(true);
    await loadMore();
    expect(sent).toHaveLength(4);
  });

  it('ends at a page shorter than the first, with the end row, and asks for no page beyond it', async () => {
    // Page 2 brings 4 rows where page 1 brought 10, which ends the list although 40 were promised.
    // The early end also adds the end row at 14 of 40 items.
    const sent = await open([page(named(1, 10), 40, 1, 4), page(named(11, 4), 40, 2, 4)]);
    await loadMore();
    expect(rows()).toHaveLength(14);
    expect(hasNoMore()).toBe(true);
    expect(hasFooter()).toBe(false);
    await loadMore();
    expect(sent).toHaveLength(2);
  });

  it('shows the message of a refused answer and keeps the items, instead of an empty list without a word', async () => {
    // This answer has no `result`. Were its `code` not checked first, it would count as an empty
    // page and wipe the ten rows already shown.
    await open([page(named(1, 10), 30, 1, 3), { data: { code: 0, msg: '无权查看', data: null } }]);
    await loadMore();
    expect(toasts).toEqual(['无权查看']);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('resets the whole list when a later page comes back empty', async () => {
    // An answer without rows takes the same path on every page: it resets items, totals and paging
    // together, whatever total it states.
    await open([page(named(1, 10), 30, 1, 3), page([], 30, 2, 3)]);
    await loadMore();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('ends the session at once on an expired token, without a list toast', async () => {
    await open(['timeout']);
    expect(UserInfo().token).toBe('');
    expect(toasts).toEqual(['会话过期,请重新登录']);
    expect(list.checkLoading()).toBe(false);
    // `checkLoading` shows a toast of its own while a request runs, so an unchanged list of toasts
    // confirms that the timeout ended the loading state.
    expect(toasts).toEqual(['会话过期,请重新登录']);
  });

  it('an expired token answered after logout and a new login leaves the new session alone', async () => {
    await withPreferences({});
    UserInfo().saveUserInfo('代理', '13800000000', 'tok', '3');
    const sentTokens: string[] = [];
    let answerExpired = () => undefined as void;
    installKit({
      listClient: {
        get(_url, params, cb) {
          sentTokens.push(params.token);
          answerExpired = () => cb.loginTimeoutCallback?.();
        },
      },
    });
    render(<AgentList />);
    await settlePromises();
    expect(sentTokens).toEqual(['tok']);
    // The request keeps the token it was sent with. Its timeout therefore reports `tok`, which no
    // longer matches the session of the second login.
    UserInfo().loginOut({ showMsg: false });
    UserInfo().saveUserInfo('乙', '13800000013', 'tok-B', '3');
    act(() => answerExpired());
    expect([UserInfo().isLogin, UserInfo().token]).toEqual([true, 'tok-B']);
    expect(toasts).toEqual([]);
  });

  // The two cases leave through different branches before the client is reached. Both must mark
  // the first load as done and end the indicators, or the list would stay on its first-load view.
  it.each([
    ['no session token', '/charger/agent-sub', ''],
    ['no path', '', 'tok'],
  ])('sends nothing with %s and still ends the first load', async (_case, url, token) => {
    const sent = scriptedClient([]);
    UserInfo().token = token;
    render(<AgentList url={url} />);
    await settlePromises();
    expect(sent).toHaveLength(0);
    expect(list.controller.indicator.refreshing).toBe(false);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('reports a running request through checkLoading', async () => {
    const sent = await open([page(named(1, 10), 30, 1, 3), page(named(11, 10), 30, 2, 3)]);
    // `act` matters here: `checkLoading` reads the state from the last finished render, so the
    // loading flag has to be drawn before it is asked.
    act(() => list.controller.callLoad());
    expect(list.checkLoading()).toBe(true);
    expect(toasts).toEqual(['加载中，请稍后']);
    expect(sent).toHaveLength(2);
    // The page it reported ends here, not in the next test.
    await answered();
    expect(rows()).toHaveLength(20);
    expect(list.checkLoading()).toBe(false);
    expect(toasts).toEqual(['加载中，请稍后']);
  });
});

describe('AbsLoadListState rows', () => {
  const drawn: string[] = [];
  // Being memoised, a row notes its name only when its own props change or it is mounted, which
  // makes `drawn` a record of real redraws.
  const Row = memo(function Row({ name, onRename }: { name: string; onRename: (name: string) => void }) {
    drawn.push(name);
    return (
      <button data-testid="row" onClick={() => onRename(name)}>
        {name}
      </button>
    );
  });

  /** A list whose rows rename their own item when tapped. */
  function RenamingList() {
    const l = useAbsLoadListState<string>({
      url: '/charger/agent-sub',
      transform2Bean: (map) => String(map.name),
      // `rename` is declared further down, which works because the builder runs when the rows
      // render, after this component's body has finished.
      buildListItem: (name) => <Row name={name} onRename={rename} />,
    });
    list = l;
    const { updateItems } = l;
    // `updateItems` keeps its identity across renders, so `rename` does too. A fresh function at
    // each render would change every row's props and redraw them all.
    const rename = useCallback(
      (name: string) => updateItems((items) => items.map((n) => (n === name ? `${n}!` : n))),
      [updateItems],
    );
    return l.buildList();
  }

  it('draws only the rows of a new page and of a changed item, and keeps the rows already drawn', async () => {
    await withPreferences({});
    UserInfo().saveUserInfo('代理', '13800000000', 'tok', '3');
    scriptedClient([page(named(1, 10), 30, 1, 3), page(named(11, 10), 30, 2, 3)]);
    drawn.length = 0;
    render(<RenamingList />);
    await answered();
    expect(drawn).toEqual(numbered(1, 10));
    // Kept to compare by identity later: the same element after the next page means the row was
    // kept and not mounted anew.
    const first = screen.getAllByTestId('row')[0];
    drawn.length = 0;
    await loadMore();
    expect(drawn).toEqual(numbered(11, 10));
    expect(screen.getAllByTestId('row')[0]).toBe(first);
    drawn.length = 0;
    fireEvent.click(screen.getByText('#4'));
    expect(drawn).toEqual(['#4!']);
    expect(rows()).toHaveLength(20);
  });
});

describe('AbsLoadListState with an answer longer than a slice', () => {
  // With slices of 500 this is 1200 rows, turned as 500, 500 and 200. The first slice shows alone;
  // the other two are collected and shown together.
  const LONG = SLICE_ROWS * 2 + 200;

  /** Opens the list and notes the rows it holds at each redraw. */
  async function openNoting(answers: Scripted[]) {
    await withPreferences({});
    UserInfo().saveUserInfo('代理', '13800000000', 'tok', '3');
    const sent = scriptedClient(answers);
    // A new array is set before rendering and the same one is returned, so `redraws` goes on
    // filling as the slices arrive, without renders of earlier tests.
    renders = [];
    render(<AgentList />);
    await settlePromises();
    return { sent, redraws: renders };
  }

  it('shows its first slice at once, then every row in order with the end row last and no further page', async () => {
    const { redraws } = await openNoting([page(named(1, LONG), LONG, 1, 1)]);
    await waitFor(() => expect(shown('item-count')).toBe(String(LONG + 1)));
    expect(redraws.find((r) => r.rows > 0)).toEqual({ rows: SLICE_ROWS, converting: true });
    expect(shown('items')).toBe(numbered(1, LONG).join(','));
    expect(shown('converting')).toBe('false');
    expect(shown('more')).toBe('false');
    expect(list.checkLoading()).toBe(false);
  });

  it('asks for no next page while the rest of a page is turned, then for the page after it', async () => {
    const { sent } = await openNoting([
      page(named(1, LONG), LONG * 2, 1, 2),
      page(named(LONG + 1, 10), LONG * 2, 2, 2),
    ]);
    await waitFor(() => expect(shown('items')).not.toBe(''));
    // Page 2 of 2 is still outstanding at this point; it is the unfinished conversion that
    // withholds it, because its rows must follow all 1200 of page 1.
    expect(shown('more')).toBe('false');
    await waitFor(() => expect(shown('converting')).toBe('false'));
    expect(shown('more')).toBe('true');
    await loadMore();
    expect(sent.map((s) => new URLSearchParams(s.url.split('?')[1]).get('pageNo'))).toEqual(['1', '2']);
    expect(shown('items')).toBe(numbered(1, LONG + 10).join(','));
  });

  it('fails the whole page when a later row is unreadable, keeping the earlier pages, and asks for it again', async () => {
    // The unreadable row is number 1200, in the third slice, so it fails after the first 500 rows
    // of this page have been shown. The list must then go back to the ten rows it held before.
    const bad = [...named(11, LONG - 1), { unreadable: true }];
    const { sent } = await openNoting([
      page(named(1, 10), 30, 1, 3),
      page(bad, 30, 2, 3),
      page(named(11, 10), 30, 2, 3),
    ]);
    await waitFor(() => expect(shown('items')).toBe(numbered(1, 10).join(',')));
    await loadMore();
    await waitFor(() => expect(toasts).toEqual([DEFAULT_FAILURE_TEXT]));
    expect(shown('items')).toBe(numbered(1, 10).join(','));
    expect(shown('converting')).toBe('false');
    expect(shown('more')).toBe('true');
    await loadMore();
    // The trailing & pins the number to exactly 2, so a page such as 20 would not match.
    expect(sent[2].url).toContain('pageNo=2&');
    expect(shown('items')).toBe(numbered(1, 20).join(','));
  });

  it('drops the rest of an answer overtaken by a new search', async () => {
    await openNoting([page(named(1, LONG), LONG, 1, 1), page(named(9001, 3), 3, 1, 1)]);
    await waitFor(() => expect(shown('converting')).toBe('true'));
    // The search starts a new generation. The old conversion checks it after each pause and stops
    // without adding rows, so the 1200 rows cannot mix with the new three.
    act(() => list.goSearch());
    await waitFor(() => expect(shown('items')).toBe(numbered(9001, 3).join(',')));
    // The old answer's slices had their turns by now.
    await answered();
    await answered();
    expect(shown('items')).toBe(numbered(9001, 3).join(','));
    expect(drawnRows()).toBe(4);
  });
});

describe('AbsLoadListState filters and chips', () => {
  // Leaves a list with two chips and two requests sent, the starting point for the counts in the
  // tests below. The space in the name shows that values are encoded, as %20.
  async function filtered() {
    const sent = await open([page(named(1, 3), 3, 1, 1), page(named(1, 1), 1, 1, 1)]);
    act(() => list._backWithSearchFilter({ name: '张 三', mobile: '138' }));
    await answered();
    return sent;
  }

  // Both filters change, yet one request follows: all values are compared first and the search
  // starts once, with the chips in the order of `FILTERS`.
  it('turns a returned filter into chips, parameters and one new search', async () => {
    const sent = await filtered();
    expect(screen.getByText('姓名: 张 三')).toBeTruthy();
    expect(screen.getByText('电话: 138')).toBeTruthy();
    expect(sent.map((s) => s.url)).toEqual([
      '/charger/agent-sub?pageNo=1&pageSize=10',
      '/charger/agent-sub?pageNo=1&pageSize=10&name=%E5%BC%A0%20%E4%B8%89&mobile=138',
    ]);
  });

  // The first case passes through the comparison and finds no change; the other two are turned
  // away before it, so an empty result does not clear the filters.
  it.each([
    ['the same values', { name: '张 三', mobile: '138' }],
    ['nothing', {}],
    ['something that is not a map', 'success'],
  ])('sends no request when the filter returns %s', async (_case, result) => {
    const sent = await filtered();
    act(() => list._backWithSearchFilter(result));
    await answered();
    expect(sent).toHaveLength(2);
    expect(chipLabels()).toHaveLength(2);
  });

  it('drops a cleared value: its chip goes and the search runs without it', async () => {
    await filtered();
    const more = scriptedClient([page(named(1, 2), 2, 1, 1)]);
    // The empty value differs from the kept 138, so it counts as a change but makes no chip. A key
    // left out of a non-empty result is read the same way.
    act(() => list._backWithSearchFilter({ name: '张 三', mobile: '' }));
    await answered();
    expect(screen.queryByText('电话: 138')).toBeNull();
    expect(more.map((m) => m.url)).toEqual(['/charger/agent-sub?pageNo=1&pageSize=10&name=%E5%BC%A0%20%E4%B8%89']);
  });

  it('removes a chip with its close icon and searches again with the rest', async () => {
    const sent = await filtered();
    const more = scriptedClient([page(named(1, 2), 2, 1, 1), page(named(1, 2), 2, 1, 1)]);
    // Removing the chip also clears the value kept for its filter. If that value stayed, picking
    // it again would look unchanged and no search would run.
    fireEvent.click(screen.getByLabelText('移除姓名: 张 三'));
    await answered();
    expect(more[0].url).toBe('/charger/agent-sub?pageNo=1&pageSize=10&mobile=138');
    expect(sent).toHaveLength(2);

    // Picking the removed value again is a change: the chip comes back with its search.
    act(() => list._backWithSearchFilter({ name: '张 三', mobile: '138' }));
    await answered();
    expect(more).toHaveLength(2);
    expect(chipLabels()).toEqual(['姓名: 张 三', '电话: 138']);
    expect(more[1].url).toContain('&name=');
  });

  it('hides the chip box after the last chip is removed and searches with the fixed part alone', async () => {
    const sent = await open([page(named(1, 3), 3, 1, 1), page(named(1, 1), 1, 1, 1), page(named(1, 3), 3, 1, 1)]);
    act(() => list._backWithSearchFilter({ name: '李四' }));
    await answered();
    fireEvent.click(screen.getByLabelText('移除姓名: 李四'));
    await answered();
    expect(screen.queryByTestId('chip-box')).toBeNull();
    // This screen gives no fixed parameters, so with the last chip gone the third query is the
    // same as the first.
    expect(sent.map((s) => s.url.split('?')[1])).toEqual([
      'pageNo=1&pageSize=10',
      'pageNo=1&pageSize=10&name=%E6%9D%8E%E5%9B%9B',
      'pageNo=1&pageSize=10',
    ]);
  });
});
