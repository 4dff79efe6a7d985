/**
 * The new-collection screen: name a collection, tick products, check their texts, and save the
 * collection to the store.
 */
import {
  cardRemoved,
  cardsFor,
  cardTyped,
  type CardField,
  type FormCard,
} from '../saving/formCardsModel.ts';
import {
  allPicked,
  fillPicker,
  initialPickers,
  pick,
  pickerFields,
  type PickerName,
  type Pickers,
} from '../saving/pickersModel.ts';
import {
  emptyProdIds,
  tickAllListed,
  toggleProduct,
  untickAll,
  type ProdIds,
} from '../saving/prodIdsModel.ts';
import {
  canSubmit,
  formAsked,
  formLoaded,
  initialLoads,
  pageLoaded,
  pickerFailed,
  pickerSettled,
  reduceLoads,
  type LoadsAction,
  type SavingLoads,
} from '../saving/loadsModel.ts';
import {
  emptyProductList,
  pageAsked,
  pageEnded,
  pageRetried,
  pageWanted,
  startProductList,
  type ListAction,
  type ProductList,
  type ProductPageRequest,
} from '../saving/productListModel.ts';
import type { FormRecord } from '../saving/productRecordModel.ts';
import { emptySaveReason } from '../saving/saveRulesModel.ts';
import { withPicture, type PictureAddresses } from '../../pictures/pictureAddresses.ts';
import { LOADED, type LoadState } from '../../ui/loadProblemModel.ts';

export interface AddCollectionState {
  readonly view: 'selection' | 'form';
  readonly deviceKey: string | null;
  readonly name: string;
  readonly description: string;
  readonly pickers: Pickers;
  readonly onlyStoreProducts: boolean;
  readonly list: ProductList;
  readonly prodIds: ProdIds;
  readonly menuOpen: boolean;
  /** Numbers the detail requests of "Next", so a reply for an earlier one is dropped. */
  readonly formNo: number;
  readonly cards: readonly FormCard[];
  readonly saving: boolean;
  readonly pictures: PictureAddresses;
  /** How the session, the pickers, the grid, the form and the last save fared. */
  readonly loads: SavingLoads;
}

export const initialAddCollection: AddCollectionState = {
  view: 'selection',
  deviceKey: null,
  name: '',
  description: '',
  pickers: initialPickers,
  onlyStoreProducts: false,
  list: emptyProductList,
  prodIds: emptyProdIds,
  menuOpen: false,
  formNo: 0,
  cards: [],
  saving: false,
  pictures: {},
  loads: initialLoads,
};

export type AddCollectionAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | ListAction
  | LoadsAction
  | { type: 'picked'; name: PickerName; value: string }
  | { type: 'storeBoxToggled'; checked: boolean }
  | { type: 'nameTyped'; text: string }
  | { type: 'descriptionTyped'; text: string }
  | { type: 'scrolledNearEnd' }
  | { type: 'pageAsked'; request: ProductPageRequest }
  | { type: 'tickToggled'; id: string }
  | { type: 'menuTapped' }
  | { type: 'menuClosed' }
  | { type: 'selectAllTapped' }
  | { type: 'unselectAllTapped' }
  | { type: 'nextTapped' }
  | { type: 'formRequested'; formNo: number }
  /** The details reply; no records, and what went wrong, when it was refused or failed. */
  | { type: 'formReceived'; formNo: number; records: readonly FormRecord[]; load: LoadState }
  | { type: 'cardTextTyped'; key: number; field: CardField; text: string }
  | { type: 'cardRemoveTapped'; key: number }
  | { type: 'backTapped' }
  | { type: 'formClosed' }
  | { type: 'submitTapped' };

/** The fields above a picker, as the request that fills it sent them. */
export function parentFields(state: AddCollectionState, name: PickerName): Record<string, string> {
  const fields = pickerFields(state.pickers);
  const box = { onlyStoreProducts: String(state.onlyStoreProducts) };
  if (name === 'category') return box;
  if (name === 'company') return { ...box, category: fields.category };
  return { ...box, category: fields.category, company: fields.company };
}

function listFields(state: AddCollectionState): Record<string, string> {
  return { onlyStoreProducts: String(state.onlyStoreProducts), ...pickerFields(state.pickers) };
}

function sameParents(
  state: AddCollectionState,
  name: PickerName,
  parents: Readonly<Record<string, string>>,
) {
  const now = parentFields(state, name);
  // The box may have changed since: each picker reflects the box as it was when it was fetched.
  return Object.keys(now).every((key) => key === 'onlyStoreProducts' || now[key] === parents[key]);
}

