/**
 * The pictures of a page when some are in the file cache already: those are opened all at
 * once (`cached`: the display address, or undefined when the cache does not hold a good copy),
 * then the others are brought in one at a time in the page's order (see `loadInOrder`), so that
 * a page still costs at most one download at once while a cached page shows at once.
 */
import { isAborted } from '../platform/ports/abort.ts';
import { loadInOrder, type ChainOutcome } from './thumbnailChain.ts';

export async function loadCachedFirst<T>(
  items: readonly T[],
  cached: (item: T) => Promise<string | undefined>,
  load: (item: T) => Promise<string>,
  each: (item: T, outcome: ChainOutcome) => void,
  signal?: AbortSignal,
): Promise<void> {
  const later: T[] = [];
  await Promise.all(
    items.map(async (item) => {
      let url: string | undefined;
      try {
        url = await cached(item);
      } catch (error) {
        if (isAborted(error) || signal?.aborted) return;
        // A refused location fails again in the chain, which reports it.
      }
      if (signal?.aborted) return;
      if (url === undefined) later.push(item);
      else each(item, { url });
    }),
  );
  if (signal?.aborted) return;
  later.sort((a, b) => items.indexOf(a) - items.indexOf(b));
  await loadInOrder(later, load, each, signal);
}
