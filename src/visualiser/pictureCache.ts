/**
 * Pictures of the file cache: a location is fetched into the cache when missing and shown from
 * the cache, never from the server. A cached picture that does not decode is fetched again at
 * its next use, over the broken file.
 */
import type { ScreenScope } from '../shell/scope.ts';
import type { FilesPort, PicturesPort } from '../platform/ports/files.ts';
import { cacheLocation } from './model/cacheLocation.ts';

export interface PictureCache {
  /** The display address of the cached picture; rejects when it cannot be had or shown. */
  show(location: string): Promise<string>;
}

export function createPictureCache(deps: {
  files: FilesPort;
  pictures: PicturesPort;
  stUrl: string;
  /** Downloads and decoding stop when the screen ends; object URLs end with it. */
  scope: Pick<ScreenScope, 'objectUrl'> & { signal?: AbortSignal };
}): PictureCache {
  const damaged = new Set<string>();
  return {
    async show(location) {
      const place = cacheLocation(deps.stUrl, location);
      if (place instanceof Error) throw place;
      const cached = !damaged.has(place.path) && (await deps.files.exists(place.path));
      if (!cached) await deps.files.download(place.url, place.path, deps.scope.signal);
      damaged.delete(place.path);
      const url = deps.scope.objectUrl(await deps.files.displayUrl(place.path));
      try {
        await deps.pictures.size(url, deps.scope.signal);
      } catch (error) {
        damaged.add(place.path);
        throw new Error(`The cached picture ${place.path} does not decode`, { cause: error });
      }
      return url;
    },
  };
}