/**
 * What "Submit" does now: nothing while a save is out or the screen cannot save, the refusal of
 * a collection without products, or save.
 */
export function saveOutcome(state: AddCollectionState): 'ignore' | 'empty' | 'save' {
  if (state.saving || state.view !== 'form' || !canSubmit(state.loads)) return 'ignore';
  return emptySaveReason('collection', state.cards.length) === undefined ? 'save' : 'empty';
}

/** The back key closes the menu first; else it goes back as the back arrow does. */
export function backKeyAction(state: AddCollectionState): AddCollectionAction {
  return state.menuOpen ? { type: 'menuClosed' } : { type: 'backTapped' };
}

export function reduceAddCollection(
  current: AddCollectionState,
  action: AddCollectionAction,
): AddCollectionState {
  const loads = reduceLoads(current.loads, action);
  const state = loads === current.loads ? current : { ...current, loads };
  switch (action.type) {
    case 'started':
    case 'scrolledNearEnd':
    case 'nextTapped':
    case 'backTapped':
    case 'submitTapped':
      // The effects decide what these lead to and dispatch it.
      return state;
    case 'sessionEmpty':
    case 'retryTapped':
    case 'saveRefused':
      return state;
    case 'sessionRead':
      return { ...state, deviceKey: action.deviceKey };
    case 'pickerFilled':
      if (!sameParents(state, action.name, action.parents)) return state;
      return {
        ...state,
        pickers: fillPicker(state.pickers, action.name, action.options),
        loads: pickerSettled(state.loads),
      };
    case 'pickerFailed':
      if (!sameParents(state, action.name, action.parents)) return state;
      return { ...state, loads: pickerFailed(state.loads, action) };
    case 'picked': {
      const next = {
        ...state,
        pickers: pick(state.pickers, action.name, action.value, { clearBelow: true }),
        loads: pickerSettled(state.loads),
      };
      const operation =
        action.name === 'size' && action.value !== '' ? 'getProductsForCollection' : null;
      return { ...next, list: startProductList(state.list, operation, listFields(next)) };
    }
    case 'storeBoxToggled': {
      const next = { ...state, onlyStoreProducts: action.checked };
      const operation = allPicked(state.pickers) ? 'getProductsForCollection' : null;
      return { ...next, list: startProductList(state.list, operation, listFields(next)) };
    }
    case 'nameTyped':
      return { ...state, name: action.text };
    case 'descriptionTyped':
      return { ...state, description: action.text };
    case 'pageAsked':
      return { ...state, list: pageAsked(state.list, action.request) };
    case 'pageEnded': {
      if (!pageWanted(state.list, action.request)) return state;
      const { outcome } = action;
      return {
        ...state,
        list: pageEnded(state.list, action.request, outcome),
        loads: pageLoaded(
          state.loads,
          action.request,
          outcome.kind === 'page' ? LOADED : outcome.state,
        ),
      };
    }
    case 'pageRetried':
      return { ...state, list: pageRetried(state.list, action.request) };
    case 'pictureShown':
      return { ...state, pictures: withPicture(state.pictures, action.location, action.url) };
    case 'tickToggled':
      return { ...state, prodIds: toggleProduct(state.prodIds, action.id) };
    case 'menuTapped':
      return { ...state, menuOpen: !state.menuOpen };
    case 'menuClosed':
      return state.menuOpen ? { ...state, menuOpen: false } : state;
    case 'selectAllTapped':
      return {
        ...state,
        menuOpen: false,
        prodIds: tickAllListed(
          state.prodIds,
          state.list.items.map((product) => product.id),
        ),
      };
    case 'unselectAllTapped':
      return { ...state, menuOpen: false, prodIds: untickAll(state.prodIds) };
    case 'formRequested':
      return {
        ...state,
        menuOpen: false,
        cards: [],
        formNo: action.formNo,
        loads: formAsked(state.loads),
      };
    case 'formReceived':
      // Any outcome opens the form view; a refused or failed one says what went wrong there.
      if (action.formNo !== state.formNo) return state;
      return {
        ...state,
        view: 'form',
        cards: cardsFor(action.records),
        loads: formLoaded(state.loads, action.load),
      };
    case 'cardTextTyped':
      return { ...state, cards: cardTyped(state.cards, action.key, action.field, action.text) };
    case 'cardRemoveTapped':
      return { ...state, cards: cardRemoved(state.cards, action.key) };
    case 'formClosed':
      // A details reply still out belongs to the form just closed.
      return { ...state, view: 'selection', formNo: state.formNo + 1 };
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
  }
}
