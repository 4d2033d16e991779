/*
 * Checks the paging rule on plain values, with no list rendered. `walk` plays the part of a list:
 * it takes page 1, then asks `pageToLoad` for a page and feeds the next scripted answer to
 * `pageArrived` until the rule says to stop. The tests compare the pages asked for and the final
 * state.
 */
import { describe, expect, it } from 'vitest';
import { NO_PAGE, pageArrived, pageToLoad, type Paging, type PageTotals } from './paging';

/** The pages asked for while `answers` come in turn, each a count or a failure; page 1 arrives first. */
function walk(first: number, totals: PageTotals, answers: (number | 'failed')[]) {
  // The `!` holds because page 1 is accepted from any state.
  let paging: Paging = pageArrived(NO_PAGE, 1, first, totals)!;
  const asked: number[] = [];
  for (const answer of answers) {
    const page = pageToLoad(paging);
    if (page === null) break;
    asked.push(page);
    // A failure leaves `paging` untouched, so the next round asks for the same page.
    if (answer !== 'failed') paging = pageArrived(paging, page, answer, totals)!;
  }
  return { asked, paging, next: pageToLoad(paging) };
}

const of = (total: number | null, totalPages: number | null = null): PageTotals => ({ total, totalPages });

describe('the paging rule', () => {
  it('asks for a failed page again, so none of its rows is lost, and ends at the total', () => {
    // Page 2 fails and is asked for again: 10, then 20, then 25 of 25 items, hence 2, 2, 3.
    const { asked, paging, next } = walk(10, of(25, 3), ['failed', 10, 5]);
    expect(asked).toEqual([2, 2, 3]);
    expect(paging).toMatchObject({ page: 3, items: 25, ended: true, endedEarly: false });
    expect(next).toBeNull();
  });

  // Columns: case, size of page 1, totals, later answers, pages asked for, items held, ended
  // early. In the short-page row 10 + 10 + 4 makes 24 of 40, so it ends early.
  it.each([
    ['the total is reached', 10, of(25, 3), [10, 5], [2, 3], 25, false],
    ['a page is short of the first', 10, of(40, 4), [10, 4], [2, 3], 24, true],
    ['a page is empty', 10, of(40, 4), [0], [2], 10, true],
    ['the last page is in', 10, of(40, 2), [10], [2], 20, true],
    ['page 1 holds everything', 10, of(10, 1), [], [], 10, false],
    ['page 1 is empty', 0, of(0, 0), [], [], 0, false],
    ['no total was told', 10, of(null), [], [], 10, false],
    ['a backend that ignores the page size sends all', 1000, of(1000), [], [], 1000, false],
  ])('ends when %s and asks for nothing beyond', (_case, first, totals, answers, asked, items, early) => {
    // The spare answers would be taken if the rule asked for one page too many, and `asked` would
    // show it.
    const run = walk(first, totals, [...answers, 10, 10, 10]);
    expect(run.asked).toEqual(asked);
    expect(run.paging.items).toBe(items);
    expect(run.paging.endedEarly).toBe(early);
    expect(run.next).toBeNull();
  });

  it('takes the page size from page 1, whatever size the service asks for', () => {
    expect(walk(5, of(12), [5, 2]).asked).toEqual([2, 3]);
    // The last page has 5 items against a page size of 20, yet 45 of 45 is reached, so this is no
    // early end.
    expect(walk(20, of(45), [20, 5]).paging).toMatchObject({ items: 45, ended: true, endedEarly: false });
  });

  it('drops a page that does not follow the last one that arrived', () => {
    const two = pageArrived(pageArrived(NO_PAGE, 1, 10, of(40))!, 2, 10, of(40))!;
    expect(pageArrived(two, 2, 10, of(40))).toBeNull();
    expect(pageArrived(two, 4, 10, of(40))).toBeNull();
    expect(pageArrived(NO_PAGE, 2, 10, of(40))).toBeNull();
    // Page 1 always starts over.
    expect(pageArrived(two, 1, 3, of(3))).toMatchObject({ page: 1, items: 3, ended: true });
  });

  it('asks for nothing before page 1 has arrived', () => {
    expect(pageToLoad(NO_PAGE)).toBeNull();
  });
});
