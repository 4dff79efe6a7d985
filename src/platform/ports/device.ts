export interface DeviceInfo {
  uuid: string;
  model: string;
  /** The operating system's name. */
  platform: string;
  /** The operating system's version. */
  version: string;
  /** The installed app's own version. */
  appVersion: string;
}

export interface DevicePort {
  /** Resolves once the platform is ready (the browser's DOMContentLoaded or later). */
  ready(): Promise<void>;
  info(): DeviceInfo;
  /** Width and height of the page in layout pixels. */
  pageSize(): { width: number; height: number };
  /** Width and height of the window in layout pixels, below the offline band while it shows. */
  windowSize(): { width: number; height: number };
  /** Calls `listener` after the window changed size (turned, full screen, a bar hidden); gives the stop. */
  onWindowResize(listener: () => void): () => void;
}

/** Connection types as the platform names them; only 'none' counts as offline. */
export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown';

export interface NetworkPort {
  connectionType(): ConnectionType;
}

/**
 * Whether the service answers at all. A request that got no reply (no connection, a time-out)
 * makes it unreachable until a request, or a probe, gets any HTTP reply: a phone on a Wi-Fi
 * that reaches nothing counts as offline.
 */
export interface Reachability {
  reachable(): boolean;
  /** Calls `listener` whenever `reachable()` changes; gives the stop. */
  onChange(listener: () => void): () => void;
}

/** What the HTTP and download adapters tell the reachability of each exchange. */
export interface ReachabilityFeed {
  /** An HTTP reply arrived, whatever its status. */
  replied(): void;
  /** No reply came: no connection, or none in time. Not an abort. */
  noReply(): void;
}
