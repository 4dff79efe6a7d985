/*
 * Runs the product screen's server and navigation work as a chain of actions: the start reads the
 * session, the key it yields triggers the details request, and the settled details trigger the
 * thumbnail loading. Each step hands its result on by dispatching the next action, so a failed
 * session read or a missing reply ends the chain quietly. Both ways back open the manager, and the
 * editing actions go to the shared editing effects along with the device key held in the state.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import { readScreenSession, type ServerAccess, type SessionPorts } from '../../shell/session.ts';
import { fetchDetails } from '../common/details.ts';
import { loadThumbnails, type ThumbnailPorts } from '../common/thumbnails.ts';
import { productEditingEffects } from '../editing/effects.ts';
import type { ProductAction, ProductState } from './model.ts';

export interface ProductPorts {
  server: ServerAccess;
  session: SessionPorts;
  dialogs: DialogsPort;
  thumbnails: ThumbnailPorts;
  openManager(): void;
}

/** The product screen's effects. Offline or without a key the screen stays empty. */
export const productEffects: ScreenEffects<ProductState, ProductAction, ProductPorts> = async (
  action,
  state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'started': {
      const read = await readScreenSession(ports.session);
      if (read.ok) dispatch({ type: 'sessionRead', deviceKey: read.session.deviceKey });
      return;
    }
    case 'sessionRead': {
      const data = await fetchDetails(ports, action.deviceKey, 'getESProductDetails', {
        productId: state.productId,
      });
      // Undefined data is not dispatched, so the reducer never sees it and no thumbnails are asked
      // for.
      if (data !== undefined) dispatch({ type: 'detailsSettled', data });
      return;
    }
    case 'detailsSettled':
      if (state.product) {
        await loadThumbnails([state.product], state.pictures, ports.thumbnails, (location, url) =>
          dispatch({ type: 'pictureLoaded', location, url }),
        );
      }
      return;
    case 'backTapped':
    case 'backKey':
      ports.openManager();
      return;
    case 'editTapped':
    case 'editCancelled':
    case 'fieldTyped':
    case 'updateTapped':
    case 'updateSettled':
    case 'statusTapped':
    case 'statusConfirmed':
    case 'statusSettled':
      await productEditingEffects(action, state, state.deviceKey, 'product', ports, dispatch);
      return;
    default:
      return;
  }
};
