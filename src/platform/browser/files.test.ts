/*
 * Runs the browser file cache against an in-memory store and a scripted fetch, so that neither
 * network nor disk takes part. Each test builds its own instance with an empty store, so no stored
 * file passes from one test to the next. Results are read back through the cache's own calls: a
 * failed or stopped download must leave nothing stored, and a path that leads out of the cache
 * must be rejected.
 */
import { describe, expect, it } from 'vitest';
import { AbortedError } from '../ports/abort.ts';
import { createBrowserFiles } from './files.ts';
import type { FileStore } from './fileStores/fileStore.ts';
import { createMemoryStore } from './fileStores/memoryStore.ts';

function filesWith(fetchImpl: typeof fetch) {
  return createBrowserFiles({
    fetch: fetchImpl,
    store: createMemoryStore(),
    window: globalThis as unknown as Window,
  });
}

describe('browser file cache', () => {
  it('stores a downloaded file and shows it from an object URL', async () => {
    const files = filesWith(async () => new Response('picture bytes'));
    expect(await files.exists('uploads/a.jpg')).toBe(false);
    await files.download('https://files.test/panel/uploads/a.jpg', 'uploads/a.jpg');
    expect(await files.exists('uploads/a.jpg')).toBe(true);
    const url = await files.displayUrl('uploads/a.jpg');
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url);
  });

  // The three cases fail at different stages: an answer with an error status, no answer at all,
  // and a good answer whose body cannot be read to its end. Each must reject with its own message
  // and leave the path empty.
  it.each([
    ['an HTTP error', async () => new Response('missing', { status: 404 }), 'HTTP status 404'],
    ['no connection', async () => Promise.reject(new TypeError('offline')), 'no connection'],
    [
      'a body that breaks off',
      async () =>
        new Response(
          new ReadableStream({
            // The response itself arrives with status 200; the error shows only once the body is
            // read, so a check of the status alone would miss it.
            start(controller) {
              controller.enqueue(new TextEncoder().encode('half'));
              controller.error(new Error('connection reset'));
            },
          }),
        ),
      'broke off',
    ],
  ])('rejects on %s and keeps no file', async (_name, fetchImpl, message) => {
    const files = filesWith(fetchImpl as typeof fetch);
    await expect(files.download('https://files.test/a.jpg', 'a.jpg')).rejects.toThrow(message);
    expect(await files.exists('a.jpg')).toBe(false);
    await expect(files.displayUrl('a.jpg')).rejects.toThrow('No file at a.jpg');
  });

  it('takes a stored file away, and a missing one without failing', async () => {
    const files = filesWith(async () => new Response('picture bytes'));
    await files.download('https://files.test/panel/uploads/a.jpg', 'uploads/a.jpg');
    await files.remove('uploads/a.jpg');
    // The file is already gone at this second call, which must resolve all the same.
    await files.remove('uploads/a.jpg');
    expect(await files.exists('uploads/a.jpg')).toBe(false);
    await expect(files.remove('../a.jpg')).rejects.toThrow('".."');
  });

  it('refuses a path outside the cache before fetching anything', async () => {
    let fetched = 0;
    const files = filesWith(async () => {
      fetched += 1;
      return new Response('x');
    });
    // The two paths break different rules: `../x.jpg` splits into `..` and `x.jpg`, while `/x.jpg`
    // splits into an empty segment and `x.jpg`.
    await expect(files.download('https://files.test/x', '../x.jpg')).rejects.toThrow('".."');
    await expect(files.exists('/x.jpg')).rejects.toThrow('empty segments');
    expect(fetched).toBe(0);
  });

  it('shares one fetch between downloads of the same path', async () => {
    let fetched = 0;
    const files = filesWith(async () => {
      fetched += 1;
      return new Response('x');
    });
    // Both downloads start before either has finished; without sharing, the count would be 2.
    await Promise.all([
      files.download('https://f.test/a', 'a.jpg'),
      files.download('https://f.test/a', 'a.jpg'),
    ]);
    expect(fetched).toBe(1);
  });

  it('stores nothing for a download stopped by its signal', async () => {
    const controller = new AbortController();
    let sawSignal: AbortSignal | undefined;
    const files = filesWith(async (_url, init) => {
      sawSignal = init?.signal ?? undefined;
      // The abort comes while the fetch runs, yet the fetch still answers with a whole body. The
      // rejection therefore has to come from the cache looking at the signal, not from a failing
      // fetch.
      controller.abort();
      return new Response('picture bytes');
    });
    await expect(
      files.download('https://files.test/a.jpg', 'a.jpg', controller.signal),
    ).rejects.toBeInstanceOf(AbortedError);
    expect(sawSignal).toBe(controller.signal);
    expect(await files.exists('a.jpg')).toBe(false);
  });

  it('writes a file the app made, replacing one there, and shows it', async () => {
    // This fetch always fails, so the test passes only if writing and showing an own file need no
    // download.
    const files = filesWith(async () => Promise.reject(new TypeError('offline')));
    await files.write('own_rooms/r1/photo.jpg', new Blob(['first']));
    await files.write('own_rooms/r1/photo.jpg', new Blob(['second']));
    const url = await files.displayUrl('own_rooms/r1/photo.jpg');
    expect(await (await fetch(url)).text()).toBe('second');
    URL.revokeObjectURL(url);
  });

  it('lists a folder and takes a folder away with all it holds, and only that', async () => {
    const files = createBrowserFiles({
      store: createMemoryStore(),
      window: globalThis as unknown as Window,
    });
    // The first two paths share the folder `a`, which must be listed once; `b.part` lies directly
    // in `own_rooms` and counts as a file. `own_roomsx` begins with the same letters but is
    // another segment, so comparing paths as plain text would wrongly take it in.
    for (const path of [
      'own_rooms/a/photo.jpg',
      'own_rooms/a/x/y.png',
      'own_rooms/b.part',
      'own_roomsx/c',
    ])
      await files.write(path, new Blob(['x']));
    expect(await files.list('own_rooms')).toEqual([
      { name: 'a', kind: 'folder' },
      { name: 'b.part', kind: 'file' },
    ]);
    expect(await files.list('nothing/here')).toEqual([]);
    await files.removeFolder('own_rooms/a');
    await files.removeFolder('own_rooms/gone');
    expect(await files.list('own_rooms')).toEqual([{ name: 'b.part', kind: 'file' }]);
    expect(await files.exists('own_roomsx/c')).toBe(true);
    await expect(files.removeFolder('../own_rooms')).rejects.toThrow('".."');
  });

  it('rejects a write the store refuses, keeps no file, and refuses a path outside', async () => {
    const memory = createMemoryStore();
    // Only `write` is replaced; the other calls still reach the empty memory store, so `exists`
    // gives a real answer afterwards.
    const failing: FileStore = {
      ...memory,
      write: async () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    };
    const files = createBrowserFiles({ store: failing, window: globalThis as unknown as Window });
    await expect(files.write('own_rooms/r1/photo.jpg', new Blob(['x']))).rejects.toThrow('full');
    expect(await files.exists('own_rooms/r1/photo.jpg')).toBe(false);
    // The message is about `..` and not `full`, which shows that the path is checked before the
    // store is asked to write.
    await expect(files.write('../photo.jpg', new Blob(['x']))).rejects.toThrow('".."');
  });
});
