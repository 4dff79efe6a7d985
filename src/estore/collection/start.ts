/*
 * Wires the collection screen together: the state built from the address, the reducer, the view,
 * the effects and the ports those effects call. An address without a `collectionId` starts with an
 * empty one. The `started` action changes no state; it is there for the effects, which answer it
 * by reading the session.
 */
import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer } from '../../shell/session.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { screenThumbnails } from '../common/screenPorts.ts';
import { collectionEffects } from './effects.ts';
import {
  initialCollection,
  reduceCollection,
  type CollectionAction,
  type CollectionState,
} from './model.ts';
import { collectionView } from './view.ts';

/** One store collection by the `collectionId` of the address, its products and its status. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<CollectionState, CollectionAction> | undefined> {
  const { platform } = context;
  return startPortraitScreen(
    context,
    {
      initial: initialCollection(context.params.collectionId ?? ''),
      reduce: reduceCollection,
      view: collectionView,
      // The spread has to supply `server` and `session`, the two ports the effects need that are
      // not named here.
      ports: (db) => ({
        ...screenServer(context, db),
        dialogs: platform.dialogs,
        thumbnails: screenThumbnails(context),
        openManager: () => context.open('eStoreProductManager'),
      }),
      effects: collectionEffects,
      started: { type: 'started' },
      failureText: 'A collection screen effect failed',
    },
    'eStoreProductManager',
  );
}
