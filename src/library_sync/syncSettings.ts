/*
 * Starts the sync settings screen: it waits for the device, sets up orientation and the back key,
 * opens the database, then ties a store to its effects and its view. Store and effects need each
 * other, so the store comes first with a callback that looks `effects` up at each action, and the
 * effects then receive `store.dispatch`.
 */
import { render } from 'lit-html';
import { openScreenDatabase } from '../app/database.ts';
import type { ScreenContext } from '../app/shell/screen.ts';
import { createStore, type ScreenStore } from '../app/shell/store.ts';
import { createSyncSettingsEffects } from './syncSettings/effects.ts';
import {
  initialSyncSettings,
  reduceSyncSettings,
  type SyncSettingsAction,
  type SyncSettingsState,
} from './syncSettings/model.ts';
import { syncSettingsView } from './syncSettings/view.ts';

/** The dealer's choice of the companies and sizes that the visualiser offers; local only. */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<SyncSettingsState, SyncSettingsAction> | undefined> {
  const { platform, scope, root } = context;
  await platform.device.ready();
  // The screen may have ended during the wait, so the scope is checked before the orientation and
  // back key are touched, and again once the database is open.
  if (!scope.alive) return undefined;
  platform.display.lockOrientation('portrait');
  context.onBackKey(() => context.open('index'));
  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;

  const store = createStore({
    initial: initialSyncSettings,
    reduce: reduceSyncSettings,
    // Effects are built below, before anything is dispatched.
    effects: (action, state) => effects.run(action, state),
    render: (state, dispatch) => render(syncSettingsView(state, dispatch), root),
    scope,
    onError: (error) => platform.log.error('A sync settings effect failed', error),
  });
  const effects = createSyncSettingsEffects(
    { db, log: platform.log, openIndex: () => context.open('index') },
    store.dispatch,
  );
  await effects.start();
  return store;
}
