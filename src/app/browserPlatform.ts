import { createBrowserPlatformParts } from '../platform/browser/index.ts';
import { createBrowserSqlPort } from '../platform/browser/sqlite/browserSqlPort.ts';
import type { Platform } from '../platform/ports/index.ts';
import { createIndexedDbKeyStore } from '../storage/indexedDbKeyStore.ts';
import type { AppSettings } from '../shell/settings.ts';

/** Every platform service of the app in the browser, built once at start. */
export function createBrowserPlatform(settings: AppSettings): Platform {
  const sql = createBrowserSqlPort();
  // The engine loads while the page loads its first screen.
  sql.warmUp();
  return {
    ...createBrowserPlatformParts({ appVersion: settings.appVersion }),
    sql,
    keyStore: createIndexedDbKeyStore(),
  };
}
