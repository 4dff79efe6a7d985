import type { LogPort } from '../platform/ports/misc.ts';

/**
 * Registers the service worker that caches the built app, so that it starts without network.
 * A new version is installed in the background and taken at the next start.
 */
export function registerOfflineApp(log: LogPort): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => log.error('The offline app could not be installed', error));
  });
}
