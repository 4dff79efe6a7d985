import type { Reachability, ReachabilityFeed } from '../ports/device.ts';

/** Waits between probes while the service is unreachable: doubling, then held at the last. */
export const PROBE_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000] as const;
/** A probe without a reply in this time counts as none. */
export const PROBE_TIMEOUT_MS = 10_000;

export interface ReachabilityOptions {
  /** Resolves true when the service gave any HTTP reply, false when none came. */
  probe(signal: AbortSignal): Promise<boolean>;
  /** Whether the browser itself says it is online; no probe goes out while it says not. */
  browserOnline(): boolean;
  /** Where the browser's `online` event is heard: a probe goes out at once. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (timer: unknown) => void;
}

export interface ReachabilityTracker extends Reachability, ReachabilityFeed {
  /** Stops the probes and the event listener. */
  stop(): void;
}

/**
 * Tracks whether the service answers. Nothing is sent while it does; once a request got no
 * reply, a probe (a request that the service answers from its file site, see `probe`) goes out
 * after 1, 2, 4… and at most 30 s, and at once on the browser's `online` event, until any reply
 * (a probe's or a request's) comes.
 */
export function createReachability(options: ReachabilityOptions): ReachabilityTracker {
  const later = options.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms));
  const cancel =
    options.clearTimeout ??
    ((timer) => globalThis.clearTimeout(timer as ReturnType<typeof setTimeout>));
  const listeners = new Set<() => void>();
  let reachable = true;
  let attempt = 0;
  let timer: unknown;
  let probing: AbortController | undefined;
  let stopped = false;

  const set = (value: boolean) => {
    if (value === reachable) return;
    reachable = value;
    for (const listener of [...listeners]) listener();
  };
  const cancelProbe = () => {
    if (timer !== undefined) cancel(timer);
    timer = undefined;
    probing?.abort();
    probing = undefined;
  };
  const schedule = () => {
    if (stopped || reachable || timer !== undefined || probing) return;
    const delay = PROBE_DELAYS_MS[Math.min(attempt, PROBE_DELAYS_MS.length - 1)]!;
    attempt += 1;
    timer = later(() => {
      timer = undefined;
      void probeNow();
    }, delay);
  };
  const probeNow = async () => {
    if (stopped || reachable || probing) return;
    // The browser knows it has no network: its `online` event starts the probes again.
    if (!options.browserOnline()) return;
    const controller = new AbortController();
    probing = controller;
    const timeout = later(() => controller.abort(), PROBE_TIMEOUT_MS);
    let answered = false;
    try {
      answered = await options.probe(controller.signal);
    } catch {
      answered = false;
    } finally {
      cancel(timeout);
    }
    if (probing !== controller) return;
    probing = undefined;
    if (answered) replied();
    else schedule();
  };
  const replied = () => {
    cancelProbe();
    attempt = 0;
    set(true);
  };
  const onOnline = () => {
    if (reachable) return;
    cancelProbe();
    attempt = 0;
    void probeNow();
  };
  options.events?.addEventListener('online', onOnline);

  return {
    reachable: () => reachable,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    replied,
    noReply() {
      set(false);
      schedule();
    },
    stop() {
      stopped = true;
      cancelProbe();
      options.events?.removeEventListener('online', onOnline);
    },
  };
}

/**
 * A probe that costs the service nothing: a HEAD of its file site's folder, never from a cache
 * (the offline copy answers nothing under it) and without cookies. Any HTTP status is a reply.
 */
export function headProbe(
  url: string,
  fetchImpl?: typeof fetch,
): (signal: AbortSignal) => Promise<boolean> {
  return async (signal) => {
    const send = fetchImpl ?? globalThis.fetch.bind(globalThis);
    try {
      await send(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit', signal });
      return true;
    } catch {
      return false;
    }
  };
}
