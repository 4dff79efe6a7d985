/**
 * Sending a failed page request again: at most three times, after 1, 2 and 4 seconds, and only
 * while it is still the list's current request. The retry state sits beside the paged list,
 * and these steps move both together.
 */
import {
  isCurrent,
  pageFailed,
  pageReceived,
  requestNext,
  restartList,
  retryFailed,
  type PageReply,
  type PagedList,
  type PageRequest,
} from './pagedListModel.ts';

/** The pause before each resend, in order; their number bounds the resends. */
export const PAGE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

export interface RetryingList<T, P> {
  readonly list: PagedList<T, P>;
  /** Times the list's failed request was sent again. */
  readonly retries: number;
  /** A resend is waiting for its time: the list counts as loading. */
  readonly waiting: boolean;
}

export function retrying<T, P>(list: PagedList<T, P>): RetryingList<T, P> {
  return { list, retries: 0, waiting: false };
}

/** Starts the list over (see `restartList`); no resend of the old list is left waiting. */
export function restartRetrying<T, P>(
  grid: RetryingList<T, P>,
  params: P,
  options?: { keepItems?: boolean },
): RetryingList<T, P> {
  return retrying(restartList(grid.list, params, options));
}

/**
 * Hands out the next page's request (see `requestNext`), unless a resend is waiting: the
 * waiting resend asks for that page already.
 */
export function requestMore<T, P>(
  grid: RetryingList<T, P>,
): { grid: RetryingList<T, P>; request: PageRequest<P> | null } {
  if (grid.waiting) return { grid, request: null };
  const next = requestNext(grid.list);
  return next.request
    ? { grid: retrying(next.list), request: next.request }
    : { grid, request: null };
}

/** A request is out, or a resend is waiting for its time. */
export const isLoading = <T, P>(grid: RetryingList<T, P>): boolean =>
  grid.list.pending !== null || grid.waiting;

/**
 * The current request failed: a resend waits when one is left (`delayMs`), else the list stops
 * loading. A failure of an earlier request changes nothing.
 */
export function requestFailed<T, P>(
  grid: RetryingList<T, P>,
  request: PageRequest<P>,
): { grid: RetryingList<T, P>; delayMs: number | null } {
  if (!isCurrent(grid.list, request)) return { grid, delayMs: null };
  const list = pageFailed(grid.list, request);
  const delayMs = PAGE_RETRY_DELAYS_MS[grid.retries] ?? null;
  return {
    grid: { list, retries: grid.retries, waiting: delayMs !== null },
    delayMs,
  };
}

/**
 * The pause before a resend of `request` is over: it goes again (`request`) when it is still the
 * list's failed request and nothing else was asked for meanwhile; otherwise nothing goes.
 */
export function resendDue<T, P>(
  grid: RetryingList<T, P>,
  request: PageRequest<P>,
): { grid: RetryingList<T, P>; request: PageRequest<P> | null } {
  const { failed } = grid.list;
  const same =
    failed !== null && failed.listNo === request.listNo && failed.number === request.number;
  if (!grid.waiting || !same) return { grid, request: null };
  const next = retryFailed(grid.list);
  if (!next.request) return { grid: { ...grid, waiting: false }, request: null };
  return {
    grid: { list: next.list, retries: grid.retries + 1, waiting: false },
    request: next.request,
  };
}

/** A page answered the current request: it is added and the next failure starts a fresh count. */
export function replyReceived<T, P>(
  grid: RetryingList<T, P>,
  request: PageRequest<P>,
  reply: PageReply<T>,
): RetryingList<T, P> {
  if (!isCurrent(grid.list, request)) return grid;
  return retrying(pageReceived(grid.list, request, reply));
}

/** The server refused the page: paging stops until the list is started again. */
export function requestRefused<T, P>(
  grid: RetryingList<T, P>,
  request: PageRequest<P>,
): RetryingList<T, P> {
  if (!isCurrent(grid.list, request)) return grid;
  return retrying(pageFailed(grid.list, request, { halt: true }));
}

/**
 * Whether more items may still come: a page is loading, or a full page came and neither the
 * end, a halt nor a failure with its retries used up followed. A list never asked for has none.
 */
export function mayLoadMore<T, P>(grid: RetryingList<T, P>): boolean {
  const { list } = grid;
  if (list.end || list.halted) return false;
  return isLoading(grid) || (list.failed === null && list.received > 0);
}
