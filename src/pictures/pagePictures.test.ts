/*
 * Checks the order in which a page's pictures are handed on when some are cached already. Items
 * named "held" get an address from the cache check, and the others go through `load`. One shared
 * log records what was loaded and shown.
 */
import { describe, expect, it } from 'vitest';
import { loadCachedFirst } from './pagePictures.ts';

describe('loadCachedFirst', () => {
  it('opens the cached pictures side by side, then downloads the rest one at a time in order', async () => {
    const log: string[] = [];
    let downloading = 0;
    let most = 0;
    const load = async (item: string) => {
      if (item.startsWith('new')) {
        // Counts the loads under way. The short timer keeps each one open long enough for another
        // to start, so loads running side by side would push `most` above 1.
        most = Math.max(most, ++downloading);
        await new Promise((resolve) => setTimeout(resolve, 1));
        downloading--;
      }
      log.push(`loaded ${item}`);
      if (item === 'new-bad') throw new Error('broken');
      return `url:${item}`;
    };
    await loadCachedFirst(
      ['new-1', 'held-1', 'new-bad', 'held-2', 'new-2'],
      async (item) => (item.startsWith('held') ? `url:${item}` : undefined),
      load,
      (item, outcome) => log.push(`${item} ${'url' in outcome ? 'shown' : 'failed'}`),
    );
    // held-2 comes before new-1 although it stands later on the page. new-bad is reported as
    // failed and new-2 still follows it.
    expect(log.filter((line) => !line.startsWith('loaded'))).toEqual([
      'held-1 shown',
      'held-2 shown',
      'new-1 shown',
      'new-bad failed',
      'new-2 shown',
    ]);
    expect(most).toBe(1);
  });

  it('shows nothing once stopped, and loads a picture whose cache check failed in the chain', async () => {
    const stop = new AbortController();
    // Stopped before the call, so even "a", whose address the cache check does give, must not be
    // shown.
    stop.abort();
    const loaded: string[] = [];
    const shown: string[] = [];
    await loadCachedFirst(
      ['a', 'c'],
      async (i) => (i === 'a' ? 'url:a' : undefined),
      async (i) => (loaded.push(i), i),
      (i) => shown.push(i),
      stop.signal,
    );
    expect([loaded, shown]).toEqual([[], []]);
    // A cache check that rejects counts as not held, so "b" still reaches `load`.
    await loadCachedFirst(
      ['b'],
      () => Promise.reject(new Error('no storage')),
      async (i) => (loaded.push(i), i),
      () => {},
    );
    expect(loaded).toEqual(['b']);
  });
});
