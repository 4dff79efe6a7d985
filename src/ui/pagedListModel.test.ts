/*
 * Runs the paged list's steps as plain function calls, with made-up replies in place of a server.
 * A step returns a new list, or the very same object when it has nothing to do, so the cases carry
 * each returned list on and use `toBe` to prove that nothing changed. `page` makes one round of
 * asking and answering and `pages` repeats it, while the cases on late, stray or failed replies
 * call the steps themselves so that they can hold a request back.
 */
import { describe, expect, it } from 'vitest';
import {
  canRequest,
  createPagedList,
  nearEnd,
  pageFailed,
  pageReceived,
  replaceItem,
  requestNext,
  restartList,
  retryFailed,
  type PagedList,
  type PagedListOptions,
  type PageRequest,
} from './pagedListModel.ts';

type Params = { sort: string };
type List = PagedList<number, Params>;

/** Asks for the next page and answers it with `count` items numbered on from the last. */
function page(list: List, count: number): { list: List; request: PageRequest<Params> } {
  // No request comes back once the list has ended, so a row with counts after its end throws below
  // instead of passing unnoticed.
  const asked = requestNext(list);
  if (!asked.request) throw new Error('no request handed out');
  // Numbering goes on from the items held: counts [3, 2] give 0 to 4, so an item's value equals
  // its index.
  const start = list.items.length;
  const items = Array.from({ length: count }, (_, i) => start + i);
  // The reply must go to `asked.list`, which holds the pending request; given to `list`, it would
  // be ignored as not current.
  return { list: pageReceived(asked.list, asked.request, { items }), request: asked.request };
}

function pages(options: PagedListOptions, counts: number[]) {
  let list: List = createPagedList({ sort: '' }, options);
  const numbers: number[] = [];
  for (const count of counts) {
    const next = page(list, count);
    numbers.push(next.request.number);
    list = next.list;
  }
  return { list, numbers };
}

