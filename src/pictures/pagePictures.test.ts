import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../platform/fakes/files.ts';
import { isCached, loadCachedFirst } from './pagePictures.ts';

const site = 'https://x.test/panel/';

describe('loadCachedFirst', () => {
  it('opens the cached pictures side by side, then downloads the rest one at a time in order', async () => {
    const log: string[] = [];
    let downloading = 0;
    let most = 0;
    const load = async (item: string) => {
      if (item.startsWith('new')) {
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
      async (item) => item.startsWith('held'),
      load,
      (item, outcome) => log.push(`${item} ${'url' in outcome ? 'shown' : 'failed'}`),
    );
    expect(log.filter((line) => !line.startsWith('loaded'))).toEqual([
      'held-1 shown',
      'held-2 shown',
      'new-1 shown',
      'new-bad failed',
      'new-2 shown',
    ]);
    expect(most).toBe(1);
  });

  it('loads nothing once stopped, and counts a failed cache check as not cached', async () => {
    const stop = new AbortController();
    stop.abort();
    const loaded: string[] = [];
    await loadCachedFirst(
      ['a'],
      async () => true,
      async (i) => (loaded.push(i), i),
      () => {},
      stop.signal,
    );
    expect(loaded).toEqual([]);
    await loadCachedFirst(
      ['b'],
      () => Promise.reject(new Error('no storage')),
      async (i) => (loaded.push(i), i),
      () => {},
    );
    expect(loaded).toEqual(['b']);
  });
});

describe('isCached', () => {
  it('looks where the picture cache keeps a picture of a folder, and refuses a bad location', async () => {
    const files = new FakeFiles();
    files.files.set('img_tile/thumbs/thumb_a.jpg', 'x');
    const base = `${site}img_tile/`;
    expect(await isCached(files, site, base, 'thumbs/thumb_a.jpg')).toBe(true);
    expect(await isCached(files, site, base, 'thumbs/thumb_b.jpg')).toBe(false);
    expect(await isCached(files, site, base, '../img_tile/thumbs/thumb_a.jpg')).toBe(false);
  });
});
