/**
 * A list that loads page by page (enquiries, products, tiles): which page comes next, the items
 * so far, whether a page is loading and whether the end was reached. Plain values and pure
 * steps, so screens keep it in their state and tests step it directly.
 */
export interface PagedList<T> {
  /** The page to ask for next, counted from `firstPage`. */
  readonly page: number;
  readonly items: readonly T[];
  readonly loading: boolean;
  /** No page is left to load. */
  readonly end: boolean;
  /** The last page failed; the next request asks for the same page again. */
  readonly failed: boolean;
  readonly pageSize: number;
}

export function emptyPagedList<T>(pageSize: number, firstPage = 1): PagedList<T> {
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new RangeError('pageSize must be ≥ 1');
  return { page: firstPage, items: [], loading: false, end: false, failed: false, pageSize };
}

/** Whether a request for the next page may start now. */
export function canLoadMore<T>(list: PagedList<T>): boolean {
  return !list.loading && !list.end;
}

/** Marks the next page as loading; unchanged when one loads already or the end was reached. */
export function pageRequested<T>(list: PagedList<T>): PagedList<T> {
  return canLoadMore(list) ? { ...list, loading: true, failed: false } : list;
}

/**
 * Appends a loaded page. A page shorter than the page size is the last one. A page that comes
 * while none was asked for (a late reply after a reset) changes nothing.
 */
export function pageLoaded<T>(list: PagedList<T>, items: readonly T[]): PagedList<T> {
  if (!list.loading) return list;
  return {
    ...list,
    page: list.page + 1,
    items: [...list.items, ...items],
    loading: false,
    end: items.length < list.pageSize,
  };
}

/** The page failed: nothing is added and the same page may be asked for again. */
export function pageFailed<T>(list: PagedList<T>): PagedList<T> {
  return list.loading ? { ...list, loading: false, failed: true } : list;
}

/** Replaces one item (after an edit); others stay as they are. */
export function replaceItem<T>(
  list: PagedList<T>,
  matches: (item: T) => boolean,
  next: T,
): PagedList<T> {
  const index = list.items.findIndex(matches);
  if (index < 0) return list;
  const items = list.items.slice();
  items[index] = next;
  return { ...list, items };
}