describe('paged list: numbers and ends', () => {
  // Each row gives the options, the item counts of the pages in turn, the request numbers expected
  // and whether the list has ended. For offsets with 30, 30 and 5 items, the numbers are the sums
  // so far, 0, 30 and 60, and 5 < 30 ends the list.
  it.each<[string, PagedListOptions, number[], number[], boolean]>([
    [
      'offsets grow by the items received',
      { paging: 'offset', pageSize: 30 },
      [30, 30, 5],
      [0, 30, 60],
      true,
    ],
    ['page numbers from 0', { paging: 'page', pageSize: 3 }, [3, 3, 1], [0, 1, 2], true],
    ['page numbers from 1', { paging: 'page', firstPage: 1, pageSize: 3 }, [3, 2], [1, 2], true],
    [
      'an exactly full page, then an empty one',
      { paging: 'offset', pageSize: 30 },
      [30, 30, 0],
      [0, 30, 60],
      true,
    ],
    ['an empty first page', { paging: 'page', pageSize: 10 }, [0], [0], true],
    ['full pages leave the list open', { paging: 'page', pageSize: 2 }, [2, 2], [0, 1], false],
    ['without a page size only an empty page ends', { paging: 'page' }, [7, 3], [0, 1], false],
  ])('%s', (_name, options, counts, numbers, end) => {
    const result = pages(options, counts);
    expect(result.numbers).toEqual(numbers);
    expect(result.list.end).toBe(end);
    // No request is out and nothing is halted after the last reply, so here `end` alone decides
    // whether the list may ask.
    expect(canRequest(result.list)).toBe(!end);
  });

  it.each<[string, PagedListOptions, number]>([
    ['by offset', { paging: 'offset', pageSize: 30 }, 2000],
    ['by page number', { paging: 'page', pageSize: 20 }, 1],
  ])('keeps every item of a page longer than the page size (%s)', (_name, options, next) => {
    const { list } = pages(options, [2000]);
    expect(list.items).toHaveLength(2000);
    expect(list.items[1999]).toBe(1999);
    // 2000 is not below the page size, so the list stays open. The offset moves by the 2000 items
    // received, but the page number by one, however long the page was.
    expect(requestNext(list).request?.number).toBe(next);
  });

  it('after an exactly full page and an empty one, the page number and items stay', () => {
    // The second page is short (0 < 2) and ends the list, yet `pages` stays 1 because it counts
    // pages that brought items.
    const { list } = pages({ paging: 'page', pageSize: 2 }, [2, 0]);
    expect(list).toMatchObject({ pages: 1, items: [0, 1], end: true });
    expect(requestNext(list).request).toBeNull();
  });

  it('a list that does not end on an empty page asks for the same page again', () => {
    // Without a page size no page counts as short, and `endsOnEmpty: false` takes away the other
    // way to end. The empty page leaves `pages` at 1, so number 1 is asked for again.
    const { list } = pages({ paging: 'page', endsOnEmpty: false }, [4, 0]);
    expect(list.end).toBe(false);
    expect(requestNext(list).request?.number).toBe(1);
  });

  it("takes the reply's page size, the count of items sent and the caller's end rule", () => {
    let list: List = createPagedList({ sort: '' }, { paging: 'page' });
    let asked = requestNext(list);
    // The list has no page size of its own, so only the reply's 3 can make these two items a short
    // page.
    list = pageReceived(asked.list, asked.request!, { items: [1, 2], pageSize: 3 });
    expect(list.end).toBe(true);

    list = createPagedList({ sort: '' }, { paging: 'offset' });
    asked = requestNext(list);
    // Two of three items sent were kept: the next offset counts all three.
    list = pageReceived(asked.list, asked.request!, { items: [1, 2], count: 3, pageSize: 3 });
    expect(requestNext(list).request?.number).toBe(3);
    asked = requestNext(list);
    // One item of three would end the list as short; the explicit `end: false` wins over that.
    list = pageReceived(asked.list, asked.request!, { items: [4], pageSize: 3, end: false });
    expect(list.end).toBe(false);
  });
});

describe('paged list: one request at a time, stale replies, restarts', () => {
  it('hands out no second request while one is out', () => {
    const list: List = createPagedList({ sort: '' }, { paging: 'offset', pageSize: 3 });
    const first = requestNext(list);
    const second = requestNext(first.list);
    expect(second.request).toBeNull();
    expect(second.list).toBe(first.list);
  });

  it('a reply for an earlier list adds nothing, and later pages keep the new parameters', () => {
    let list: List = createPagedList({ sort: '' }, { paging: 'page', pageSize: 2 });
    list = page(list, 2).list;
    // This request is number 1 of list 0 and is still out when the restart moves the list to
    // number 1.
    const old = requestNext(list);
    list = restartList(old.list, { sort: 'newest' });
    // The reset came during the request: its reply is dropped, and the new list may ask.
    const late = pageReceived(list, old.request!, { items: [90, 91] });
    expect(late).toBe(list);
    expect(late.items).toEqual([]);
    const fresh = requestNext(late);
    // The restart also clears the page count, so the new list begins again at page 0.
    expect(fresh.request).toEqual({ listNo: list.listNo, number: 0, params: { sort: 'newest' } });
    list = pageReceived(fresh.list, fresh.request!, { items: [5, 6] });
    expect(requestNext(list).request?.params).toEqual({ sort: 'newest' });
    // A late failure is dropped like a late reply, so it can't mark the new list as failed.
    expect(pageFailed(list, old.request!)).toBe(list);
  });

  it('a reply nobody asked for is ignored', () => {
    const list: List = createPagedList({ sort: '' }, { paging: 'page', pageSize: 2 });
    // Its list number and page number both match what the list would ask for; it is refused only
    // because nothing is pending.
    const stray: PageRequest<Params> = { listNo: 0, number: 0, params: { sort: '' } };
    expect(pageReceived(list, stray, { items: [1] })).toBe(list);
  });

  it('keeps the old items in view until the first page of the new list replaces them', () => {
    // The one-item page ends this list, so the restart must also clear `end`, or no first page
    // could be asked for.
    let list: List = pages({ paging: 'page', pageSize: 2 }, [2, 1]).list;
    list = restartList(list, { sort: 'oldest' }, { keepItems: true });
    expect(list).toMatchObject({ items: [0, 1, 2], stale: true, end: false });
    const asked = requestNext(list);
    // While the list is stale the page is added to an empty base, giving [7] and not [0, 1, 2, 7].
    list = pageReceived(asked.list, asked.request!, { items: [7] });
    expect(list).toMatchObject({ items: [7], stale: false });
  });
});

