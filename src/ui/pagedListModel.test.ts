import { describe, expect, it } from 'vitest';
import {
  canLoadMore,
  emptyPagedList,
  pageFailed,
  pageLoaded,
  pageRequested,
  replaceItem,
  type PagedList,
} from './pagedListModel.ts';

type Step = ['request'] | ['load', number] | ['fail'];

function run(steps: Step[], pageSize = 3): PagedList<number> {
  let list = emptyPagedList<number>(pageSize);
  let next = 0;
  for (const step of steps) {
    if (step[0] === 'request') list = pageRequested(list);
    else if (step[0] === 'fail') list = pageFailed(list);
    else
      list = pageLoaded(
        list,
        Array.from({ length: step[1] }, () => next++),
      );
  }
  return list;
}

describe('paged list model', () => {
  it.each<[string, Step[], Partial<PagedList<number>>]>([
    ['a full page leaves more to load', [['request'], ['load', 3]], { page: 2, end: false }],
    [
      'a short page is the last',
      [['request'], ['load', 3], ['request'], ['load', 1]],
      { page: 3, end: true },
    ],
    ['an empty first page ends the list', [['request'], ['load', 0]], { items: [], end: true }],
    [
      'a failed page is asked for again',
      [['request'], ['fail']],
      { page: 1, failed: true, loading: false },
    ],
    ['a page nobody asked for is ignored', [['load', 3]], { page: 1, items: [] }],
    [
      'a second request while loading changes nothing',
      [['request'], ['request'], ['load', 3]],
      { page: 2 },
    ],
    ['nothing loads after the end', [['request'], ['load', 1], ['request']], { loading: false }],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toMatchObject(expected);
  });

  it('keeps the items in page order and replaces one by match', () => {
    const list = run([['request'], ['load', 3], ['request'], ['load', 2]]);
    expect(list.items).toEqual([0, 1, 2, 3, 4]);
    expect(canLoadMore(list)).toBe(false);
    expect(replaceItem(list, (n) => n === 3, 30).items).toEqual([0, 1, 2, 30, 4]);
    expect(replaceItem(list, (n) => n === 99, 1)).toBe(list);
  });

  it('refuses a page size below one', () => {
    expect(() => emptyPagedList(0)).toThrow(RangeError);
  });
});
