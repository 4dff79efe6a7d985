/**
 * The pictures of a page when some are in the file cache already: those are opened all at
 * once, then the missing ones are brought in one at a time in the page's order (see
 * `loadInOrder`), so that a page still costs at most one download at once while a cached page
 * shows at once.
 */
import type { FilesPort } from '../platform/ports/files.ts';
import { pictureLocation } from './cacheLocation.ts';
import { loadInOrder, type ChainOutcome } from './thumbnailChain.ts';

/** Whether the picture at `location` under the folder `base` is in the file cache. */
export async function isCached(
  files: FilesPort,
  stUrl: string,
  base: string,
  location: string,
): Promise<boolean> {
  const place = pictureLocation(stUrl, base, location);
  return !(place instanceof Error) && (await files.exists(place.path));
}

export async function loadCachedFirst<T>(
  items: readonly T[],
  cached: (item: T) => Promise<boolean>,
  load: (item: T) => Promise<string>,
  each: (item: T, outcome: ChainOutcome) => void,
  signal?: AbortSignal,
): Promise<void> {
  // Each cached picture opens as soon as its check says so, side by side with the others.
  const later: T[] = [];
  await Promise.all(
    items.map(async (item) => {
      const held = await cached(item).catch(() => false);
      if (held) await loadInOrder([item], load, each, signal);
      else later.push(item);
    }),
  );
  if (signal?.aborted) return;
  later.sort((a, b) => items.indexOf(a) - items.indexOf(b));
  await loadInOrder(later, load, each, signal);
}
