/*
 * Runs the collection screen's asynchronous work as a chain of actions: the start reads the
 * session key, the key leads to the details request, and the settled details lead to the
 * thumbnails. Results return to the state through `dispatch`, never by changing it here. A load
 * that fails ends the chain with `loadFailed`, and a retry enters it again at the key or at the
 * request. Status changes are passed on to the shared editing effects.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import { startWithSessionKey, type ServerAccess, type SessionPorts } from '../../shell/session.ts';
import { loadStateOfEmptySession } from '../../shell/loadOutcome.ts';
import type { Dispatch } from '../../shell/store.ts';
import { fetchDetails } from '../common/details.ts';
import { loadThumbnails, type ThumbnailPorts } from '../common/thumbnails.ts';
import { collectionStatusEffects } from '../editing/effects.ts';
import type { CollectionAction, CollectionState } from './model.ts';

export interface CollectionPorts {
  server: ServerAccess;
  session: SessionPorts;
  dialogs: DialogsPort;
  thumbnails: ThumbnailPorts;
  openManager(): void;
}

async function getCollectionDetails(
  deviceKey: string,
  state: CollectionState,
  ports: CollectionPorts,
  dispatch: Dispatch<CollectionAction>,
): Promise<void> {
  const outcome = await fetchDetails(ports, deviceKey, 'getESCollectionDetails', {
    collectionId: state.collectionId,
  });
  // A failure without a `load` belongs to a request the screen stopped, so nothing is dispatched
  // and the load state stays as it was.
  if (outcome.ok) dispatch({ type: 'detailsSettled', data: outcome.data });
  else if (outcome.load) dispatch({ type: 'loadFailed', load: outcome.load });
}

function readSession(ports: CollectionPorts, dispatch: Dispatch<CollectionAction>) {
  return startWithSessionKey(ports.session, dispatch, ({ reason }) =>
    dispatch({ type: 'loadFailed', load: loadStateOfEmptySession(reason) }),
  );
}

/**
 * The collection screen's effects. Offline, without a key, and after a refused or failed
 * request the page says why in its place, with "Try again".
 */
export const collectionEffects: ScreenEffects<
  CollectionState,
  CollectionAction,
  CollectionPorts
> = async (action, state, ports, dispatch) => {
  switch (action.type) {
    case 'started':
      return readSession(ports, dispatch);
    case 'sessionRead':
      return getCollectionDetails(action.deviceKey, state, ports, dispatch);
    case 'retryTapped':
      // A retry counts only after a load that ended badly. The first tap sets the load to loading
      // through `reloadStarted`, so a quick second tap returns here instead of sending a parallel
      // request.
      if (state.collection || state.load.kind === 'loading' || state.load.kind === 'loaded') {
        return;
      }
      dispatch({ type: 'reloadStarted' });
      // `state` is still the value from before `reloadStarted`, which changes nothing but `load`,
      // so its key is current. Without a key the session is read again, and `sessionRead` then
      // asks for the details.
      if (state.deviceKey === '') return readSession(ports, dispatch);
      return getCollectionDetails(state.deviceKey, state, ports, dispatch);
    case 'detailsSettled':
      if (state.collection) {
        // Passing `state.pictures` lets thumbnails already known be skipped; the others arrive one
        // action at a time, so a slow picture holds back none that came before it.
        await loadThumbnails(
          state.collection.products,
          state.pictures,
          ports.thumbnails,
          (location, url) => dispatch({ type: 'pictureLoaded', location, url }),
        );
      }
      return;
    case 'backTapped':
    case 'backKey':
      ports.openManager();
      return;
    case 'statusTapped':
    case 'statusConfirmed':
    case 'statusSettled':
      await collectionStatusEffects(action, state, state.deviceKey, ports, dispatch);
      return;
    default:
      return;
  }
};
