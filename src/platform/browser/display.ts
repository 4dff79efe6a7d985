import type { DisplayPort, Orientation } from '../ports/display.ts';

interface LockableOrientation {
  lock?(orientation: Orientation): Promise<void>;
}

/**
 * Orientation, full screen and the bar colour, as far as the browser allows. Browsers refuse
 * an orientation lock outside full screen and full screen without a user gesture; such
 * refusals are expected and ignored. `data-orientation` on <html> lets the layout follow.
 */
export function createBrowserDisplay(win: Window = window): DisplayPort {
  const doc = win.document;
  return {
    lockOrientation(orientation) {
      doc.documentElement.dataset.orientation = orientation;
      const screenOrientation = win.screen?.orientation as LockableOrientation | undefined;
      ignoreRefusal(() => screenOrientation?.lock?.(orientation));
    },
    setImmersive(on) {
      doc.documentElement.dataset.immersive = String(on);
      if (on && !doc.fullscreenElement) {
        ignoreRefusal(() => doc.documentElement.requestFullscreen?.({ navigationUI: 'hide' }));
      } else if (!on && doc.fullscreenElement) {
        ignoreRefusal(() => doc.exitFullscreen?.());
      }
    },
    setStatusBarColor(cssColor) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = cssColor;
    },
  };
}

/** Runs a browser request that may throw or reject when refused, and drops the refusal. */
function ignoreRefusal(request: () => Promise<unknown> | undefined | void): void {
  try {
    const pending = request();
    if (pending && typeof pending.catch === 'function') pending.catch(() => undefined);
  } catch {
    // Refused synchronously (unsupported or not allowed): nothing to do.
  }
}
