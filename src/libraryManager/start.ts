import { screenPictureCache } from '../shell/pictures.ts';
import { startPortraitScreen } from '../shell/portraitScreen.ts';
import type { ScreenContext } from '../shell/screen.ts';
import { screenServer } from '../shell/session.ts';
import type { ScreenStore } from '../shell/store.ts';
import { tileLibraryEffects } from './effects.ts';
import { reduceTileLibrary } from './model/reduce.ts';
import { initialManager, type ManagerAction, type ManagerState } from './model/state.ts';
import type { ManagerPorts } from './ports.ts';
import { managerView } from './view.ts';

/** Below this window width the picture boxes and the filter list take the narrow sizes. */
const NARROW_BELOW_PX = 411;

/**
 * The tile library manager: the online library and the e-store tiles in paged grids, a tile's
 * details with its add/remove button, and the sync list. Its requests carry the stored
 * credentials; the back key walks back through selection, search and views before leaving.
 */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<ManagerState, ManagerAction> | undefined> {
  const { platform, scope, settings } = context;
  return startPortraitScreen(context, {
    initial: initialManager,
    reduce: reduceTileLibrary,
    view: managerView,
    ports: (db): ManagerPorts => ({
      db,
      log: platform.log,
      ...screenServer(context, db, platform.device.windowSize()),
      pictures: screenPictureCache(context),
      tileUrl: settings.tileUrl,
      display: platform.display,
      css: platform.css,
      after: (ms, fn) => scope.setTimeout(fn, ms),
      signal: scope.signal,
      openIndex: () => context.open('index'),
    }),
    effects: tileLibraryEffects,
    // The screen's own back-key walk decides when to leave (its effects open the dashboard).
    backKey: () => ({ type: 'backKey' }),
    started: ({ window, page }) => ({
      type: 'opened',
      layout: { narrow: window.width < NARROW_BELOW_PX, pageHeight: page.height },
    }),
    failureText: 'A tile library manager effect failed',
  });
}
