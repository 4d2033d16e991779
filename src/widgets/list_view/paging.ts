/**
 * The paging rule of both list bases. A load-more asks for the page after the last one that arrived, so a page
 * that failed is asked for again and none of its rows is lost; the list ends at its total, at its last page,
 * or at a page shorter than the first (an empty one included), and never asks for a page beyond that.
 */
export interface Paging {
  /** The last page that arrived; 0 before the first. */
  readonly page: number;
  /** The items of all pages since page 1. */
  readonly items: number;
  /** The answer's total count, when it gave one. */
  readonly total: number | null;
  /** The answer's number of pages, when it gave one. */
  readonly totalPages: number | null;
  /** How many items page 1 brought: the page size the backend uses. */
  readonly pageSize: number;
  /** No further page will be asked for. */
  readonly ended: boolean;
  /** Ended with fewer items than the total told (a short page, or the last page): no more will come. */
  readonly endedEarly: boolean;
}

export const NO_PAGE: Paging = {
  page: 0,
  items: 0,
  total: null,
  totalPages: null,
  pageSize: 0,
  ended: true,
  endedEarly: false,
};

/** What one answer told about the whole list. */
export interface PageTotals {
  total: number | null;
  totalPages: number | null;
}

/** The page a load-more asks for, or null once the list has ended. */
export function pageToLoad(paging: Paging): number | null {
  return paging.ended || paging.page === 0 ? null : paging.page + 1;
}

/**
 * The paging after `page` arrived with `count` items: page 1 starts over, the page after the last one extends
 * the list. Any other page (an answer overtaken by a refresh) gives null: the caller drops it.
 */
export function pageArrived(paging: Paging, page: number, count: number, totals: PageTotals): Paging | null {
  if (page !== 1 && (paging.page === 0 || page !== paging.page + 1)) return null;
  const first = page === 1;
  const items = (first ? 0 : paging.items) + count;
  const pageSize = first ? count : paging.pageSize;
  const { total, totalPages } = totals;
  const short = count === 0 || count < pageSize;
  const ended = total === null || items >= total || short || (totalPages !== null && page >= totalPages);
  return { page, items, total, totalPages, pageSize, ended, endedEarly: ended && total !== null && items < total };
}
