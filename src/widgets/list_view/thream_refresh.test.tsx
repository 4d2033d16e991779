import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../utils/json';
import { failedAnswer, numbered, pageAnswer } from '../../test/list_client';
import { withKitTestState } from '../../test/pages';
import { deferred, settle } from '../../test/turns';
import { RefreshController } from './refresh_controller';
import { ThreamRefresh, type PageRespond } from './thream_refresh';

withKitTestState();

type Answer = PageRespond<JsonValue> | Error | (() => Promise<PageRespond<JsonValue>>);

/** A list over a scripted service: each call takes the next answer and records the page it asked for. */
function scriptedList(answers: Answer[]) {
  const asked: number[] = [];
  const next = async (page: number) => {
    asked.push(page);
    const a = answers.shift();
    if (!a) throw new Error(`no answer scripted for page ${page}`);
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? a() : a;
  };
  const controller = new RefreshController();
  const view = render(
    <ThreamRefresh<JsonValue>
      controller={controller}
      onRefresh={() => next(1)}
      onLoad={(page) => next(page)}
      itemBuilder={(item, index) => <p data-testid="row">{`${index}:${String(item)}`}</p>}
    />,
  );
  return { asked, controller, view };
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const hasFooter = () => screen.queryByTestId('load-footer') !== null;
const hasNoMore = () => screen.queryByText('无更多内容') !== null;
const hasEmpty = () => screen.queryByText('暂无数据') !== null;

async function load(controller: RefreshController) {
  act(() => controller.callLoad());
  await settle();
}

describe('ThreamRefresh', () => {
  it('pages 25 items by 10: footer until all are in, then the end row', async () => {
    const { asked, controller } = scriptedList([
      pageAnswer(numbered(1, 10), 25),
      pageAnswer(numbered(11, 10), 25),
      pageAnswer(numbered(21, 5), 25),
    ]);
    await settle();
    expect(rows()).toHaveLength(10);
    expect(hasFooter()).toBe(true);
    expect(hasNoMore()).toBe(false);

    await load(controller);
    await load(controller);
    expect(asked).toEqual([1, 2, 3]);
    expect(rows()).toHaveLength(25);
    expect(rows()[24]).toBe('24:#25');
    expect(hasNoMore()).toBe(true);
    expect(hasFooter()).toBe(false);

    // No footer: scrolling to the end asks for nothing more.
    await load(controller);
    expect(asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['no items at all', [], 0, { empty: true, noMore: false, footer: false }],
    ['one full page of 10', numbered(1, 10), 10, { empty: false, noMore: true, footer: false }],
    ['more items than the total', numbered(1, 12), 10, { empty: false, noMore: false, footer: false }],
  ])('first answer with %s', async (_name, items, total, expected) => {
    scriptedList([pageAnswer(items, total)]);
    await settle();
    expect(rows()).toHaveLength(items.length);
    expect({ empty: hasEmpty(), noMore: hasNoMore(), footer: hasFooter() }).toEqual(expected);
  });

  it.each([
    ['rows', pageAnswer(numbered(1, 3), 3), { empty: false, rows: 3 }],
    ['nothing', pageAnswer([], 0), { empty: true, rows: 0 }],
    ['a failure', failedAnswer(), { empty: true, rows: 0 }],
  ])('shows only its header indicator while the first answer is awaited, then %s', async (_name, answer, after) => {
    const first = deferred<PageRespond<JsonValue>>();
    render(
      <ThreamRefresh
        onRefresh={() => first.promise}
        onLoad={() => first.promise}
        itemBuilder={(item) => <p data-testid="row">{String(item)}</p>}
      />,
    );
    await settle();
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    expect(hasEmpty()).toBe(false);
    first.resolve(answer);
    await settle();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect({ empty: hasEmpty(), rows: rows().length }).toEqual(after);
  });

  it('keeps its rows and shows no empty view while a pull or a screen refresh runs', async () => {
    const second = deferred<PageRespond<JsonValue>>();
    const { controller } = scriptedList([pageAnswer(numbered(1, 2), 2), () => second.promise]);
    await settle();
    act(() => controller.callRefresh());
    await settle();
    expect(rows()).toEqual(['0:#1', '1:#2']);
    second.resolve(pageAnswer([], 0));
    await settle();
    expect(hasEmpty()).toBe(true);
  });

  it('builds only the rows of a new page, and every drawn row again when its extra data changes', async () => {
    const built: number[] = [];
    const controller = new RefreshController();
    const list = (picked: number[]) => (
      <ThreamRefresh<JsonValue>
        controller={controller}
        onRefresh={async () => pageAnswer(numbered(1, 10), 30)}
        onLoad={async (page) => pageAnswer(numbered(page * 10 - 9, 10), 30)}
        extraData={picked}
        itemBuilder={(item, index) => {
          built.push(index);
          return <p data-testid="row">{`${String(item)}${picked.includes(index) ? ' ✓' : ''}`}</p>;
        }}
      />
    );
    const none: number[] = [];
    const view = render(list(none));
    await settle();
    expect(built).toEqual([...Array(10).keys()]);
    built.length = 0;
    await load(controller);
    expect(built).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    built.length = 0;
    // A rebuild of the screen hands the list a new builder, but the same rows.
    view.rerender(list(none));
    expect(built).toEqual([]);
    view.rerender(list([3]));
    expect(built).toHaveLength(20);
    expect(rows()[3]).toBe('#4 ✓');
  });

  it('draws only the rows of a new page, and keeps the rows already drawn', async () => {
    const drawn: string[] = [];
    const Row = memo(function Row({ item }: { item: JsonValue }) {
      drawn.push(String(item));
      return <p data-testid="row">{String(item)}</p>;
    });
    const controller = new RefreshController();
    const view = render(
      <ThreamRefresh<JsonValue>
        controller={controller}
        onRefresh={async () => pageAnswer(numbered(1, 10), 30)}
        onLoad={async (page) => pageAnswer(numbered(page * 10 - 9, 10), 30)}
        itemBuilder={(item) => <Row item={item} />}
      />,
    );
    await settle();
    const rowsOf = () => [...view.container.querySelectorAll('[data-testid="row"]')];
    expect(drawn).toEqual(numbered(1, 10).map(String));
    const first = rowsOf()[0];
    drawn.length = 0;
    await load(controller);
    expect(drawn).toEqual(numbered(11, 10).map(String));
    expect(rowsOf()).toHaveLength(20);
    expect(rowsOf()[0]).toBe(first);
  });

  it("runs the screen's callbacks of the rebuild a tap caused, so a chip picked just before a refresh is sent", async () => {
    const asked: string[] = [];
    function ChipList() {
      const [controller] = useState(() => new RefreshController());
      const [chip, setChip] = useState('all');
      const load = async () => {
        asked.push(chip);
        return pageAnswer([`${chip}-1`], 1);
      };
      return (
        <>
          <button
            onClick={() => {
              setChip('offline');
              controller.callRefresh();
            }}
          >
            offline
          </button>
          <ThreamRefresh<JsonValue>
            controller={controller}
            onRefresh={load}
            onLoad={load}
            itemBuilder={(item) => <p data-testid="row">{String(item)}</p>}
          />
        </>
      );
    }
    render(<ChipList />);
    await settle();
    fireEvent.click(screen.getByText('offline'));
    await settle();
    expect(asked).toEqual(['all', 'offline']);
    expect(rows()).toEqual(['offline-1']);
  });

  it('ends the indicator of a refresh asked for just as the list goes, before it was sent', async () => {
    const onRefresh = vi.fn(async () => pageAnswer(numbered(1, 2), 2));
    const controller = new RefreshController();
    const view = render(
      <ThreamRefresh
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onRefresh}
        itemBuilder={(item) => <p data-testid="row">{String(item)}</p>}
      />,
    );
    await settle();
    act(() => {
      controller.callRefresh();
      view.unmount();
    });
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.indicator.refreshing).toBe(false);
  });

  it('asks for a failed page again on the next load-more, so none of its rows is lost', async () => {
    const { asked, controller } = scriptedList([
      pageAnswer(numbered(1, 10), 25),
      failedAnswer(),
      pageAnswer(numbered(11, 10), 25),
      pageAnswer(numbered(21, 5), 25),
    ]);
    await settle();
    await load(controller);
    expect(rows()).toHaveLength(10);
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
    await load(controller);
    await load(controller);
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(rows()).toEqual(numbered(1, 25).map((v, i) => `${i}:${String(v)}`));
    expect(hasNoMore()).toBe(true);
    await load(controller);
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  it('waits for the user before it asks again for a page that failed', async () => {
    const { asked, controller } = scriptedList([
      pageAnswer(numbered(1, 10), 25),
      failedAnswer(),
      pageAnswer(numbered(11, 10), 25),
    ]);
    await settle();
    await load(controller);
    expect(controller.indicator.lastLoadSuccess).toBe(false);
    // The footer would ask again at once while it stays in view; it waits for a tap (or the next scroll).
    expect(hasFooter()).toBe(false);
    act(() => screen.getByRole('button', { name: '加载失败，点击重试' }).click());
    expect(controller.indicator.lastLoadSuccess).toBe(true);
    expect(hasFooter()).toBe(true);
    await load(controller);
    expect(asked).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(20);
  });

  it.each([
    ['short', numbered(11, 4)],
    ['empty', []],
  ])('ends at a %s page, with the end row, and asks for no page beyond it', async (_kind, second) => {
    const { asked, controller } = scriptedList([pageAnswer(numbered(1, 10), 40), pageAnswer(second, 40)]);
    await settle();
    await load(controller);
    expect(hasFooter()).toBe(false);
    expect(hasNoMore()).toBe(true);
    await load(controller);
    expect(asked).toEqual([1, 2]);
    expect(rows()).toHaveLength(10 + second.length);
  });

  it('keeps the old items when a refresh fails, and starts over from page 1 when one succeeds', async () => {
    const { asked, controller } = scriptedList([
      pageAnswer(numbered(1, 10), 30),
      pageAnswer(numbered(11, 10), 30),
      pageAnswer(numbered(21, 10), 30),
      failedAnswer(),
      pageAnswer(numbered(101, 10), 30),
      pageAnswer(numbered(111, 10), 30),
    ]);
    await settle();
    await load(controller);
    await load(controller);
    expect(rows()).toHaveLength(30);

    act(() => controller.callRefresh());
    await settle();
    expect(rows()).toHaveLength(30);

    act(() => controller.callRefresh());
    await settle();
    expect(rows()).toEqual(numbered(101, 10).map((v, i) => `${i}:${String(v)}`));
    await load(controller);
    expect(asked).toEqual([1, 2, 3, 1, 1, 2]);
  });

  it('ends the indicator when the operation throws instead of answering', async () => {
    const { controller } = scriptedList([new Error('socket closed')]);
    await settle();
    expect(controller.indicator.refreshing).toBe(false);
    expect(hasEmpty()).toBe(true);
  });

  it('uses the operations of the latest rebuild, so a new filter takes effect on the next refresh', async () => {
    const controller = new RefreshController();
    const byStatus = vi.fn(async (status: string) => pageAnswer([`${status}-1`], 1));
    const list = (status: string) => (
      <ThreamRefresh
        controller={controller}
        onRefresh={() => byStatus(status)}
        onLoad={() => byStatus(status)}
        itemBuilder={(item) => <p data-testid="row">{String(item)}</p>}
      />
    );
    const view = render(list('all'));
    await settle();
    view.rerender(list('offline'));
    act(() => controller.callRefresh());
    await settle();
    expect(byStatus.mock.calls.map((c) => c[0])).toEqual(['all', 'offline']);
    expect(rows()).toEqual(['offline-1']);
  });

  it('runs a refresh asked for during a load only after the load has ended', async () => {
    const second = deferred<PageRespond<JsonValue>>();
    const calls: string[] = [];
    const controller = new RefreshController();
    let refreshes = 0;
    render(
      <ThreamRefresh
        controller={controller}
        onRefresh={async () => {
          calls.push('refresh');
          return pageAnswer(numbered(refreshes++ * 100, 10), 20);
        }}
        onLoad={(page) => {
          calls.push(`load ${page}`);
          return second.promise;
        }}
        itemBuilder={(item) => <p data-testid="row">{String(item)}</p>}
      />,
    );
    await settle();
    act(() => controller.callLoad());
    act(() => controller.callRefresh());
    await settle();
    expect(calls).toEqual(['refresh', 'load 2']);
    second.resolve(pageAnswer(numbered(10, 10), 20));
    await settle();
    expect(calls).toEqual(['refresh', 'load 2', 'refresh']);
    expect(rows()).toEqual(numbered(100, 10).map(String));
  });

  it('runs a screen refresh asked for during a refresh again after it, so a new filter is not lost', async () => {
    const first = deferred<PageRespond<JsonValue>>();
    const filters: string[] = [];
    const controller = new RefreshController();
    const list = (filter: string) => (
      <ThreamRefresh
        controller={controller}
        onRefresh={() => {
          filters.push(filter);
          return filter === 'all' ? first.promise : Promise.resolve(pageAnswer([`${filter}-1`], 1));
        }}
        onLoad={() => first.promise}
        itemBuilder={(item) => <p data-testid="row">{String(item)}</p>}
      />
    );
    const view = render(list('all'));
    view.rerender(list('offline'));
    act(() => controller.callRefresh());
    expect(filters).toEqual(['all']);
    first.resolve(pageAnswer(['all-1'], 1));
    await settle();
    expect(filters).toEqual(['all', 'offline']);
    expect(rows()).toEqual(['offline-1']);
  });

  it('still takes an answer that arrives after the list has gone, without drawing', async () => {
    const first = deferred<PageRespond<JsonValue>>();
    const controller = new RefreshController();
    const view = render(
      <ThreamRefresh
        controller={controller}
        onRefresh={() => first.promise}
        onLoad={() => first.promise}
        itemBuilder={() => null}
      />,
    );
    view.unmount();
    first.resolve(pageAnswer(numbered(1, 2), 2));
    await settle();
    expect(controller.indicator.refreshing).toBe(false);
  });
});
