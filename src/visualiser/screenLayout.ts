/** The visualiser's full-window landscape layout, and the sizes it starts with. */
import type { ScreenContext } from '../shell/screen.ts';

export interface ScreenStart {
  online: boolean;
  /** The shorter and the longer side of the window. */
  screenW: number;
  screenH: number;
  wide: boolean;
}

/** Locks landscape, goes full screen and marks the root; gives the first action's sizes. */
export function enterLandscape(context: ScreenContext): ScreenStart {
  const { platform, scope, root } = context;
  platform.display.lockOrientation('landscape');
  const online = platform.network.connectionType() !== 'none';
  platform.display.setImmersive(true);
  const window = platform.device.windowSize();
  const screenW = Math.min(window.width, window.height);
  const screenH = Math.max(window.width, window.height);
  // The screen runs in landscape, where its width is the longer side; right after the lock the
  // window may still be in portrait, so the wide layout is decided by the longer side.
  const wide = screenH > 800;
  root.classList.add('am-screen');
  root.classList.toggle('is-wide', wide);
  scope.onDispose(() => root.classList.remove('am-screen', 'is-wide'));
  return { online, screenW, screenH, wide };
}
