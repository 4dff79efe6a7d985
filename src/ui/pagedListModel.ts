/**
 * A list that loads from the server or the database page by page. Plain values and pure
 * steps: a screen keeps the list in its state, its reducer steps it and its effects send the
 * request the list hands out.
 *
 * - Paging by offset asks for the number of items received so far (`qu`, `limit`); paging by
 *   page number asks for the first page number plus the pages that brought items (`page`,
 *   `pageNo`).
 * - Every start of a list (a search, a filter, a sort, a tab) gets a new list number, and the
 *   list keeps the parameters that started it, so that later pages ask with the same ones. A
 *   reply carries the request it answers; one for an earlier list adds nothing.
 * - One request at a time: while one is out, no other is handed out.
 * - A short page (fewer items than a full page) or an empty page ends the list.
 * - A failed request is kept, so that the caller may send it again while it is current.
 */

export type PagingKind = 'offset' | 'page';

/** One page to ask for: the number to send (an offset or a page number) and the parameters. */
export interface PageRequest<P> {
  readonly listNo: number;
  readonly number: number;
  readonly params: P;
}

export interface PagedList<T, P> {
  readonly paging: PagingKind;
  /** The number of the first page when paging by page number (0 or 1, as the operation counts). */
  readonly firstPage: number;
  /** Items of a full page; undefined when the server's page size is not known (only an empty page ends). */
  readonly pageSize: number | undefined;
  /** Whether an empty page ends the list; a list that never ends asks for the same page again. */
  readonly endsOnEmpty: boolean;
  readonly listNo: number;
  readonly params: P;
  readonly items: readonly T[];
  /** The items belong to the list before the last start; the first page replaces them. */
  readonly stale: boolean;
  /** Items the server sent so far (also ones the caller did not keep): the next offset. */
  readonly received: number;
  /** Pages that brought at least one item. */
  readonly pages: number;
  readonly pending: PageRequest<P> | null;
  /** The last request that failed, while nothing newer was asked for. */
  readonly failed: PageRequest<P> | null;
  /** The paging was stopped by the caller after a refused page; a new start opens it again. */
  readonly halted: boolean;
  readonly end: boolean;
}

export interface PagedListOptions {
  paging: PagingKind;
  firstPage?: number;
  pageSize?: number;
  endsOnEmpty?: boolean;
}

export function createPagedList<T, P>(params: P, options: PagedListOptions): PagedList<T, P> {
  const { pageSize } = options;
  if (pageSize !== undefined && !(Number.isInteger(pageSize) && pageSize >= 1)) {
    throw new RangeError('pageSize must be a whole number of at least 1');
  }
  return {
    paging: options.paging,
    firstPage: options.firstPage ?? 0,
    pageSize,
    endsOnEmpty: options.endsOnEmpty ?? true,
    listNo: 0,
    params,
    items: [],
    stale: false,
    received: 0,
    pages: 0,
    pending: null,
    failed: null,
    halted: false,
    end: false,
  };
}

/**
 * Starts the list over with these parameters: a new list number, no request out, nothing
 * received. `keepItems` leaves the old items in view until the first page replaces them.
 */
export function restartList<T, P>(
  list: PagedList<T, P>,
  params: P,
  options: { keepItems?: boolean } = {},
): PagedList<T, P> {
  const keep = options.keepItems === true && list.items.length > 0;
  return {
    ...list,
    listNo: list.listNo + 1,
    params,
    items: keep ? list.items : [],
    stale: keep,
    received: 0,
    pages: 0,
    pending: null,
    failed: null,
    halted: false,
    end: false,
  };
}

/** The number the next request sends: an offset or a page number. */
export function nextNumber<T, P>(list: PagedList<T, P>): number {
  return list.paging === 'offset' ? list.received : list.firstPage + list.pages;
}

export function canRequest<T, P>(list: PagedList<T, P>): boolean {
  return list.pending === null && !list.end && !list.halted;
}

