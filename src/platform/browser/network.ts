import type { ConnectionType, NetworkPort, Reachability } from '../ports/device.ts';

interface NetworkInformation {
  type?: string;
}

/** Connection types the browser reports that have a name of their own here. */
const KNOWN_TYPES = new Map<string, ConnectionType>([
  ['none', 'none'],
  ['wifi', 'wifi'],
  ['cellular', 'cellular'],
  ['ethernet', 'ethernet'],
]);

/**
 * Offline when the browser says so or the service answers nothing (`reachability`); otherwise
 * the connection type where the browser tells it.
 */
export function createBrowserNetwork(
  nav: Navigator = navigator,
  reachability?: Reachability,
): NetworkPort {
  return {
    connectionType() {
      if (nav.onLine === false) return 'none';
      if (reachability && !reachability.reachable()) return 'none';
      const type = (nav as Navigator & { connection?: NetworkInformation }).connection?.type;
      return (type !== undefined && KNOWN_TYPES.get(type)) || 'unknown';
    },
  };
}
