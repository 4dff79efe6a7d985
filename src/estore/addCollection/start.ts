import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { savingPorts } from '../saving/screenPorts.ts';
import { addCollectionEffects } from './effects.ts';
import {
  backKeyAction,
  initialAddCollection,
  reduceAddCollection,
  type AddCollectionAction,
  type AddCollectionState,
} from './model.ts';
import { addCollectionView } from './view.ts';

/** Creates a collection of the store from ticked catalogue products. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<AddCollectionState, AddCollectionAction> | undefined> {
  return startPortraitScreen(
    context,
    {
      initial: initialAddCollection,
      reduce: reduceAddCollection,
      view: addCollectionView,
      ports: (db) => savingPorts(context, db),
      effects: addCollectionEffects,
      started: { type: 'started' },
      failureText: 'A new-collection effect failed',
      // An open menu closes first; then the form view goes back to the selection, which leaves.
      backKey: backKeyAction,
    },
    'eStoreProductManager',
  );
}
