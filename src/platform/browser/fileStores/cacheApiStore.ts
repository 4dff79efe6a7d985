import { CACHE_FOLDER } from './cachePath.ts';
import { entriesUnder, isInside, type FileStore } from './fileStore.ts';

/**
 * The file cache in the Cache API, for browsers without a writable private file system: one
 * cache named "quenvale", one entry per relative path. A put stores the whole body or nothing.
 */
export async function openCacheApiStore(caches: CacheStorage, origin: string): Promise<FileStore> {
  const cache = await caches.open(CACHE_FOLDER);
  // Cache keys must be http(s) addresses; the path is encoded segment by segment.
  const key = (segments: readonly string[]) =>
    new URL(`/${CACHE_FOLDER}/${segments.map(encodeURIComponent).join('/')}`, origin).href;
  const prefix = `/${CACHE_FOLDER}/`;
  const storedPaths = async () =>
    (await cache.keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(prefix))
      .map((path) => path.slice(prefix.length).split('/').map(decodeURIComponent));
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
    async list(segments) {
      return entriesUnder(await storedPaths(), segments);
    },
    async removeFolder(segments) {
      const inside = (await storedPaths()).filter((path) => isInside(path, segments));
      await Promise.all(inside.map((path) => cache.delete(key(path))));
    },
  };
}
