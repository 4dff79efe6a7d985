/**
 * The new-collection screen: name a collection, tick products, check their texts, and save the
 * collection to the store. What it shares with the add-products screen is in
 * `../saving/savingModel.ts`.
 */
import { pickerSettled } from '../saving/loadsModel.ts';
import { allPicked, pick, pickerFields } from '../saving/pickersModel.ts';
import { tickAllListed, untickAll } from '../saving/prodIdsModel.ts';
import { startProductList } from '../saving/productListModel.ts';
import { initialSaving, reduceSaving, saveOutcomeOf } from '../saving/savingModel.ts';
import type { SavingAction, SavingState } from '../saving/savingModel.ts';

export interface AddCollectionState extends SavingState {
  readonly name: string;
  readonly description: string;
  readonly menuOpen: boolean;
}

export const initialAddCollection: AddCollectionState = {
  ...initialSaving,
  name: '',
  description: '',
  menuOpen: false,
};

export type AddCollectionAction =
  | SavingAction
  | { type: 'menuTapped' }
  | { type: 'menuClosed' }
  | { type: 'selectAllTapped' }
  | { type: 'unselectAllTapped' };

/** The grid's and the pickers' requests send the store-products box along. */
export function boxField(state: AddCollectionState): Record<string, string> {
  return { onlyStoreProducts: String(state.onlyStoreProducts) };
}

function listFields(state: AddCollectionState): Record<string, string> {
  return { ...boxField(state), ...pickerFields(state.pickers) };
}

/** The grid of the screen: once each picker holds a pick, the products for a collection. */
function withList(state: AddCollectionState, size: boolean): AddCollectionState {
  const operation = size ? 'getProductsForCollection' : null;
  return { ...state, list: startProductList(state.list, operation, listFields(state)) };
}

/** What "Submit" does now: nothing, the refusal of a collection without products, or save. */
export const saveOutcome = (state: AddCollectionState) => saveOutcomeOf(state, 'collection');

/** The back key closes the menu first; else it goes back as the back arrow does. */
export function backKeyAction(state: AddCollectionState): AddCollectionAction {
  return state.menuOpen ? { type: 'menuClosed' } : { type: 'backTapped' };
}

export function reduceAddCollection(
  state: AddCollectionState,
  action: AddCollectionAction,
): AddCollectionState {
  switch (action.type) {
    case 'picked': {
      const pickers = pick(state.pickers, action.name, action.value, { clearBelow: true });
      const next = { ...state, pickers, loads: pickerSettled(state.loads) };
      return withList(next, action.name === 'size' && action.value !== '');
    }
    case 'storeBoxToggled':
      return withList({ ...state, onlyStoreProducts: action.checked }, allPicked(state.pickers));
    case 'nameTyped':
      return { ...state, name: action.text };
    case 'descriptionTyped':
      return { ...state, description: action.text };
    case 'menuTapped':
      return { ...state, menuOpen: !state.menuOpen };
    case 'menuClosed':
      return state.menuOpen ? { ...state, menuOpen: false } : state;
    case 'selectAllTapped': {
      const listed = state.list.items.map((product) => product.id);
      return { ...state, menuOpen: false, prodIds: tickAllListed(state.prodIds, listed) };
    }
    case 'unselectAllTapped':
      return { ...state, menuOpen: false, prodIds: untickAll(state.prodIds) };
    case 'formAsked':
      return { ...reduceSaving(state, action), menuOpen: false };
    default:
      return reduceSaving(state, action);
  }
}