/** Hands out the next request and marks it out; `request` is null when none may go now. */
export function requestNext<T, P>(
  list: PagedList<T, P>,
): { list: PagedList<T, P>; request: PageRequest<P> | null } {
  if (!canRequest(list)) return { list, request: null };
  const request: PageRequest<P> = {
    listNo: list.listNo,
    number: nextNumber(list),
    params: list.params,
  };
  return { list: { ...list, pending: request, failed: null }, request };
}

/** Whether a reply to this request still belongs to the list: its list and the request out. */
export function isCurrent<T, P>(list: PagedList<T, P>, request: PageRequest<P>): boolean {
  return (
    request.listNo === list.listNo &&
    list.pending !== null &&
    list.pending.number === request.number
  );
}

export interface PageReply<T> {
  /** The items to show, in order. */
  items: readonly T[];
  /** Items the server sent, when some were not kept (unreadable ones); `items.length` else. */
  count?: number;
  /** The page size the server says it uses (a reply's limit field), over the list's own. */
  pageSize?: number;
  /** The caller's own end rule, over the short-or-empty one. */
  end?: boolean;
}

/** Adds a page that answers the request out; a reply for an earlier list changes nothing. */
export function pageReceived<T, P>(
  list: PagedList<T, P>,
  request: PageRequest<P>,
  reply: PageReply<T>,
): PagedList<T, P> {
  if (!isCurrent(list, request)) return list;
  const count = reply.count ?? reply.items.length;
  const size = validSize(reply.pageSize) ?? list.pageSize;
  const short = size !== undefined && count < size;
  const empty = count === 0;
  const base = list.stale ? [] : list.items;
  return {
    ...list,
    items: reply.items.length > 0 ? [...base, ...reply.items] : base,
    stale: false,
    received: list.received + count,
    pages: empty ? list.pages : list.pages + 1,
    pending: null,
    end: reply.end ?? (short || (empty && list.endsOnEmpty)),
  };
}

/**
 * The request out failed or was refused. It is kept so that the caller may send it again;
 * `halt` stops the paging until the list is started again.
 */
export function pageFailed<T, P>(
  list: PagedList<T, P>,
  request: PageRequest<P>,
  options: { halt?: boolean } = {},
): PagedList<T, P> {
  if (!isCurrent(list, request)) return list;
  return { ...list, pending: null, failed: request, halted: options.halt === true };
}

/** Sends the failed request again, unless the list moved on; `request` is null then. */
export function retryFailed<T, P>(
  list: PagedList<T, P>,
): { list: PagedList<T, P>; request: PageRequest<P> | null } {
  const { failed } = list;
  if (!failed || failed.listNo !== list.listNo || !canRequest(list)) return { list, request: null };
  return { list: { ...list, pending: failed, failed: null }, request: failed };
}

/** Replaces one item (after an edit); the others stay as they are. */
export function replaceItem<T, P>(
  list: PagedList<T, P>,
  matches: (item: T) => boolean,
  next: T,
): PagedList<T, P> {
  const index = list.items.findIndex(matches);
  if (index < 0) return list;
  const items = list.items.slice();
  items[index] = next;
  return { ...list, items };
}

export interface ScrollMetrics {
  /** Scroll offset from the start (scrollTop, or scrollLeft of a strip). */
  scrollTop: number;
  /** Size of the content (scrollHeight or scrollWidth). */
  scrollHeight: number;
  /** Visible size (clientHeight or clientWidth). */
  clientHeight: number;
}

/**
 * Whether the end of the content is at most `threshold` pixels beyond the visible part.
 * Unknown measures (NaN) count as not near.
 */
export function nearEnd(scroll: ScrollMetrics, threshold: number): boolean {
  return scroll.scrollTop >= scroll.scrollHeight - scroll.clientHeight - threshold;
}

function validSize(size: number | undefined): number | undefined {
  return size !== undefined && Number.isInteger(size) && size >= 1 ? size : undefined;
}
