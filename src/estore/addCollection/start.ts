/*
 * Starts the new-collection screen by handing its initial state, reducer, view and effects to the
 * shared portrait-screen starter, then ties the back key to the resulting store. The order
 * matters, since the back handler needs the store.
 */
import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { savingPorts } from '../savedProducts/screenPorts.ts';
import { addCollectionEffects } from './effects.ts';
import {
  initialAddCollection,
  reduceAddCollection,
  type AddCollectionAction,
  type AddCollectionState,
} from './model.ts';
import { addCollectionView } from './view.ts';

/** Creates a collection of the store from ticked catalogue products. */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<AddCollectionState, AddCollectionAction> | undefined> {
  const store = await startPortraitScreen(
    context,
    {
      initial: initialAddCollection,
      reduce: reduceAddCollection,
      view: addCollectionView,
      // Built in a callback because the ports need the database, which the starter passes in.
      ports: (db) => savingPorts(context, db),
      effects: addCollectionEffects,
      started: { type: 'started' },
      failureText: 'A new-collection effect failed',
    },
    'eStoreProductManager',
  );
  // Without a store there is nothing to dispatch to, so no back handler is registered.
  if (!store) return undefined;
  // The back key leaves the form view for the selection view first.
  context.onBackKey(() => store.dispatch({ type: 'backTapped' }));
  return store;
}
