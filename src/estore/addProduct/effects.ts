/*
 * Carries out what the add-products screen does beyond its own state: alerts, toasts and requests
 * to the server. The reducer prepares the state, for example a started list, and the effects then
 * ask the rules in the model what to do with it. Search, "Next" and "Submit" are handled here;
 * other actions, and all actions without a device key, go to the effects shared with the other
 * saving screen.
 */
import type { ScreenEffects } from '../../shell/effects.ts';
import { behindLoading } from '../../shell/loading.ts';
import { sendWithKey } from '../../shell/session.ts';
import type { Dispatch } from '../../shell/store.ts';
import { pickerParents, type PickerName } from '../saving/pickersModel.ts';
import { savedProductsText } from '../saving/savedProductsModel.ts';
import { askForm, savingEffects, sendStarted, submitSave } from '../saving/savingEffects.ts';
import type { SavingPorts } from '../saving/screenPorts.ts';
import { nextOutcome, saveOutcome, searchAllowed } from './model.ts';
import type { AddProductAction, AddProductState } from './model.ts';

export const NO_CATEGORY_TEXT = 'Please select category atleast!';
export const EMPTY_SEARCH_TEXT = 'Your search is empty !';
export const SHORT_TITLE_TEXT = 'Please Enter Design Title. Least 3 letters.';
export const PRODUCTS_SAVED_TEXT = 'Products saved to E-Store successfully';
export const DESIGN_SAVED_TEXT = 'Collection saved to E-Store successfully';

/** The selected-products and saving requests carry their own screen labels. */
const PRODUCTS_PAGE = 'Add Products';
/**
 * Used for saving a design only. The selected-products request is labelled with `PRODUCTS_PAGE` in
 * both modes.
 */
const DESIGN_PAGE = 'Add Design';

/** The pickers ask with the picks above them only. */
const RULES = {
  // A company request carries the category, a size request the category and the company.
  parents: (state: AddProductState, name: PickerName) => pickerParents(state.pickers, name),
  form: { page: PRODUCTS_PAGE, operation: 'getEstoreSelectedProducts' },
};
const shared = savingEffects(RULES);

type Effects = ScreenEffects<AddProductState, AddProductAction, SavingPorts>;

export const addProductEffects: Effects = async (action, state, ports, dispatch) => {
  const key = state.deviceKey;
  // Without a session the screen asks for nothing.
  if (key === null) return shared(action, state, ports, dispatch);
  switch (action.type) {
    case 'searchSubmitted':
      // The category comes first, because without one the reducer has not touched the list and
      // `pending` would tell about an earlier one. With a category, an empty text starts a list
      // with no operation, so nothing is pending and the second alert shows.
      if (!searchAllowed(state)) await ports.dialogs.alert(NO_CATEGORY_TEXT, 'Alert', 'Close');
      else if (state.list.pending) await sendStarted(state, key, ports, dispatch);
      else await ports.dialogs.alert(EMPTY_SEARCH_TEXT, 'Alert', 'Close');
      return;
    case 'nextTapped': {
      const outcome = nextOutcome(state);
      // The hint goes through the reducer because it also dims "Next" until the name changes or a
      // product is tapped.
      if (outcome === 'hint') dispatch({ type: 'nameHintShown' });
      if (outcome === 'open') await askForm(state, key, ports, dispatch, RULES);
      return;
    }
    case 'submitTapped':
      return submit(state, key, ports, dispatch);
    default:
      return shared(action, state, ports, dispatch);
  }
};

function submit(
  state: AddProductState,
  key: string,
  ports: SavingPorts,
  dispatch: Dispatch<AddProductAction>,
): Promise<void> {
  // Only the short name is dealt with here; the other outcomes, "ignore" and "empty" included, are
  // passed on to `submitSave`.
  const outcome = saveOutcome(state);
  if (outcome === 'shortName') {
    ports.dialogs.toast(SHORT_TITLE_TEXT, { duration: 'short', style: 'error' });
    return Promise.resolve();
  }
  const design = state.mode === 'design';
  // Taken from the cards at the moment of the tap, so the request carries what was on the form
  // then.
  const products = savedProductsText(state.cards);
  // Building this function sends nothing; `submitSave` receives it together with the outcome.
  const send = () =>
    behindLoading(ports.dialogs, () =>
      design
        ? sendWithKey(ports.server, key, DESIGN_PAGE, 'saveNewCollectionToStore', {
            name: state.designName,
            des: state.designDescription,
            products,
          })
        : sendWithKey(ports.server, key, PRODUCTS_PAGE, 'saveNewProductsToStore', { products }),
    );
  const saved = design
    ? { text: DESIGN_SAVED_TEXT, duration: 'short' as const }
    : { text: PRODUCTS_SAVED_TEXT, duration: 'long' as const };
  return submitSave(outcome, design ? 'collection' : 'products', ports, dispatch, send, saved);
}
