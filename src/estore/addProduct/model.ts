/**
 * The add-products screen: pick products from the catalogue and add them to the store as single
 * products ("product" mode) or save them together as a design ("design" mode). What it shares
 * with the new-collection screen is in `../saving/savingModel.ts`.
 */
import { designNameValid } from '../saving/designNameModel.ts';
import { pick, pickerFields, pickerValue } from '../saving/pickersModel.ts';
import { pickerSettled } from '../saving/loadsModel.ts';
import { productIds, untickProduct } from '../saving/prodIdsModel.ts';
import { startProductList } from '../saving/productListModel.ts';
import { emptySaveReason } from '../saving/saveRulesModel.ts';
import { initialSaving, reduceSaving, saveOutcomeOf } from '../saving/savingModel.ts';
import type { SavingAction, SavingState } from '../saving/savingModel.ts';

export type AddProductMode = 'product' | 'design';

/** Anything but "design" is the product mode. */
export function modeOf(type: string | undefined): AddProductMode {
  return type === 'design' ? 'design' : 'product';
}

export interface AddProductState extends SavingState {
  readonly mode: AddProductMode;
  /** The search box as typed; a search takes it when the go button is pressed. */
  readonly searchText: string;
  /** The grid was emptied once, so its first hint is gone. */
  readonly listShown: boolean;
  readonly nextShown: boolean;
  readonly nextActive: boolean;
  readonly designName: string;
  readonly designDescription: string;
  readonly nameHint: boolean;
  readonly keyboardHeight: number;
}

export function initialAddProduct(mode: AddProductMode): AddProductState {
  return {
    ...initialSaving,
    mode,
    searchText: '',
    listShown: false,
    nextShown: false,
    nextActive: false,
    designName: '',
    designDescription: '',
    nameHint: false,
    keyboardHeight: 0,
  };
}

export type AddProductAction =
  | SavingAction
  | { type: 'searchTyped'; text: string }
  | { type: 'searchSubmitted' }
  | { type: 'nameHintShown' }
  | { type: 'keyboardShown'; height: number }
  | { type: 'keyboardHidden' };

/** Whether a search may start: a category must be chosen first. */
export function searchAllowed(state: AddProductState): boolean {
  return pickerValue(state.pickers, 'category') !== '';
}

/** What "Next" does now: nothing (hidden or dimmed), the name hint, or open the form view. */
export function nextOutcome(state: AddProductState): 'ignore' | 'hint' | 'open' {
  if (state.view !== 'selection' || !state.nextShown || !state.nextActive) return 'ignore';
  return state.mode === 'design' && !designNameValid(state.designName) ? 'hint' : 'open';
}

/** A design is saved as a collection of the store. */
const saveKind = (state: AddProductState) => (state.mode === 'design' ? 'collection' : 'products');

/**
 * What "Submit" does now: nothing while a save is out or the screen cannot save, the
 * short-name toast, the refusal of a save without products, or save.
 */
export function saveOutcome(state: AddProductState): 'ignore' | 'shortName' | 'empty' | 'save' {
  const outcome = saveOutcomeOf(state, saveKind(state));
  if (outcome === 'ignore') return outcome;
  return state.mode === 'design' && !designNameValid(state.designName) ? 'shortName' : outcome;
}

/** Why a save of the cards shown may not be sent (none left), if so. */
export function emptyProductsReason(state: AddProductState): string | undefined {
  return emptySaveReason(saveKind(state), state.cards.length);
}

/** "Next" works while products are ticked. */
const withNext = (state: AddProductState): AddProductState => ({
  ...state,
  nextActive: productIds(state.prodIds).length > 0,
});

export function reduceAddProduct(
  state: AddProductState,
  action: AddProductAction,
): AddProductState {
  switch (action.type) {
    case 'picked': {
      const pickers = pick(state.pickers, action.name, action.value);
      if (action.name !== 'size') return { ...state, pickers, loads: pickerSettled(state.loads) };
      const operation = action.value === '' ? null : 'getProductsToAdd';
      const list = startProductList(state.list, operation, pickerFields(pickers));
      return { ...state, pickers, listShown: true, list };
    }
    case 'searchTyped':
      return { ...state, searchText: action.text };
    case 'searchSubmitted': {
      if (!searchAllowed(state)) return state;
      const queryString = state.searchText;
      const operation = queryString === '' ? null : 'getSearchProductsToAdd';
      const fields = { ...pickerFields(state.pickers), queryString };
      return { ...state, listShown: true, list: startProductList(state.list, operation, fields) };
    }
    case 'storeBoxToggled': {
      const fields = { onlyStoreProducts: String(action.checked), ...pickerFields(state.pickers) };
      return {
        ...state,
        onlyStoreProducts: action.checked,
        listShown: true,
        list: startProductList(state.list, 'getProductsForCollection', fields),
      };
    }
    case 'productTicked':
      return withNext({ ...reduceSaving(state, action), nextShown: true });
    case 'nameTyped':
      // Any change of the name lets "Next" try again, so a pasted name is no dead end.
      return withNext({ ...state, designName: action.text });
    case 'descriptionTyped':
      return { ...state, designDescription: action.text };
    case 'nameHintShown':
      return { ...state, nameHint: true, nextActive: false };
    case 'formAsked':
      // The form view shows at once, its cards once they came.
      return { ...reduceSaving(state, action), nameHint: false, view: 'form' };
    case 'cardRemoveTapped': {
      const card = state.cards.find((c) => c.key === action.key);
      if (!card) return state;
      const next = reduceSaving(state, action);
      return { ...next, prodIds: untickProduct(state.prodIds, card.product.id) };
    }
    case 'keyboardShown':
      return { ...state, keyboardHeight: action.height };
    case 'keyboardHidden':
      return { ...state, keyboardHeight: 0 };
    default:
      return reduceSaving(state, action);
  }
}
