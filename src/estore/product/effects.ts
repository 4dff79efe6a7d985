/*
 * Runs the asynchronous work behind the product page, with each step started by an action rather
 * than by a direct call. Starting reads the session key, the key leads to the details request, and
 * a settled reply leads to loading the picture. Results and failures go back through dispatch, so
 * the reducer alone changes the state. Editing and status actions are passed on to the effects in
 * the editing folder.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import { startWithSessionKey, type ServerAccess, type SessionPorts } from '../../shell/session.ts';
import { loadStateOfEmptySession } from '../../shell/loadOutcome.ts';
import type { Dispatch } from '../../shell/store.ts';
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

async function getProductDetails(
  deviceKey: string,
  state: ProductState,
  ports: ProductPorts,
  dispatch: Dispatch<ProductAction>,
): Promise<void> {
  const outcome = await fetchDetails(ports, deviceKey, 'getESProductDetails', {
    productId: state.productId,
  });
  // The data goes on unchecked, because the reducer decides whether it holds a product. An outcome
  // that is neither ok nor carries a load dispatches nothing, so the load state stays as it was.
  if (outcome.ok) dispatch({ type: 'detailsSettled', data: outcome.data });
  else if (outcome.load) dispatch({ type: 'loadFailed', load: outcome.load });
}

function readSession(ports: ProductPorts, dispatch: Dispatch<ProductAction>) {
  return startWithSessionKey(ports.session, dispatch, ({ reason }) =>
    dispatch({ type: 'loadFailed', load: loadStateOfEmptySession(reason) }),
  );
}

/**
 * The product screen's effects. Offline, without a key, and after a refused or failed
 * request the page says why in its place, with "Try again".
 */
export const productEffects: ScreenEffects<ProductState, ProductAction, ProductPorts> = async (
  action,
  state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'started':
      return readSession(ports, dispatch);
    case 'sessionRead':
      // The key comes from the action, so this request does not depend on the state already
      // holding it.
      return getProductDetails(action.deviceKey, state, ports, dispatch);
    case 'retryTapped': {
      // Only a settled problem can be retried. The first tap sets the load to loading through
      // reloadStarted, so a second quick tap stops here and sends no second request.
      if (state.product || state.load.kind === 'loading' || state.load.kind === 'loaded') return;
      dispatch({ type: 'reloadStarted' });
      // An empty key means no session was read yet, so the retry starts there; otherwise the key
      // already held is used again.
      if (state.deviceKey === '') return readSession(ports, dispatch);
      return getProductDetails(state.deviceKey, state, ports, dispatch);
    }
    case 'detailsSettled':
      // A reply without a product record can leave the product null, and then there is no picture
      // to fetch.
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
