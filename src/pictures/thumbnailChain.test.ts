/*
 * Checks how thumbnails are brought into the file cache and how a page's pictures are loaded. The
 * loaders are small functions that record what runs at the same time, so the tests can tell a
 * chain from loads started together. The outcomes collected show that a failure is handed on and
 * passed over, while an abort ends the chain silently.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../platform/fakes/index.ts';
import { AbortedError } from '../platform/ports/abort.ts';
import {
  bringIntoCache,
  loadHeldTogether,
  loadInOrder,
  type ChainOutcome,
} from './thumbnailChain.ts';

const ST_URL = 'https://dealer.test/panel/';

describe('bringing a thumbnail into the cache', () => {
  it('downloads only what is missing and refuses a location off the file site', async () => {
    const files = new FakeFiles();
    // Held already, so only b.png may appear among the downloads.
    files.files.set('img_tile/a.png', 'earlier');
    await bringIntoCache(files, ST_URL, 'img_tile/a.png');
    await bringIntoCache(files, ST_URL, 'img_tile/b.png');
    await expect(bringIntoCache(files, ST_URL, 'a/../../b.png')).rejects.toThrow();
    expect(files.downloads).toEqual([{ url: `${ST_URL}img_tile/b.png`, path: 'img_tile/b.png' }]);
  });
});

describe('loading the pictures of a page in order', () => {
  it('loads one at a time in page order and goes on past a failure', async () => {
    const running: string[] = [];
    let atOnce = 0;
    const seen: [string, ChainOutcome][] = [];
    await loadInOrder(
      ['a', 'b', 'c'],
      async (item) => {
        // `running` holds the loads not yet finished. The item is taken out before b throws, so a
        // failed load doesn't count as still running.
        running.push(item);
        atOnce = Math.max(atOnce, running.length);
        await new Promise((resolve) => setTimeout(resolve, 1));
        running.pop();
        if (item === 'b') throw new Error('no b');
        return `url:${item}`;
      },
      (item, outcome) => seen.push([item, outcome]),
    );
    expect(atOnce).toBe(1);
    expect(
      seen.map(([item, outcome]) => [item, 'url' in outcome ? outcome.url : 'failed']),
    ).toEqual([
      ['a', 'url:a'],
      ['b', 'failed'],
      ['c', 'url:c'],
    ]);
  });

  it('stops at the abort and hands nothing more on', async () => {
    const stop = new AbortController();
    const seen: string[] = [];
    await loadInOrder(
      ['a', 'b', 'c'],
      async (item) => {
        // The abort comes in the middle of the chain: a was already handed on, b is dropped
        // without an outcome, and c is never loaded.
        if (item === 'b') {
          stop.abort();
          throw new AbortedError();
        }
        return item;
      },
      (item) => seen.push(item),
      stop.signal,
    );
    expect(seen).toEqual(['a']);
  });
});

describe('loading a page whose pictures are partly held', () => {
  it('opens the held ones together, then brings the others one at a time in order', async () => {
    const running = new Set<string>();
    const together: string[][] = [];
    const seen: string[] = [];
    await loadHeldTogether(
      ['a', 'b', 'c', 'd', 'e'],
      async (item) => item === 'a' || item === 'c' || item === 'e',
      async (item) => {
        running.add(item);
        // Copies the set at each start. The held ones start without waiting for one another,
        // giving [a], [a, c] and [a, c, e]; b and d then each start alone.
        together.push([...running]);
        await new Promise((resolve) => setTimeout(resolve, 1));
        running.delete(item);
        if (item === 'c') throw new Error('broken');
        return `url:${item}`;
      },
      (item, outcome) => seen.push('url' in outcome ? item : `${item}!`),
    );
    expect(together.find((list) => list.length === 3)?.sort()).toEqual(['a', 'c', 'e']);
    // A list with b or d and anything else in it would mean that a download overlapped another
    // load.
    expect(together.filter((list) => list.includes('b') || list.includes('d'))).toEqual([
      ['b'],
      ['d'],
    ]);
    // The first three outcomes belong to the held pictures, c's failure included, so b and d must
    // be the fourth and fifth.
    expect(seen.slice(3)).toEqual(['b', 'd']);
    // Sorted because the held pictures may finish in any order; only their place before the others
    // is fixed.
    expect(seen.slice(0, 3).sort()).toEqual(['a', 'c!', 'e']);
  });
});
