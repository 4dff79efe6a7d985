import type { ScreenEffects } from '../../shell/effects.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf } from '../../shell/loadOutcome.ts';
import { sendWithKey } from '../../shell/session.ts';
import type { Dispatch } from '../../shell/store.ts';
import {
  fillPickerFromServer,
  PICKER_PAGE,
  retryLoad,
  sendPage,
  showPictures,
  startSession,
} from '../saving/listEffects.ts';
import type { SavingPorts } from '../saving/screenPorts.ts';
import { nextPage } from '../saving/productListModel.ts';
import { productsField } from '../saving/prodIdsModel.ts';
import { readFormRecords } from '../saving/productRecordModel.ts';
import { savedProductsText } from '../saving/savedProductsModel.ts';
import { EMPTY_COLLECTION_TEXT, saveProblemText } from '../saving/saveRulesModel.ts';
import {
  parentFields,
  saveOutcome,
  type AddCollectionAction,
  type AddCollectionState,
} from './model.ts';

export type AddCollectionPorts = SavingPorts;

export const COLLECTION_SAVED_TEXT = 'Collection saved to E-Store Successfully';

export const addCollectionEffects: ScreenEffects<
  AddCollectionState,
  AddCollectionAction,
  AddCollectionPorts
> = async (action, state, ports, dispatch) => {
  const key = state.deviceKey;
  if (action.type === 'started') {
    return startSession(ports.session, dispatch);
  }
  if (action.type === 'retryTapped') {
    if (action.target !== 'form') return retryLoad(action.target, state, ports, dispatch);
    return state.view === 'form' && key !== null ? askForm(state, key, ports, dispatch) : undefined;
  }
  if (action.type === 'backTapped') {
    if (state.view === 'form') dispatch({ type: 'formClosed' });
    else ports.openManager();
    return;
  }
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
      if (action.name !== 'size' && action.value !== '') {
        const below = action.name === 'category' ? 'company' : 'size';
        return fillPickerFromServer(ports, key, below, parentFields(state, below), dispatch);
      }
      if (state.list.pending)
        return sendPage(ports, key, state.list.pending, state.pictures, dispatch);
      return;
    case 'storeBoxToggled':
      if (state.list.pending)
        return sendPage(ports, key, state.list.pending, state.pictures, dispatch);
      return;
    case 'scrolledNearEnd': {
      const request = state.view === 'selection' ? nextPage(state.list) : null;
      if (!request) return;
      dispatch({ type: 'pageAsked', request });
      return sendPage(ports, key, request, state.pictures, dispatch);
    }
    case 'nextTapped':
      if (state.view !== 'selection') return;
      return askForm(state, key, ports, dispatch);
    case 'submitTapped': {
      const outcome = saveOutcome(state);
      if (outcome === 'empty') dispatch({ type: 'saveRefused', reason: EMPTY_COLLECTION_TEXT });
      if (outcome !== 'save') return;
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
        ports.openManager();
        return;
      }
      // Refused or failed: the dealer is told, and may press "Submit" again.
      const problem = loadStateOf(reply);
      if (problem) dispatch({ type: 'saveEnded', problem: saveProblemText(problem) });
      return;
    }
    default:
      return;
  }
};

/** Asks for the ticked products' details; any outcome opens the form view. */
async function askForm(
  state: AddCollectionState,
  key: string,
  ports: AddCollectionPorts,
  dispatch: Dispatch<AddCollectionAction>,
): Promise<void> {
  const formNo = state.formNo + 1;
  dispatch({ type: 'formRequested', formNo });
  const reply = await behindLoading(ports.dialogs, () =>
    sendWithKey(ports.server, key, PICKER_PAGE, 'getCollectionProductDetails', {
      products: productsField(state.prodIds),
    }),
  );
  const load = loadStateOf(reply);
  if (load === undefined) return;
  // A refused or failed request shows what went wrong in the cards' place, with "Try again".
  const records = reply.ok && reply.reply.status ? readFormRecords(reply.reply.data) : [];
  dispatch({ type: 'formReceived', formNo, records, load });
  await showPictures(ports, records, state.pictures, dispatch);
}
