/**
 * Pictures of the file cache: a location is fetched into the cache when missing and shown from
 * the cache, never from the server.
 */
import { isAborted } from '../platform/ports/abort.ts';
import type { FilesPort, PicturesPort } from '../platform/ports/files.ts';
import { cacheLocation, pictureLocation, type CacheLocation } from './cacheLocation.ts';

/** What a screen lends the cache: object URLs end with the screen, and so does its work. */
export interface PictureScope {
  objectUrl(url: string): string;
  signal?: AbortSignal;
}

export interface PictureCache {
  /**
   * The display address of the cached picture at a location under the file site; rejects when
   * it cannot be had or shown. A cached picture that does not decode is taken out of the cache
   * and so fetched again at its next use, in this screen or a later one.
   */
  show(location: string): Promise<string>;
  /**
   * The display address of the picture at `location` under `base`, a folder of the file site
   * (`prodUrl`, `tileUrl`, …). A cached copy that does not decode is fetched again at once. The
   * same picture gives the same address for the screen's life. `signal` stops this one load.
   */
  picture(base: string, location: string, signal?: AbortSignal): Promise<string>;
  /**
   * As `picture`, but only from the file cache: undefined, with nothing downloaded, when the
   * cache does not hold the picture or holds a copy that does not decode (`picture` then
   * fetches it again).
   */
  cachedPicture(base: string, location: string, signal?: AbortSignal): Promise<string | undefined>;
  /** The display address of a file the app stored itself at `path`; rejects when it is missing. */
  stored(path: string): Promise<string>;
}

export function createPictureCache(deps: {
  files: FilesPort;
  pictures: PicturesPort;
  /** The file site (`stUrl`): every location is a place under it. */
  stUrl: string;
  scope: PictureScope;
}): PictureCache {
  const damaged = new Set<string>();
  const shown = new Map<string, string>();

  /**
   * Brings the file in unless it is held (or known broken), then decodes it from the cache;
   * `held` tells a caller that looked already.
   */
  async function load(place: CacheLocation, signal: AbortSignal | undefined, held?: boolean) {
    // Not known to be held: the cached copy is read at once where there is one, which spares a
    // look-up of its folders before the same look-up again for the read.
    const read =
      held === undefined && !damaged.has(place.path)
        ? await deps.files.displayUrl(place.path).catch(() => null)
        : null;
    const cached = read !== null || (held ?? false);
    if (!cached) await deps.files.download(place.url, place.path, signal);
    damaged.delete(place.path);
    const url = deps.scope.objectUrl(read ?? (await deps.files.displayUrl(place.path)));
    try {
      await deps.pictures.size(url, signal);
    } catch (error) {
      if (isAborted(error)) throw error;
      damaged.add(place.path);
      // Taken out of the cache, so that a later screen fetches it again too.
      await deps.files.remove(place.path).catch(() => undefined);
      throw new UndecodedPicture(place.path, !cached, error);
    }
    return url;
  }

  return {
    async stored(path) {
      return deps.scope.objectUrl(await deps.files.displayUrl(path));
    },

    async show(location) {
      const place = cacheLocation(deps.stUrl, location);
      if (place instanceof Error) throw place;
      return load(place, deps.scope.signal);
    },

    async picture(base, location, signal) {
      const place = pictureLocation(deps.stUrl, base, location);
      if (place instanceof Error) throw place;
      const known = shown.get(place.path);
      if (known !== undefined) return known;
      const stop = both(deps.scope.signal, signal);
      let url: string;
      try {
        url = await load(place, stop);
      } catch (error) {
        // A broken cached copy is fetched once more now; a fresh download that fails stays failed.
        if (!(error instanceof UndecodedPicture) || error.fresh) throw error;
        url = await load(place, stop);
      }
      shown.set(place.path, url);
      return url;
    },

    async cachedPicture(base, location, signal) {
      const place = pictureLocation(deps.stUrl, base, location);
      if (place instanceof Error) throw place;
      const known = shown.get(place.path);
      if (known !== undefined) return known;
      if (damaged.has(place.path) || !(await deps.files.exists(place.path))) return undefined;
      let url: string;
      try {
        url = await load(place, both(deps.scope.signal, signal), true);
      } catch (error) {
        if (error instanceof UndecodedPicture) return undefined;
        throw error;
      }
      shown.set(place.path, url);
      return url;
    },
  };
}

class UndecodedPicture extends Error {
  constructor(
    path: string,
    /** The file was downloaded just now, not read from an earlier download. */
    readonly fresh: boolean,
    cause: unknown,
  ) {
    super(`The cached picture ${path} does not decode`, { cause });
  }
}

function both(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (!a || !b) return a ?? b;
  return AbortSignal.any([a, b]);
}
