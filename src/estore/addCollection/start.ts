/*
 * Hands the initial state, reducer, view and effects of the new-collection screen to the starter
 * for saving screens, and returns the promise of the store it gives.
 */
import type { ScreenContext } from '../../shell/screen.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { startSavingScreen } from '../saving/savingStart.ts';
import { addCollectionEffects } from './effects.ts';
import { backKeyAction, initialAddCollection, reduceAddCollection } from './model.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';
import { addCollectionView } from './view.ts';

/** Creates a collection of the store from ticked catalogue products. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<AddCollectionState, AddCollectionAction> | undefined> {
  // The promise can resolve to undefined, so a caller has to check for a store before using it.
  return startSavingScreen<AddCollectionState, AddCollectionAction>(context, {
    initial: initialAddCollection,
    reduce: reduceAddCollection,
    view: addCollectionView,
    effects: addCollectionEffects,
    failureText: 'A new-collection effect failed',
    // An open menu closes first.
    backKey: backKeyAction,
  });
}
