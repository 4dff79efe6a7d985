/**
 * The thumbnails of a page, brought in one at a time: a page of a list costs at most one
 * download at once, and the thumbnails come in the page's order.
 */
import { isAborted } from '../platform/ports/abort.ts';
import type { FilesPort } from '../platform/ports/files.ts';
import { cacheLocation } from './cacheLocation.ts';

/**
 * Brings the file at a location under the file site into the cache unless it is there;
 * rejects when the location is refused or the download fails.
 */
export async function bringIntoCache(
  files: FilesPort,
  stUrl: string,
  location: string,
  signal?: AbortSignal,
): Promise<void> {
  if (await files.exists(location)) return;
  const site = cacheLocation(stUrl, location);
  if (site instanceof Error) throw site;
  await files.download(site.url, site.path, signal);
}

export type ChainOutcome = { url: string } | { error: unknown };

/**
 * Loads the pictures of a page one after another, in order, handing each outcome to `each`
 * as it comes; a picture that fails does not stop the ones after it. Once `signal` aborts,
 * nothing more is loaded or handed on.
 */
export async function loadInOrder<T>(
  items: readonly T[],
  load: (item: T) => Promise<string>,
  each: (item: T, outcome: ChainOutcome) => void,
  signal?: AbortSignal,
): Promise<void> {
  for (const item of items) {
    if (signal?.aborted) return;
    let outcome: ChainOutcome;
    try {
      outcome = { url: await load(item) };
    } catch (error) {
      if (isAborted(error) || signal?.aborted) return;
      outcome = { error };
    }
    each(item, outcome);
  }
}

/**
 * Loads the pictures of a page: the ones the cache holds all at once (no download is
 * involved, so they come on screen together), then the others one after another in page
 * order, so that a page still costs at most one download at once. Each outcome goes to `each`
 * as it comes; a failure does not stop the others. Once `signal` aborts nothing more is handed
 * on.
 */
export async function loadHeldTogether<T>(
  items: readonly T[],
  held: (item: T) => Promise<boolean>,
  load: (item: T) => Promise<string>,
  each: (item: T, outcome: ChainOutcome) => void,
  signal?: AbortSignal,
): Promise<void> {
  const known = await Promise.all(items.map((item) => held(item).catch(() => false)));
  if (signal?.aborted) return;
  const outcome = async (item: T): Promise<ChainOutcome | undefined> => {
    try {
      return { url: await load(item) };
    } catch (error) {
      return isAborted(error) || signal?.aborted ? undefined : { error };
    }
  };
  await Promise.all(
    items
      .filter((_, i) => known[i])
      .map(async (item) => {
        const result = await outcome(item);
        if (result && !signal?.aborted) each(item, result);
      }),
  );
  await loadInOrder(
    items.filter((_, i) => !known[i]),
    load,
    each,
    signal,
  );
}
