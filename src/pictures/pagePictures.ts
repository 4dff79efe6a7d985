/**
 * The pictures of a page from the file cache: those the cache holds in a good copy are opened
 * together (no download is involved, so they come on screen together; a long list a hundred at
 * a time), then the others are
 * brought in one at a time in the page's order (see `loadInOrder`), so that a page still costs
 * at most one download at once while a cached page shows at once.
 */
import { isAborted } from '../platform/ports/abort.ts';
import type { PictureCache } from './pictureCache.ts';
import { loadInOrder, type ChainOutcome } from './thumbnailChain.ts';

/** Pictures looked up in the cache at once: a few pages' worth. */
export const CACHE_BATCH = 100;

/** What the page loader needs of a screen's picture cache. */
export type PagePictureSource = Pick<PictureCache, 'cachedPicture' | 'picture'>;

/**
 * Loads the pictures at `locations` under `base` (a folder of the file site), each location
 * once, handing each outcome to `each` as it comes; a failure does not stop the others. A
 * picture whose cache check fails (a refused location, storage trouble) goes to the downloads,
 * which report it. Once `signal` aborts nothing more is loaded or handed on.
 */
export async function loadPagePictures(
  pictures: PagePictureSource,
  base: string,
  locations: readonly string[],
  each: (location: string, outcome: ChainOutcome) => void,
  signal?: AbortSignal,
): Promise<void> {
  const page = [...new Set(locations)];
  const later = new Set<string>();
  // A long list is looked up a batch at a time, so that no one task checks thousands.
  for (let from = 0; from < page.length; from += CACHE_BATCH) {
    await Promise.all(
      page.slice(from, from + CACHE_BATCH).map(async (location) => {
        let url: string | undefined;
        try {
          url = await pictures.cachedPicture(base, location, signal);
        } catch (error) {
          if (isAborted(error) || signal?.aborted) return;
        }
        if (signal?.aborted) return;
        if (url === undefined) later.add(location);
        else each(location, { url });
      }),
    );
    if (signal?.aborted) return;
  }
  await loadInOrder(
    page.filter((location) => later.has(location)),
    (location) => pictures.picture(base, location, signal),
    each,
    signal,
  );
}
