/*
 * Runs the picture cache over in-memory files and a fake decoder, and judges it by the downloads
 * the fake files record. Each case makes its own cache, because the cache remembers damaged paths
 * between calls. Together they pin down when a picture is fetched: when it is absent, or when its
 * last decoding failed.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles, FakePictures } from '../platform/fakes/index.ts';
import { createPictureCache } from './pictureCache.ts';

const ST_URL = 'https://dealer.test/panel/';

/**
 * Object URLs pass through unchanged, so an expected address is the one the fake files give.
 */
function setup() {
  const files = new FakeFiles();
  const pictures = new FakePictures();
  const cache = createPictureCache({
    files,
    pictures,
    stUrl: ST_URL,
    scope: { objectUrl: (u) => u },
  });
  return { files, pictures, cache };
}

describe('pictures of the file cache', () => {
  it('downloads a missing picture once and shows it from the cache', async () => {
    const { files, cache } = setup();
    expect(await cache.show('ambiance/thumbs/a.jpg')).toBe('fake-file:ambiance/thumbs/a.jpg');
    expect(await cache.show('ambiance/thumbs/a.jpg')).toBe('fake-file:ambiance/thumbs/a.jpg');
    // Two shows leave one download, as the second finds the file present.
    expect(files.downloads).toEqual([
      { url: `${ST_URL}ambiance/thumbs/a.jpg`, path: 'ambiance/thumbs/a.jpg' },
    ]);
  });

  it('fetches a picture again once it is gone from the cache', async () => {
    const { files, cache } = setup();
    await cache.show('ambiance/thumbs/a.jpg');
    // Removed without the cache being told: presence is checked at each show, not remembered.
    files.files.delete('ambiance/thumbs/a.jpg');
    await cache.show('ambiance/thumbs/a.jpg');
    expect(files.downloads).toHaveLength(2);
  });

  it('fetches a cached picture that does not decode again at its next use', async () => {
    const { files, pictures, cache } = setup();
    // Seeded directly, so the first show finds a file and goes straight to decoding it.
    files.files.set('ambiance/a.png', 'earlier');
    pictures.failing.add('fake-file:ambiance/a.png');
    await expect(cache.show('ambiance/a.png')).rejects.toThrow(/does not decode/);
    // The failing show only marks the path as damaged; the download waits for the next one.
    expect(files.downloads).toEqual([]);
    pictures.failing.clear();
    await cache.show('ambiance/a.png');
    // The file still exists, so it is the damaged mark that causes this download.
    expect(files.downloads.map((d) => d.path)).toEqual(['ambiance/a.png']);
  });

  it('refuses a location outside the file site without a request, and keeps no failed download', async () => {
    const { files, cache } = setup();
    await expect(cache.show('../etc/passwd')).rejects.toThrow(/refused/);
    files.failDownload = () => true;
    await expect(cache.show('ambiance/b.png')).rejects.toThrow();
    // A leftover would pass for a cached picture at the next show.
    expect(await files.exists('ambiance/b.png')).toBe(false);
    // The refused location is missing from the list because it throws before any file is touched.
    expect(files.downloads.map((d) => d.path)).toEqual(['ambiance/b.png']);
  });
});