describe('paged list: failures', () => {
  it('a failed request may be sent again while current, and the next request is the same', () => {
    let list: List = createPagedList({ sort: '' }, { paging: 'offset', pageSize: 3 });
    list = page(list, 3).list;
    const asked = requestNext(list);
    list = pageFailed(asked.list, asked.request!);
    expect(list).toMatchObject({ failed: asked.request, pending: null, received: 3 });
    // A failure leaves `received` at 3, so asking afresh builds an equal request. The result is
    // not kept, so `list` still holds its failure for the retry below.
    expect(requestNext(list).request).toEqual(asked.request);
    const retried = retryFailed(list);
    // The retry hands out the kept request object itself, hence `toBe` here and `toEqual` above.
    expect(retried.request).toBe(asked.request);
    expect(retryFailed(retried.list).request).toBeNull();
    const answered = pageReceived(retried.list, retried.request!, { items: [3, 4] });
    expect(answered.items).toEqual([0, 1, 2, 3, 4]);
  });

  it('a halted list asks for nothing until it is started again; a restart forgets the failure', () => {
    let list: List = createPagedList({ sort: '' }, { paging: 'page', pageSize: 3 });
    const asked = requestNext(list);
    list = pageFailed(asked.list, asked.request!, { halt: true });
    expect(requestNext(list).request).toBeNull();
    // The failed request is still kept, but halting blocks the retry as well as a new request.
    expect(retryFailed(list).request).toBeNull();
    list = restartList(list, { sort: '' });
    expect(list.failed).toBeNull();
    expect(requestNext(list).request?.number).toBe(0);
  });
});

describe('paged list: items and scrolling', () => {
  it('replaces one item by match', () => {
    const { list } = pages({ paging: 'page', pageSize: 3 }, [3, 2]);
    expect(replaceItem(list, (n) => n === 3, 30).items).toEqual([0, 1, 2, 30, 4]);
    // Without a match the same list comes back, so a caller can tell that nothing was replaced.
    expect(replaceItem(list, (n) => n === 99, 1)).toBe(list);
  });

  it('refuses a page size below one', () => {
    expect(() => createPagedList({}, { paging: 'page', pageSize: 0 })).toThrow(RangeError);
  });

  // With a threshold of 800 the turning point is 5000 - 600 - 800 = 3600, itself included. Content
  // shorter than the view gives a negative point, so offset 0 is already near. A comparison with
  // NaN is false.
  it.each([
    ['far from the end', { scrollTop: 0, scrollHeight: 5000, clientHeight: 600 }, false],
    [
      'one threshold before the end',
      { scrollTop: 3600, scrollHeight: 5000, clientHeight: 600 },
      true,
    ],
    ['content shorter than the view', { scrollTop: 0, scrollHeight: 300, clientHeight: 600 }, true],
    ['unknown measures', { scrollTop: NaN, scrollHeight: 5000, clientHeight: 600 }, false],
  ])('near the end: %s', (_name, scroll, near) => {
    expect(nearEnd(scroll, 800)).toBe(near);
  });
});
