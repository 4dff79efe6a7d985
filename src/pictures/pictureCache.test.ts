/*
 * Checks the picture cache against fake storage and a fake decoder. Each test prepares which files
 * are held and which fail to decode, asks for a picture, and then reads the fake's list of
 * downloads to see whether the server was asked. The first group covers locations directly under
 * the file site, the second those under a folder of it, where a broken cached copy is retried at
 * once and addresses are remembered.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles, FakePictures } from '../platform/fakes/index.ts';
import { createPictureCache } from './pictureCache.ts';

const ST_URL = 'https://dealer.test/panel/';

/**
 * Gives each test its own storage, decoder and cache. `objectUrl` returns its input, so a display
 * address is just "fake-file:" and the path. The scope has no signal, so only a signal passed to a
 * call can stop a load.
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
    // `show` remembers no address: the second call looks in the storage again, finds the file and
    // decodes it without a download.
    expect(await cache.show('ambiance/thumbs/a.jpg')).toBe('fake-file:ambiance/thumbs/a.jpg');
    expect(files.downloads).toEqual([
      { url: `${ST_URL}ambiance/thumbs/a.jpg`, path: 'ambiance/thumbs/a.jpg' },
    ]);
  });

  it('fetches a picture again once it is gone from the cache', async () => {
    const { files, cache } = setup();
    await cache.show('ambiance/thumbs/a.jpg');
    // Removed behind the cache's back. The next `show` notices because it asks the storage each
    // time.
    files.files.delete('ambiance/thumbs/a.jpg');
    await cache.show('ambiance/thumbs/a.jpg');
    expect(files.downloads).toHaveLength(2);
  });

  it('fetches a cached picture that does not decode again at its next use', async () => {
    const { files, pictures, cache } = setup();
    files.files.set('ambiance/a.png', 'earlier');
    // The decoder's failures are keyed by display address, not by cache path.
    pictures.failing.add('fake-file:ambiance/a.png');
    // `show` doesn't retry by itself. It rejects, marks the path as damaged and removes the file,
    // so no download has happened yet.
    await expect(cache.show('ambiance/a.png')).rejects.toThrow(/does not decode/);
    expect(files.downloads).toEqual([]);
    pictures.failing.clear();
    await cache.show('ambiance/a.png');
    expect(files.downloads.map((d) => d.path)).toEqual(['ambiance/a.png']);
  });

  it('takes a picture that does not decode out of the cache, so that a later screen fetches it', async () => {
    const { files, pictures, cache } = setup();
    // Here nothing is held at first, so the copy that fails to decode is one downloaded just now.
    pictures.failing.add('fake-file:ambiance/r.png');
    await expect(cache.show('ambiance/r.png')).rejects.toThrow(/does not decode/);
    expect(files.files.has('ambiance/r.png')).toBe(false);
    pictures.failing.clear();
    // A second cache over the same storage stands for a later screen. It knows nothing of the
    // first one's damaged paths, so only the removal of the file can make it download again.
    const later = createPictureCache({
      files,
      pictures,
      stUrl: ST_URL,
      scope: { objectUrl: (u) => u },
    });
    expect(await later.show('ambiance/r.png')).toBe('fake-file:ambiance/r.png');
    expect(files.downloads.map((d) => d.path)).toEqual(['ambiance/r.png', 'ambiance/r.png']);
  });

  it('refuses a location outside the file site without a request, and keeps no failed download', async () => {
    const { files, cache } = setup();
    // Refused before the storage or the network is touched, which is why the list at the end holds
    // b.png alone.
    await expect(cache.show('../etc/passwd')).rejects.toThrow(/refused/);
    files.failDownload = () => true;
    await expect(cache.show('ambiance/b.png')).rejects.toThrow();
    expect(await files.exists('ambiance/b.png')).toBe(false);
    // The fake lists a download even when it fails, so this entry is the attempt and not a stored
    // file.
    expect(files.downloads.map((d) => d.path)).toEqual(['ambiance/b.png']);
  });
});

describe('pictures of a folder of the file site', () => {
  const PROD_URL = `${ST_URL}img_tile/`;

  it('keeps them where the file site keeps them, downloads once and gives one address', async () => {
    const { files, cache } = setup();
    // The file is kept under the folder's path and the location together: "img_tile/" +
    // "acme/thumbs/thumb_a.png".
    const url = await cache.picture(PROD_URL, 'acme/thumbs/thumb_a.png');
    expect(url).toBe('fake-file:img_tile/acme/thumbs/thumb_a.png');
    expect(await cache.picture(PROD_URL, 'acme/thumbs/thumb_a.png')).toBe(url);
    // Reaches the same file through the site itself. Both ways lead to one cache path, so the
    // single download above serves them both.
    expect(await cache.show('img_tile/acme/thumbs/thumb_a.png')).toBe(url);
    expect(files.downloads).toEqual([
      { url: `${PROD_URL}acme/thumbs/thumb_a.png`, path: 'img_tile/acme/thumbs/thumb_a.png' },
    ]);
  });

  it('tells which pictures it holds without fetching any', async () => {
    const { files, cache } = setup();
    files.files.set('img_tile/acme/thumbs/thumb_a.png', 'earlier');
    expect(await cache.holds(PROD_URL, 'acme/thumbs/thumb_a.png')).toBe(true);
    expect(await cache.holds(PROD_URL, 'acme/thumbs/thumb_b.png')).toBe(false);
    expect(await cache.holds(PROD_URL, '../../x.png')).toBe(false);
    expect(files.downloads).toEqual([]);
  });

  it('fetches a cached copy that does not decode again at once; a fresh one that fails stays failed', async () => {
    const { files, pictures, cache } = setup();
    files.files.set('img_tile/b.png', 'earlier');
    let decodes = 0;
    // Bound to the fake because it is called below as a plain function and would otherwise lose
    // its `this`.
    const size = pictures.size.bind(pictures);
    pictures.size = async (url, signal) => {
      decodes += 1;
      // Only the first decode fails, which is that of the held copy. `picture` then downloads the
      // file, and the second decode succeeds within the same call.
      if (decodes === 1) throw new Error('broken');
      return size(url, signal);
    };
    expect(await cache.picture(PROD_URL, 'b.png')).toBe('fake-file:img_tile/b.png');
    expect(files.downloads.map((d) => d.path)).toEqual(['img_tile/b.png']);

    // Now no decode succeeds. c.png was not held, so its failure is that of a fresh download and
    // is passed on without another try: it appears once in the list.
    pictures.size = async () => {
      throw new Error('broken');
    };
    await expect(cache.picture(PROD_URL, 'c.png')).rejects.toThrow(/does not decode/);
    expect(files.downloads.map((d) => d.path)).toEqual(['img_tile/b.png', 'img_tile/c.png']);
  });

  it('refuses a location or folder that leaves the file site, without a request', async () => {
    const { files, cache } = setup();
    await expect(cache.picture(PROD_URL, '../ambiance/a.png')).rejects.toThrow();
    // The location is fine under its own base. It is the base that is refused, as it has another
    // origin than the file site, hence the different message.
    await expect(cache.picture('https://elsewhere.test/', 'a.png')).rejects.toThrow(
      /not on the file site/,
    );
    expect(files.downloads).toEqual([]);
  });

  it('opens a picture from the cache only: none for a missing or undecodable copy, and no download', async () => {
    const { files, pictures, cache } = setup();
    files.files.set('img_tile/held.png', 'earlier');
    files.files.set('img_tile/broken.png', 'earlier');
    const size = pictures.size.bind(pictures);
    pictures.size = async (url, signal) => {
      if (url.includes('broken')) throw new Error('broken');
      return size(url, signal);
    };
    const held = await cache.cachedPicture(PROD_URL, 'held.png');
    expect(held).toBe('fake-file:img_tile/held.png');
    // `cachedPicture` and `picture` share the remembered addresses, so this call returns without
    // loading anything.
    expect(await cache.picture(PROD_URL, 'held.png')).toBe(held);
    expect(await cache.cachedPicture(PROD_URL, 'missing.png')).toBeUndefined();
    // The failed decode is turned into undefined, but it still removes the file and marks its path
    // as damaged, which the last step of this test relies on.
    expect(await cache.cachedPicture(PROD_URL, 'broken.png')).toBeUndefined();
    expect(files.downloads).toEqual([]);
    // The broken copy is fetched again by the next load that may download.
    pictures.size = size;
    // With the decoder restored, `picture` finds the path damaged, downloads the file and shows
    // it.
    expect(await cache.picture(PROD_URL, 'broken.png')).toBe('fake-file:img_tile/broken.png');
    expect(files.downloads.map((d) => d.path)).toEqual(['img_tile/broken.png']);
  });

  it('stops with the signal of the load and keeps nothing', async () => {
    const { files, cache } = setup();
    const stop = new AbortController();
    stop.abort();
    // An abort is not taken for a broken picture: it reaches the caller under its own name and is
    // not followed by a second try.
    await expect(cache.picture(PROD_URL, 'd.png', stop.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(await files.exists('img_tile/d.png')).toBe(false);
  });
});
