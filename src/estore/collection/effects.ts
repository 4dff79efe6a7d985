/*
 * Runs the side effects of one collection screen as a chain of actions: the start reads the
 * session, a readable session leads to one details request, and a settled reply leads to the
 * thumbnails. A step that yields nothing dispatches nothing, which ends the chain there. Going
 * back and switching the status stand outside that chain.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import { readScreenSession, type ServerAccess, type SessionPorts } from '../../shell/session.ts';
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

/** The collection screen's effects. Offline or without a key the page stays empty. */
export const collectionEffects: ScreenEffects<
  CollectionState,
  CollectionAction,
  CollectionPorts
> = async (action, state, ports, dispatch) => {
  switch (action.type) {
    case 'started': {
      const read = await readScreenSession(ports.session);
      if (read.ok) dispatch({ type: 'sessionRead', deviceKey: read.session.deviceKey });
      return;
    }
    case 'sessionRead': {
      const data = await fetchDetails(ports, action.deviceKey, 'getESCollectionDetails', {
        collectionId: state.collectionId,
      });
      if (data !== undefined) dispatch({ type: 'detailsSettled', data });
      return;
    }
    // Reads the products from `state`, not from the action's data, so it relies on the reducer
    // having stored the collection first; unreadable data on a first load leaves `collection` null
    // and no thumbnail is asked for.
    case 'detailsSettled':
      if (state.collection) {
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
