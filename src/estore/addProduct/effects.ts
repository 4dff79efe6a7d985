import type { ScreenEffects } from '../../shell/effects.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf } from '../../shell/loadOutcome.ts';
import { sendWithKey } from '../../shell/session.ts';
import type { Dispatch } from '../../shell/store.ts';
import {
  fillPickerFromServer,
  retryLoad,
  sendPage,
  showPictures,
  startSession,
} from '../saving/listEffects.ts';
import type { SavingPorts } from '../saving/screenPorts.ts';
import { nextPage } from '../saving/productListModel.ts';
import { productsField } from '../saving/prodIdsModel.ts';
import { readFormRecords } from '../saving/productRecordModel.ts';
import { saveProblemText } from '../saving/saveRulesModel.ts';
import { savedProductsText } from '../saving/savedProductsModel.ts';
import {
  emptyProductsReason,
  nextOutcome,
  parentFields,
  saveOutcome,
  searchAllowed,
  type AddProductAction,
  type AddProductState,
} from './model.ts';

export type AddProductPorts = SavingPorts;

export const NO_CATEGORY_TEXT = 'Please select category atleast!';
export const EMPTY_SEARCH_TEXT = 'Your search is empty !';
export const SHORT_TITLE_TEXT = 'Please Enter Design Title. Least 3 letters.';
export const PRODUCTS_SAVED_TEXT = 'Products saved to E-Store successfully';
export const DESIGN_SAVED_TEXT = 'Collection saved to E-Store successfully';

/** The selected-products and saving requests carry their own screen labels. */
const PRODUCTS_PAGE = 'Add Products';
const DESIGN_PAGE = 'Add Design';

export const addProductEffects: ScreenEffects<
  AddProductState,
  AddProductAction,
  AddProductPorts
> = async (action, state, ports, dispatch) => {
  const key = state.deviceKey;
  if (action.type === 'started') {
    return startSession(ports.session, dispatch);
  }
  if (action.type === 'retryTapped') {
    if (action.target !== 'form') return retryLoad(action.target, state, ports, dispatch);
    return state.view === 'form' && key !== null
      ? openForm(state, key, ports, dispatch)
      : undefined;
  }
  if (action.type === 'backTapped') {
    if (state.view === 'form') dispatch({ type: 'formClosed' });
    else ports.openManager();
    return;
  }
  // Without a session the screen asks for nothing.
  if (key === null) return;
  switch (action.type) {
    case 'sessionRead':
      return fillPickerFromServer(ports, key, 'category', {}, dispatch);
    case 'picked':
      if (action.value === '') return;
      if (action.name === 'category' || action.name === 'company') {
        const below = action.name === 'category' ? 'company' : 'size';
        return fillPickerFromServer(
          ports,
          key,
          below,
          parentFields(state.pickers, below),
          dispatch,
        );
      }
      if (state.list.pending)
        return sendPage(ports, key, state.list.pending, state.pictures, dispatch);
      return;
    case 'searchSubmitted':
      if (!searchAllowed(state)) {
        await ports.dialogs.alert(NO_CATEGORY_TEXT, 'Alert', 'Close');
      } else if (state.list.pending) {
        await sendPage(ports, key, state.list.pending, state.pictures, dispatch);
      } else {
        await ports.dialogs.alert(EMPTY_SEARCH_TEXT, 'Alert', 'Close');
      }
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
    case 'nextTapped': {
      const outcome = nextOutcome(state);
      if (outcome === 'hint') dispatch({ type: 'nameHintShown' });
      if (outcome !== 'open') return;
      return openForm(state, key, ports, dispatch);
    }
    case 'submitTapped':
      return submit(state, key, ports, dispatch);
    default:
      return;
  }
};

/** Opens the form view and asks for the ticked products afresh (also by "Try again"). */
async function openForm(
  state: AddProductState,
  key: string,
  ports: AddProductPorts,
  dispatch: Dispatch<AddProductAction>,
): Promise<void> {
  const formNo = state.formNo + 1;
  dispatch({ type: 'formOpened', formNo });
  const reply = await behindLoading(ports.dialogs, () =>
    sendWithKey(ports.server, key, PRODUCTS_PAGE, 'getEstoreSelectedProducts', {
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

async function submit(
  state: AddProductState,
  key: string,
  ports: AddProductPorts,
  dispatch: (action: AddProductAction) => void,
): Promise<void> {
  const outcome = saveOutcome(state);
  if (outcome === 'shortName') {
    ports.dialogs.toast(SHORT_TITLE_TEXT, { duration: 'short', style: 'error' });
    return;
  }
  if (outcome === 'empty') {
    dispatch({ type: 'saveRefused', reason: emptyProductsReason(state) ?? '' });
    return;
  }
  if (outcome !== 'save') return;
  dispatch({ type: 'saveStarted' });
  const products = savedProductsText(state.cards);
  const design = state.mode === 'design';
  const reply = await behindLoading(ports.dialogs, () =>
    design
      ? sendWithKey(ports.server, key, DESIGN_PAGE, 'saveNewCollectionToStore', {
          name: state.designName,
          des: state.designDescription,
          products,
        })
      : sendWithKey(ports.server, key, PRODUCTS_PAGE, 'saveNewProductsToStore', { products }),
  );
  if (reply.ok && reply.reply.status) {
    ports.dialogs.toast(design ? DESIGN_SAVED_TEXT : PRODUCTS_SAVED_TEXT, {
      duration: design ? 'short' : 'long',
      style: 'success',
      outlivesScreen: true,
    });
    ports.openManager();
    return;
  }
  // Refused or failed: everything typed stays, the dealer is told, and "Submit" works again.
  const problem = loadStateOf(reply);
  if (problem) dispatch({ type: 'saveEnded', problem: saveProblemText(problem) });
}
