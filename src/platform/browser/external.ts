import type { ExternalPort, LogPort } from '../ports/misc.ts';

/** Only web addresses leave the app; other schemes (javascript:, data:, file:) are refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens outside pages in a new browsing context that cannot reach back into the app. */
export function createBrowserExternal(log: LogPort, win: Window = window): ExternalPort {
  return {
    open(url) {
      if (!isWebAddress(url)) {
        log.error('Refused to open an address that is not a web address', url);
        return;
      }
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
