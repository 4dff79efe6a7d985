import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer } from '../../shell/session.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { followKeyboard, screenThumbnails } from '../common/screenPorts.ts';
import { storeManagerEffects } from './effects.ts';
import {
  initialManager,
  reduceStoreManager,
  type ManagerAction,
  type ManagerState,
} from './model.ts';
import { managerView } from './view.ts';

/** The dealer's store products: the paged grid, its filters and a product's details. */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<ManagerState, ManagerAction> | undefined> {
  const { platform, scope, root } = context;
  const store = await startPortraitScreen(context, {
    initial: { ...initialManager, screenHeight: platform.device.pageSize().height },
    reduce: reduceStoreManager,
    view: managerView,
    ports: (db) => ({
      ...screenServer(context, db),
      dialogs: platform.dialogs,
      thumbnails: screenThumbnails(context),
      open: (name, params) => context.open(name, params),
    }),
    effects: storeManagerEffects,
    started: { type: 'started' },
    failureText: 'A product manager effect failed',
  });
  if (!store || !scope.alive) return store;
  // The key returns from the detail view to the list; elsewhere it leaves (see the effects).
  context.onBackKey(() => store.dispatch({ type: 'backKey' }));
  followKeyboard(context, store.dispatch);
  // Swipes move between the filter tabs; outside filter mode they do nothing.
  scope.onDispose(
    platform.gestures.swipe(root, {
      left: () => store.dispatch({ type: 'filterSwiped', direction: 'left' }),
      right: () => store.dispatch({ type: 'filterSwiped', direction: 'right' }),
    }),
  );
  return store;
}
