/*
 * Checks how failed page requests are sent again, with no timers: a test calls `resendDue` itself
 * at the point where the pause would be over. Every step returns a grid that must be handed to the
 * following step, since the earlier one is left unchanged. `next` sends a request and `failTimes`
 * plays a run of failures, and the tests then look at the delays, the loading state and what
 * happens to outdated requests.
 */
import { describe, expect, it } from 'vitest';
import { createPagedList, type PageRequest } from './pagedListModel.ts';
import {
  isLoading,
  mayLoadMore,
  PAGE_RETRY_DELAYS_MS,
  replyReceived,
  requestFailed,
  requestMore,
  requestRefused,
  resendDue,
  restartRetrying,
  retrying,
  type RetryingList,
} from './pageRetryModel.ts';

type Grid = RetryingList<number, string>;

const fresh = (): Grid =>
  retrying(createPagedList<number, string>('a', { paging: 'offset', pageSize: 3 }));

/**
 * Throws when nothing is handed out, so the tests get a request that can't be null and stop at the
 * place that went wrong.
 */
function next(grid: Grid): { grid: Grid; request: PageRequest<string> } {
  const out = requestMore(grid);
  if (!out.request) throw new Error('no request handed out');
  return { grid: out.grid, request: out.request };
}

/** Fails the request out as often as asked, taking every resend that comes due. */
function failTimes(start: Grid, times: number) {
  // The first send happens here, so `times` failures use up that send and then the resends. After
  // 2 failures the delays are 1000 and 2000 and the second resend is still out, ready to be
  // answered.
  let { grid, request } = next(start);
  const delays: (number | null)[] = [];
  for (let failure = 0; failure < times; failure++) {
    const failed = requestFailed(grid, request);
    delays.push(failed.delayMs);
    grid = failed.grid;
    const due = resendDue(grid, request);
    grid = due.grid;
    // Once no resend is left, the last request is kept so a test can compare with it.
    if (due.request) request = due.request;
  }
  return { grid, request, delays };
}

describe('resending a failed page request', () => {
  it('resends three times after 1, 2 and 4 s, then stops loading and hides the animation', () => {
    // Four failures are the first send plus three resends, so the fourth finds no delay and
    // `retries` stays at 3.
    const { grid, delays } = failTimes(fresh(), 4);
    expect(delays).toEqual([1000, 2000, 4000, null]);
    expect(PAGE_RETRY_DELAYS_MS).toEqual([1000, 2000, 4000]);
    expect(grid.retries).toBe(3);
    expect(isLoading(grid)).toBe(false);
    expect(mayLoadMore(grid)).toBe(false);
  });

  it('stays loading while a resend waits, and hands out no second request meanwhile', () => {
    const { grid, request } = next(fresh());
    const { grid: waiting } = requestFailed(grid, request);
    expect(isLoading(waiting)).toBe(true);
    expect(mayLoadMore(waiting)).toBe(true);
    expect(requestMore(waiting).request).toBeNull();
    const due = resendDue(waiting, request);
    expect(due.request).toEqual(request);
    // Taking the resend ends the waiting, so a timer firing twice sends nothing more.
    expect(resendDue(due.grid, request).request).toBeNull();
  });

  it('sends nothing when the list was started anew before the resend came due', () => {
    const { grid, request } = next(fresh());
    const { grid: waiting } = requestFailed(grid, request);
    const restarted = next(restartRetrying(waiting, 'b'));
    expect(resendDue(restarted.grid, request)).toEqual({
      grid: restarted.grid,
      request: null,
    });
    // The failure of the old request no longer counts either.
    expect(requestFailed(restarted.grid, request)).toEqual({
      grid: restarted.grid,
      delayMs: null,
    });
  });

  it('counts afresh for the next page after a page arrived', () => {
    const { grid, request } = failTimes(fresh(), 2);
    // The reply is a full page of 3, which keeps the list open for another request. The next
    // failure then waits 1000 again instead of 4000.
    const loaded = replyReceived(grid, request, { items: [1, 2, 3] });
    expect(loaded.retries).toBe(0);
    const { delays } = failTimes(loaded, 1);
    expect(delays).toEqual([1000]);
  });

  it('a scroll after the retries ran out asks for the same page again', () => {
    const { grid, request } = failTimes(fresh(), 4);
    const again = next(grid);
    expect(again.request.number).toBe(request.number);
    // With no resend waiting, `requestMore` may go out, and it starts the count again at 0.
    expect(again.grid.retries).toBe(0);
    expect(mayLoadMore(again.grid)).toBe(true);
  });

  it('a refusal stops the paging without a resend until the list starts anew', () => {
    const { grid, request } = next(fresh());
    const halted = requestRefused(grid, request);
    expect([isLoading(halted), mayLoadMore(halted)]).toEqual([false, false]);
    expect(requestMore(halted).request).toBeNull();
    expect(resendDue(halted, request).request).toBeNull();
    // A restart lifts the halt even with the same parameter 'a'.
    expect(next(restartRetrying(halted, 'a')).request.number).toBe(0);
  });
});
