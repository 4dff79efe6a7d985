import { CACHE_FOLDER } from './cachePath.ts';
import type { FileStore } from './fileStore.ts';

/**
 * The file cache in the Cache API, for browsers without a writable private file system: one
 * cache named "quenvale", one entry per relative path. A put stores the whole body or nothing.
 */
export async function openCacheApiStore(caches: CacheStorage, origin: string): Promise<FileStore> {
  const cache = await caches.open(CACHE_FOLDER);
  // Cache keys must be http(s) addresses; the path is encoded segment by segment.
  const key = (segments: readonly string[]) =>
    new URL(`/${CACHE_FOLDER}/${segments.map(encodeURIComponent).join('/')}`, origin).href;
  return {
    async has(segments) {
      return (await cache.match(key(segments))) !== undefined;
    },
    async read(segments) {
      return (await cache.match(key(segments)))?.blob();
    },
    async write(segments, content) {
      await cache.put(key(segments), new Response(content));
    },
    async remove(segments) {
      await cache.delete(key(segments));
    },
  };
}
