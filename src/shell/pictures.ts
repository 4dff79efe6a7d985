import { createPictureCache, type PictureCache } from '../pictures/pictureCache.ts';
import type { ScreenContext } from './screen.ts';

/**
 * A screen's cache of the file site's pictures: its object URLs and its loads end with the
 * screen.
 */
export function screenPictureCache(context: ScreenContext): PictureCache {
  const { platform, settings, scope } = context;
  return createPictureCache({
    files: platform.files,
    pictures: platform.pictures,
    stUrl: settings.stUrl,
    scope,
  });
}
