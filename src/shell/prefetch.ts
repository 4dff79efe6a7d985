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
