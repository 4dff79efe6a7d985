import type { ScreenScope } from './scope.ts';
import { SCREEN_NAMES, type ScreenLoaders } from './screen.ts';

/** Marked on the page's timeline once every screen's code has been fetched (or failed to be). */
export const SCREENS_FETCHED_MARK = 'quenvale:screens-fetched';

/** Runs `run` when the page has a moment to spare. */
export type IdleScheduler = (run: () => void) => void;

/** The browser's idle callback (at the latest after `timeout` ms), or a short timer without one. */
export function browserIdle(win: Window, timeout = 2000): IdleScheduler {
  if (typeof win.requestIdleCallback === 'function') {
    return (run) => win.requestIdleCallback(() => run(), { timeout });
  }
  return (run) => win.setTimeout(run, 50);
}

/**
 * Loads the code of every screen, one at a time at idle moments, so that a screen still opens
 * after the connection is gone. A load that fails is not retried here: opening the screen
 * tries again. Resolves once every loader has settled; never rejects.
 */
export function prefetchScreens(loaders: ScreenLoaders, atIdle: IdleScheduler): Promise<void> {
  const names = [...SCREEN_NAMES];
  return new Promise((resolve) => {
    const next = () => {
      const name = names.shift();
      if (name === undefined) {
        resolve();
        return;
      }
      atIdle(() => {
        Promise.resolve()
          .then(() => loaders[name]())
          .catch(() => undefined)
          .then(next);
      });
    };
    next();
  });
}

/** How long the background loading waits at most for the first screen to finish its work. */
export const SETTLE_CAP_MS = 10_000;

/**
 * Resolves once the screen of `scope` has no work left (its store, its database queue), once
 * it has ended, or after `capMs`, whichever comes first: the background loading must not slow
 * down the first screen's own start. Never rejects.
 */
export function whenScreenSettled(
  scope: ScreenScope,
  wait: (ms: number) => Promise<void>,
  capMs = SETTLE_CAP_MS,
): Promise<void> {
  const settled = (async () => {
    // One source's work may start another's: look again until none is busy.
    while (scope.alive) {
      const busy = scope.idleSources.filter((source) => source.busy());
      if (busy.length === 0) return;
      await Promise.all(busy.map((source) => source.whenIdle()));
    }
  })().catch(() => undefined);
  const ended = new Promise<void>((resolve) => scope.onDispose(resolve));
  return Promise.race([settled, ended, wait(capMs)]);
}
