import { render } from 'lit-html';
import { screenPictureCache } from '../shell/pictures.ts';
import { openScreenDatabase } from '../shell/database.ts';
import { withPorts } from '../shell/effects.ts';
import type { ScreenContext } from '../shell/screen.ts';
import { screenServer } from '../shell/session.ts';
import { createStore, type ScreenStore } from '../shell/store.ts';
import { managerEffects } from './effects.ts';
import { reduceManager } from './model/reduce.ts';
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
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<ManagerState, ManagerAction> | undefined> {
  const { platform, scope, root, settings } = context;
  // Until the screen's store exists the back key leaves at once.
  context.onBackKey(() => context.open('index'));
  await platform.device.ready();
  if (!scope.alive) return undefined;
  platform.display.lockOrientation('portrait');
  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;

  const window = platform.device.windowSize();
  const page = platform.device.pageSize();
  const { server, session } = screenServer(context, db, window);
  const ports: ManagerPorts = {
    db,
    log: platform.log,
    server,
    session,
    pictures: screenPictureCache(context),
    tileUrl: settings.tileUrl,
    display: platform.display,
    css: platform.css,
    after: (ms, fn) => scope.setTimeout(fn, ms),
    signal: scope.signal,
    openIndex: () => context.open('index'),
  };
  const store = createStore<ManagerState, ManagerAction>({
    initial: initialManager,
    reduce: reduceManager,
    effects: withPorts(managerEffects, ports),
    render: (state, dispatch) => render(managerView(state, dispatch), root),
    scope,
    onError: (error) => platform.log.error('A tile library manager effect failed', error),
  });
  context.onBackKey(() => store.dispatch({ type: 'backKey' }));
  store.dispatch({
    type: 'opened',
    layout: { narrow: window.width < NARROW_BELOW_PX, pageHeight: page.height },
  });
  return store;
}
