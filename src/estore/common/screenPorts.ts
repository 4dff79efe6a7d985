import { createPictureCache } from '../../pictures/pictureCache.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import type { ThumbnailPorts } from './thumbnails.ts';

/** The product thumbnails of a screen: from the file cache, stopped when the screen ends. */
export function screenThumbnails(context: ScreenContext): ThumbnailPorts {
  const { platform, settings, scope } = context;
  return {
    pictures: createPictureCache({
      files: platform.files,
      pictures: platform.pictures,
      stUrl: settings.stUrl,
      scope,
    }),
    prodUrl: settings.prodUrl,
    log: platform.log,
    signal: scope.signal,
  };
}

/** Follows the on-screen keyboard while the screen lives. */
export function followKeyboard(
  context: ScreenContext,
  dispatch: (
    action: { type: 'keyboardShown'; height: number } | { type: 'keyboardHidden' },
  ) => void,
): void {
  const stop = context.platform.keyboard.subscribe({
    shown: (height) => dispatch({ type: 'keyboardShown', height }),
    willHide: () => dispatch({ type: 'keyboardHidden' }),
  });
  context.scope.onDispose(stop);
}
