/*
 * Turns the actions of the new-collection screen into server requests, toasts and navigation, and
 * reports each outcome by dispatching further actions. Starting and going back are handled first;
 * everything after them needs the device key in the state. Picks and the store box lead to picker
 * or page requests, "Next" to a details request that opens the form, and "Submit" to a save that
 * ends in the manager or leaves the form open. No state is changed here: the effects read the
 * state the reducer has already updated for the action and leave further changes to it.
 */
import type { ScreenEffects } from '../../shell/effects.ts';
import { behindLoading } from '../../shell/loading.ts';
import { sendWithKey, startWithSessionKey } from '../../shell/session.ts';
import {
  fillPickerFromServer,
  PICKER_PAGE,
  sendPage,
  showPictures,
} from '../savedProducts/listEffects.ts';
import type { SavingPorts } from '../savedProducts/screenPorts.ts';
import { nextPage } from '../savedProducts/productListModel.ts';
import { productsField } from '../savedProducts/prodIdsModel.ts';
import { readFormRecords } from '../savedProducts/productRecordModel.ts';
import { savedProductsText } from '../savedProducts/savedProductsModel.ts';
import { parentFields, type AddCollectionAction, type AddCollectionState } from './model.ts';

export type AddCollectionPorts = SavingPorts;

export const COLLECTION_SAVED_TEXT = 'Collection saved to E-Store Successfully';

export const addCollectionEffects: ScreenEffects<
  AddCollectionState,
  AddCollectionAction,
  AddCollectionPorts
> = async (action, state, ports, dispatch) => {
  const key = state.deviceKey;
  if (action.type === 'started') {
    return startWithSessionKey(ports.session, dispatch);
  }
  if (action.type === 'backTapped') {
    if (state.view === 'form') dispatch({ type: 'formClosed' });
    else ports.openManager();
    return;
  }
  // The reducer stores the key on 'sessionRead' before the effects see that action; without that
  // order this check would stop the first picker from being filled.
  if (key === null) return;
  switch (action.type) {
    case 'sessionRead':
      return fillPickerFromServer(
        ports,
        key,
        'category',
        parentFields(state, 'category'),
        dispatch,
      );
    case 'picked':
      // A pick fills the picker directly below: a category asks for companies, a company for
      // sizes. An emptied pick has nothing to ask for.
      if (action.name !== 'size' && action.value !== '') {
        const below = action.name === 'category' ? 'company' : 'size';
        return fillPickerFromServer(ports, key, below, parentFields(state, below), dispatch);
      }
      // The reducer has already restarted the list for this pick; a request goes out here if that
      // left one pending.
      if (state.list.pending)
        return sendPage(ports, key, state.list.pending, state.pictures, dispatch);
      return;
    case 'storeBoxToggled':
      if (state.list.pending)
        return sendPage(ports, key, state.list.pending, state.pictures, dispatch);
      return;
    case 'scrolledNearEnd': {
      // The grid stays in the page behind the form, so a scroll reported while the form shows must
      // not load a page.
      const request = state.view === 'selection' ? nextPage(state.list) : null;
      if (!request) return;
      dispatch({ type: 'pageAsked', request });
      return sendPage(ports, key, request, state.pictures, dispatch);
    }
    case 'nextTapped': {
      if (state.view !== 'selection') return;
      // With formNo at 0 this request becomes number 1, and the reducer accepts its reply while
      // the state still holds 1.
      const formNo = state.formNo + 1;
      dispatch({ type: 'formRequested', formNo });
      const reply = await behindLoading(ports.dialogs, () =>
        sendWithKey(ports.server, key, PICKER_PAGE, 'getCollectionProductDetails', {
          products: productsField(state.prodIds),
        }),
      );
      // A failed request leaves the selection view; any reply opens the form view.
      if (!reply.ok) return;
      const records = reply.reply.status ? readFormRecords(reply.reply.data) : null;
      dispatch({ type: 'formReceived', formNo, records });
      if (records) await showPictures(ports, records, state.pictures, dispatch);
      return;
    }
    case 'submitTapped': {
      // A second tap during a save stops here, so one collection is not sent twice.
      if (state.saving || state.view !== 'form') return;
      dispatch({ type: 'saveStarted' });
      const reply = await sendWithKey(ports.server, key, PICKER_PAGE, 'saveNewCollectionToStore', {
        name: state.name,
        des: state.description,
        products: savedProductsText(state.cards),
      });
      if (reply.ok && reply.reply.status) {
        ports.dialogs.toast(COLLECTION_SAVED_TEXT, {
          duration: 'short',
          style: 'success',
          outlivesScreen: true,
        });
        // 'saving' stays true on this path, so further taps on "Submit" send nothing while the
        // manager opens.
        ports.openManager();
        return;
      }
      // Refused or failed: nothing is shown; the dealer may press "Submit" again.
      dispatch({ type: 'saveEnded' });
      return;
    }
    default:
      return;
  }
};
