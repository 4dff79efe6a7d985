/*
 * Checks the page loader against a fake picture source that records what overlaps. Each fake call
 * puts its location in a set, waits briefly and takes it out again, so the set shows what is
 * running at that moment. The shared `log` holds downloads and outcomes in the order they happen,
 * which lets the tests check order, batching and stopping together.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_BATCH, loadPagePictures, type PagePictureSource } from './pagePictures.ts';
import type { ChainOutcome } from './thumbnailChain.ts';

const BASE = 'https://dealer.test/panel/img_tile/';
/**
 * Without this wait a call would leave its set before the next one entered, and no overlap would
 * ever be seen.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

/**
 * A cache whose `held-*` locations open from the cache, `broken-*` ones are held but do not
 * open, and whose downloads of `bad*` fail. Logs what runs at once.
 */
function source() {
  const log: string[] = [];
  const opening = new Set<string>();
  const downloading = new Set<string>();
  const together = { opened: 0, downloads: [] as string[][] };
  const pictures: PagePictureSource = {
    async cachedPicture(base, location) {
      expect(base).toBe(BASE);
      opening.add(location);
      together.opened = Math.max(together.opened, opening.size);
      await tick();
      opening.delete(location);
      return location.startsWith('held') ? `url:${location}` : undefined;
    },
    async picture(base, location) {
      expect(base).toBe(BASE);
      downloading.add(location);
      // A copy, because the set goes on changing. A second download running at the same time would
      // show as an entry with two names.
      together.downloads.push([...downloading]);
      await tick();
      downloading.delete(location);
      log.push(`downloaded ${location}`);
      if (location.includes('bad')) throw new Error('broken');
      return `url:${location}`;
    },
  };
  const each = (location: string, outcome: ChainOutcome) =>
    log.push(`${location} ${'url' in outcome ? 'shown' : 'failed'}`);
  return { pictures, log, together, each };
}

describe('loading the pictures of a page', () => {
  it('looks a long list up in the cache a batch at a time, every picture shown in order', async () => {
    const { pictures, log, together, each } = source();
    // With a batch of 100 this makes 250 locations, looked up as 100, 100 and 50, so the peak is
    // 100.
    const locations = Array.from({ length: 2.5 * CACHE_BATCH }, (_, i) => `held-${i}`);
    await loadPagePictures(pictures, BASE, locations, each);
    expect(together.opened).toBe(CACHE_BATCH);
    expect(log).toEqual(locations.map((location) => `${location} shown`));
  });

  // The seven entries name `held-1` twice, which leaves six lookups, fewer than one batch. Two of
  // them are held, and the other four are downloaded.
  it('opens the cached pictures together, then downloads the rest one at a time in order', async () => {
    const { pictures, log, together, each } = source();
    await loadPagePictures(
      pictures,
      BASE,
      ['new-1', 'held-1', 'new-bad', 'held-2', 'broken-1', 'new-2', 'held-1'],
      each,
    );
    expect(log.filter((line) => !line.startsWith('downloaded'))).toEqual([
      'held-1 shown',
      'held-2 shown',
      'new-1 shown',
      'new-bad failed',
      // A held copy that does not open is downloaded in its place in the page.
      'broken-1 shown',
      'new-2 shown',
    ]);
    // Each location once, all cache checks at once, one download at a time.
    expect(together.opened).toBe(6);
    expect(together.downloads).toEqual([['new-1'], ['new-bad'], ['broken-1'], ['new-2']]);
  });

  it('shows nothing once stopped, and downloads a picture whose cache check failed', async () => {
    const { pictures, log, each } = source();
    const stop = new AbortController();
    stop.abort();
    // The signal is aborted before the call, yet the cache lookups still run; their results are
    // dropped and no download starts.
    await loadPagePictures(pictures, BASE, ['held-1', 'new-1'], each, stop.signal);
    expect(log).toEqual([]);

    await loadPagePictures(
      { ...pictures, cachedPicture: () => Promise.reject(new Error('no storage')) },
      BASE,
      ['held-2'],
      each,
    );
    expect(log).toEqual(['downloaded held-2', 'held-2 shown']);
  });

  it('stops between downloads when the signal aborts', async () => {
    const { pictures, log, each } = source();
    const stop = new AbortController();
    await loadPagePictures(
      pictures,
      BASE,
      ['new-1', 'new-2'],
      (location, outcome) => {
        each(location, outcome);
        // Aborting inside the callback for `new-1` comes before `new-2` has started, so `new-2`
        // leaves no line in the log.
        stop.abort();
      },
      stop.signal,
    );
    expect(log).toEqual(['downloaded new-1', 'new-1 shown']);
  });
});
