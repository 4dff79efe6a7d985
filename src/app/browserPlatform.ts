import {
  createBrowserPlatformParts,
  createReachability,
  headProbe,
  type ReachabilityTracker,
} from '../platform/browser/index.ts';
import { createBrowserSqlPort } from '../platform/browser/sqlite/browserSqlPort.ts';
import type { Platform } from '../platform/ports/index.ts';
import { createIndexedDbKeyStore } from '../storage/indexedDbKeyStore.ts';
import type { AppSettings } from '../shell/settings.ts';

/** The platform, and whether the service answers (which the offline band shows). */
export type BrowserPlatform = Platform & { reachability: ReachabilityTracker };

/** Every platform service of the app in the browser, built once at start. */
export function createBrowserPlatform(
  settings: AppSettings,
  win: Window = window,
): BrowserPlatform {
  const sql = createBrowserSqlPort();
  // The engine loads while the page loads its first screen.
  sql.warmUp();
  // Every request and download tells it whether a reply came; the network state and the band
  // read it. The probe asks the file site's folder, which no cache answers.
  const reachability = createReachability({
    probe: headProbe(settings.stUrl),
    browserOnline: () => win.navigator.onLine !== false,
    events: win,
  });
  return {
    ...createBrowserPlatformParts({ appVersion: settings.appVersion, window: win, reachability }),
    reachability,
    sql,
    keyStore: createIndexedDbKeyStore(),
  };
}
