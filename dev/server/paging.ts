// The two paging shapes the server answers with, computed from the whole list; `view` writes
// each row of the page.

const NAVIGATE_PAGES = 8;

function slice<T>(all: readonly T[], page: number, pageSize: number): T[] {
  const from = (page - 1) * pageSize;
  return all.slice(from, from + pageSize);
}

const pageCount = (total: number, pageSize: number): number => Math.ceil(total / pageSize);

/** The page-number block, keys in the order of the bag and performance pages. */
export function pageNumPage<T>(
  all: readonly T[],
  page: number,
  pageSize: number,
  view: (row: T) => unknown,
): Record<string, unknown> {
  const list = slice(all, page, pageSize).map(view);
  const total = all.length;
  const pages = pageCount(total, pageSize);
  const startRow = list.length > 0 ? (page - 1) * pageSize + 1 : 0;
  const endRow = list.length > 0 ? startRow + list.length - 1 : 0;
  // A strip of at most 8 page numbers around the current one.
  let navFirst = 1;
  let navLast = Math.min(pages, NAVIGATE_PAGES);
  if (pages > NAVIGATE_PAGES) {
    navFirst = Math.max(1, Math.min(page - NAVIGATE_PAGES / 2, pages - NAVIGATE_PAGES + 1));
    navLast = navFirst + NAVIGATE_PAGES - 1;
  }
  const nums: number[] = [];
  for (let n = navFirst; n <= navLast; n++) nums.push(n);
  return {
    pageNum: page,
    pageSize,
    size: list.length,
    startRow,
    endRow,
    total,
    pages,
    list,
    prePage: page > 1 ? Math.min(page - 1, Math.max(pages, 1)) : 0,
    nextPage: page < pages ? page + 1 : 0,
    isFirstPage: page === 1,
    isLastPage: page >= pages,
    hasPreviousPage: page > 1,
    hasNextPage: page < pages,
    navigatePages: NAVIGATE_PAGES,
    navigatepageNums: nums,
    navigateFirstPage: nums.length > 0 ? navFirst : 0,
    navigateLastPage: nums.length > 0 ? navLast : 0,
    firstPage: nums.length > 0 ? navFirst : 0,
    lastPage: nums.length > 0 ? navLast : 0,
  };
}

/** The same block with its keys in alphabetical order (the sign-up records). */
export function pageNumPageSorted<T>(
  all: readonly T[],
  page: number,
  pageSize: number,
  view: (row: T) => unknown,
): Record<string, unknown> {
  const block = pageNumPage(all, page, pageSize, view);
  return Object.fromEntries(
    Object.keys(block)
      .sort()
      .map((k) => [k, block[k]]),
  );
}

export type RecordsKeyOrder = 'plain' | 'records-first' | 'with-orders';

/**
 * The records block. `plain`: current, pages, records, searchCount, size, total (quick matches,
 * players); `records-first`: records, searchCount, size, total, current, pages (the mall);
 * `with-orders`: records, total, size, current, orders, searchCount, pages (results, bills).
 */
export function recordsPage<T>(
  all: readonly T[],
  page: number,
  pageSize: number,
  order: RecordsKeyOrder,
  view: (row: T) => unknown,
): Record<string, unknown> {
  const records = slice(all, page, pageSize).map(view);
  const total = all.length;
  const pages = pageCount(total, pageSize);
  switch (order) {
    case 'plain':
      return { current: page, pages, records, searchCount: true, size: pageSize, total };
    case 'records-first':
      return { records, searchCount: true, size: pageSize, total, current: page, pages };
    case 'with-orders':
      return {
        records,
        total,
        size: pageSize,
        current: page,
        orders: [],
        searchCount: true,
        pages,
      };
  }
}

/** A bare array page (groups, matches of a group): a short page is the last. */
export function arrayPage<T>(
  all: readonly T[],
  page: number,
  pageSize: number,
  view: (row: T) => unknown,
): unknown[] {
  return slice(all, page, pageSize).map(view);
}
