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
  const enterFullScreen = () =>
    ignoreRefusal(() => doc.documentElement.requestFullscreen?.({ navigationUI: 'hide' }));
  // Without a user gesture (a reload) the browser refuses full screen and warns in the console:
  // the request waits for the dealer's next tap or key instead.
  const onGesture = () => {
    if (!hasUserGesture(win)) return;
    stopWaiting();
    if (doc.documentElement.dataset.immersive === 'true' && !doc.fullscreenElement) {
      enterFullScreen();
    }
  };
  const stopWaiting = () => {
    doc.removeEventListener('click', onGesture, true);
    doc.removeEventListener('keyup', onGesture, true);
  };
  return {
    lockOrientation(orientation) {
      doc.documentElement.dataset.orientation = orientation;
      const screenOrientation = win.screen?.orientation as LockableOrientation | undefined;
      ignoreRefusal(() => screenOrientation?.lock?.(orientation));
    },
    setImmersive(on) {
      doc.documentElement.dataset.immersive = String(on);
      stopWaiting();
      if (on && !doc.fullscreenElement) {
        if (hasUserGesture(win)) {
          enterFullScreen();
        } else {
          doc.addEventListener('click', onGesture, true);
          doc.addEventListener('keyup', onGesture, true);
        }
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
    pixelRatio: () => win.devicePixelRatio || 1,
  };
}

/** Whether a user gesture is in force now; a browser that does not tell is given the benefit. */
function hasUserGesture(win: Window): boolean {
  const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
    .userActivation;
  return activation ? activation.isActive : true;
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
