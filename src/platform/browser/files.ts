import { AbortedError } from '../ports/abort.ts';
import type { ReachabilityFeed } from '../ports/device.ts';
import type { FilesPort } from '../ports/files.ts';
import { cachePathSegments } from './fileStores/cachePath.ts';
import { openCacheApiStore } from './fileStores/cacheApiStore.ts';
import type { FileStore } from './fileStores/fileStore.ts';
import { createMemoryStore } from './fileStores/memoryStore.ts';
import { openOpfsStore, opfsWritable } from './fileStores/opfsStore.ts';

export interface BrowserFilesOptions {
  window?: Window;
  fetch?: typeof fetch;
  /** Chosen by the browser's abilities when not given. */
  store?: FileStore | Promise<FileStore>;
  /** Told once which storage the cache fell back to, and why. */
  onFallback?(message: string, error?: unknown): void;
  /** Hears of each download's exchange: a reply (any status), or none. */
  reachability?: ReachabilityFeed;
}

/**
 * The picture cache: files downloaded from the file site, kept for good under "quenvale/".
 * Paths are relative and come from the server, so each one is checked before use. A download
 * stores nothing until the whole body has arrived; downloads of one path share one fetch.
 */
export function createBrowserFiles(options: BrowserFilesOptions = {}): FilesPort {
  const win = options.window ?? window;
  let store: Promise<FileStore> | undefined;
  const storeReady = () =>
    (store ??= Promise.resolve(options.store ?? chooseStore(win, options.onFallback)));
  const inFlight = new Map<string, Promise<void>>();

  async function fetchInto(url: string, segments: string[], signal?: AbortSignal): Promise<void> {
    const send = options.fetch ?? win.fetch.bind(win);
    const stopped = () => new AbortedError(`Download of ${url}`);
    let response: Response;
    try {
      response = await send(
        url,
        signal ? { credentials: 'omit', signal } : { credentials: 'omit' },
      );
    } catch (error) {
      if (signal?.aborted) throw stopped();
      options.reachability?.noReply();
      throw new Error(`Download of ${url} failed: no connection`, { cause: error });
    }
    options.reachability?.replied();
    if (!response.ok)
      throw new Error(`Download of ${url} failed with HTTP status ${response.status}`);
    const content = await response.blob().catch((error: unknown) => {
      if (signal?.aborted) throw stopped();
      throw new Error(`Download of ${url} broke off before the end`, { cause: error });
    });
    // Nothing is stored for a screen that was discarded meanwhile.
    if (signal?.aborted) throw stopped();
    await (await storeReady()).write(segments, content);
  }

  return {
    async exists(path) {
      const segments = cachePathSegments(path);
      return (await storeReady()).has(segments);
    },
    download(url, path, signal) {
      let segments: string[];
      try {
        segments = cachePathSegments(path);
      } catch (error) {
        return Promise.reject(error as Error);
      }
      if (signal?.aborted) return Promise.reject(new AbortedError(`Download of ${url}`));
      const key = segments.join('/');
      const running = inFlight.get(key);
      // A shared download runs on with the first caller's signal.
      if (running) return running;
      const done = fetchInto(url, segments, signal).finally(() => inFlight.delete(key));
      inFlight.set(key, done);
      return done;
    },
    async write(path, content) {
      const segments = cachePathSegments(path);
      await (await storeReady()).write(segments, content);
    },
    async remove(path) {
      await (await storeReady()).remove(cachePathSegments(path));
    },
    async list(folder) {
      return (await storeReady()).list(cachePathSegments(folder));
    },
    async removeFolder(folder) {
      await (await storeReady()).removeFolder(cachePathSegments(folder));
    },
    async read(path) {
      const file = await (await storeReady()).read(cachePathSegments(path));
      if (!file) throw new Error(`No file at ${path} in the file cache`);
      return file;
    },
    async displayUrl(path) {
      const segments = cachePathSegments(path);
      const file = await (await storeReady()).read(segments);
      if (!file) throw new Error(`No file at ${path} in the file cache`);
      return URL.createObjectURL(file);
    },
  };
}

/** The private file system where it can be written, else the Cache API, else memory. */
async function chooseStore(
  win: Window,
  onFallback: BrowserFilesOptions['onFallback'],
): Promise<FileStore> {
  const storage = win.navigator.storage as StorageManager | undefined;
  if (storage && typeof storage.getDirectory === 'function' && opfsWritable()) {
    try {
      return await openOpfsStore(storage);
    } catch (error) {
      onFallback?.('The private file system is not available; pictures go to the Cache API', error);
    }
  }
  if (typeof win.caches !== 'undefined') {
    try {
      return await openCacheApiStore(win.caches, win.location.origin);
    } catch (error) {
      onFallback?.('The Cache API is not available; pictures are kept in memory only', error);
      return createMemoryStore();
    }
  }
  onFallback?.('This page has no file storage; pictures are kept in memory only');
  return createMemoryStore();
}
