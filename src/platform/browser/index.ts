/*
 * Builds the browser's implementation of the platform ports and re-exports the single factories,
 * so that callers can take the whole set or one part. The assembling function hands one window to
 * the parts that need it, one log to the parts that report through it, and one optional
 * reachability object to three of them. The HTTP and file parts tell that object how their
 * exchanges ended, and the network part reads it to decide whether the page counts as offline.
 */
import type { Platform } from '../ports/index.ts';
import { createBrowserApp } from './app.ts';
import { createBrowserCss } from './css.ts';
import { createBrowserDevice } from './device.ts';
import { createBrowserDialogs } from './dialogs.ts';
import { createBrowserDisplay } from './display.ts';
import { createBrowserDrawing } from './drawing.ts';
import { createBrowserExternal } from './external.ts';
import { createBrowserFiles } from './files.ts';
import { createBrowserGestures } from './gestures.ts';
import { createBrowserHttp } from './http.ts';
import { createBrowserKeyboard } from './keyboard.ts';
import { createBrowserLog } from './log.ts';
import { createBrowserNetwork } from './network.ts';
import { createBrowserPhotos } from './photos.ts';
import { createBrowserPictures } from './pictures.ts';
import { createBrowserQuotePdf } from './quotePdf/index.ts';
import type { Reachability, ReachabilityFeed } from '../ports/device.ts';

export { createBrowserApp } from './app.ts';
export { createBrowserDevice, DEVICE_ID_STORAGE_KEY, type BrowserDeviceOptions } from './device.ts';
export { createBrowserDialogs } from './dialogs.ts';
export { createBrowserDisplay } from './display.ts';
export { createBrowserDrawing } from './drawing.ts';
export { createBrowserExternal, isWebAddress } from './external.ts';
export { createBrowserFiles, type BrowserFilesOptions } from './files.ts';
export { createBrowserGestures } from './gestures.ts';
export { createBrowserHttp } from './http.ts';
export { createBrowserKeyboard } from './keyboard.ts';
export { createBrowserLog } from './log.ts';
export { createBrowserNetwork } from './network.ts';
export { OFFLINE_BAND_TEXT, startOfflineBand } from './offlineBand.ts';
export { createReachability, headProbe, type ReachabilityTracker } from './reachability.ts';
export { createBrowserPhotos } from './photos.ts';
export { createBrowserPictures } from './pictures.ts';
export { createBrowserQuotePdf } from './quotePdf/index.ts';
export { cachePathSegments, InvalidCachePathError } from './fileStores/cachePath.ts';

/** Every platform service but the database and the key store, which are built on their own. */
export type BrowserPlatformParts = Omit<Platform, 'sql' | 'keyStore'>;

export interface BrowserPlatformOptions {
  /** The installed app's version, reported in DeviceInfo. */
  appVersion: string;
  /**
   * Falls back to the global window when not given.
   */
  window?: Window;
  /** Told of every request's and download's exchange; read by the network state. */
  reachability?: Reachability & ReachabilityFeed;
}

/**
 * Storage for files is not opened here: the file part picks its store at the first call that needs
 * it, so a fallback is logged then and not during assembly.
 */
export function createBrowserPlatformParts(options: BrowserPlatformOptions): BrowserPlatformParts {
  const win = options.window ?? window;
  // Made before the parts because the file fallback and the external part both use this same log.
  const log = createBrowserLog();
  // Without it the connection type rests on what the browser reports alone.
  const { reachability } = options;
  // The HTTP part gets no fetch of its own and looks up the global one at each post, while
  // downloads use the fetch of `win`.
  return {
    http: createBrowserHttp(undefined, reachability),
    files: createBrowserFiles({
      window: win,
      ...(reachability ? { reachability } : {}),
      // A page without any file storage reports a message and no error; the empty spread then
      // keeps a stray "undefined" out of the log entry.
      onFallback: (message, error) => log.error(message, ...(error === undefined ? [] : [error])),
    }),
    pictures: createBrowserPictures(win.document),
    photos: createBrowserPhotos(win.document),
    quotePdf: createBrowserQuotePdf(),
    device: createBrowserDevice({ appVersion: options.appVersion, window: win }),
    network: createBrowserNetwork(win.navigator, reachability),
    dialogs: createBrowserDialogs(win.document),
    display: createBrowserDisplay(win),
    drawing: createBrowserDrawing(win),
    keyboard: createBrowserKeyboard(win),
    gestures: createBrowserGestures(),
    external: createBrowserExternal(log, win),
    log,
    app: createBrowserApp(win),
    css: createBrowserCss(),
  };
}
