/**
 * The add-products screen: pick products from the catalogue and add them to the store as single
 * products ("product" mode) or save them together as a design ("design" mode).
 */
import { designNameValid } from '../saving/designNameModel.ts';
import {
  cardRemoved,
  cardsFor,
  cardTyped,
  type CardField,
  type FormCard,
} from '../saving/formCardsModel.ts';
import {
  fillPicker,
  initialPickers,
  pick,
  pickerFields,
  pickerValue,
  type PickerName,
  type Pickers,
} from '../saving/pickersModel.ts';
import {
  emptyProdIds,
  productIds,
  toggleProduct,
  untickProduct,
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

export type AddProductMode = 'product' | 'design';

/** Anything but "design" is the product mode. */
export function modeOf(type: string | undefined): AddProductMode {
  return type === 'design' ? 'design' : 'product';
}

export interface AddProductState {
  readonly mode: AddProductMode;
  readonly view: 'selection' | 'form';
  /** The session key once read; without it the screen requests nothing. */
  readonly deviceKey: string | null;
  readonly pickers: Pickers;
  /** The search box as typed; a search takes it when the go button is pressed. */
  readonly searchText: string;
  readonly onlyStoreProducts: boolean;
  readonly list: ProductList;
  /** The grid was emptied once, so its first hint is gone. */
  readonly listShown: boolean;
  readonly prodIds: ProdIds;
  readonly nextShown: boolean;
  readonly nextActive: boolean;
  readonly designName: string;
  readonly designDescription: string;
  readonly nameHint: boolean;
  /** Numbers the detail requests of "Next", so a reply for an earlier one is dropped. */
  readonly formNo: number;
  readonly cards: readonly FormCard[];
  readonly saving: boolean;
  /** Display addresses of the product pictures by id; null where none can be shown. */
  readonly pictures: PictureAddresses;
  readonly keyboardHeight: number;
  /** How the session, the pickers, the grid, the form and the last save fared. */
  readonly loads: SavingLoads;
}

export function initialAddProduct(mode: AddProductMode): AddProductState {
  return {
    mode,
    view: 'selection',
    deviceKey: null,
    pickers: initialPickers,
    searchText: '',
    onlyStoreProducts: false,
    list: emptyProductList,
    listShown: false,
    prodIds: emptyProdIds,
    nextShown: false,
    nextActive: false,
    designName: '',
    designDescription: '',
    nameHint: false,
    formNo: 0,
    cards: [],
    saving: false,
    pictures: {},
    keyboardHeight: 0,
    loads: initialLoads,
  };
}

export type AddProductAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | ListAction
  | LoadsAction
  | { type: 'picked'; name: PickerName; value: string }
  | { type: 'searchTyped'; text: string }
  | { type: 'searchSubmitted' }
  | { type: 'storeBoxToggled'; checked: boolean }
  | { type: 'scrolledNearEnd' }
  | { type: 'pageAsked'; request: ProductPageRequest }
  | { type: 'cardTapped'; id: string }
  | { type: 'designNameTyped'; text: string }
  | { type: 'designDescriptionTyped'; text: string }
  | { type: 'nextTapped' }
  | { type: 'nameHintShown' }
  | { type: 'formOpened'; formNo: number }
  /** The details reply; no records, and what went wrong, when it was refused or failed. */
  | { type: 'formReceived'; formNo: number; records: readonly FormRecord[]; load: LoadState }
  | { type: 'cardTextTyped'; key: number; field: CardField; text: string }
  | { type: 'cardRemoveTapped'; key: number }
  | { type: 'backTapped' }
  | { type: 'formClosed' }
  | { type: 'submitTapped' }
  | { type: 'keyboardShown'; height: number }
  | { type: 'keyboardHidden' };

/** The fields above a picker, as the request that fills it sent them. */
export function parentFields(pickers: Pickers, name: PickerName): Record<string, string> {
  const fields = pickerFields(pickers);
  if (name === 'category') return {};
  if (name === 'company') return { category: fields.category };
  return { category: fields.category, company: fields.company };
}

function sameParents(
  state: AddProductState,
  name: PickerName,
  parents: Readonly<Record<string, string>>,
) {
  const now = parentFields(state.pickers, name);
  return Object.keys(now).every((key) => now[key] === parents[key]);
}

/** Whether a search may start: a category must be chosen first. */
export function searchAllowed(state: AddProductState): boolean {
  return pickerValue(state.pickers, 'category') !== '';
}

/** What "Next" does now: nothing (hidden or dimmed), the name hint, or open the form view. */
export function nextOutcome(state: AddProductState): 'ignore' | 'hint' | 'open' {
  if (state.view !== 'selection' || !state.nextShown || !state.nextActive) return 'ignore';
  return state.mode === 'design' && !designNameValid(state.designName) ? 'hint' : 'open';
}

/**
 * What "Submit" does now: nothing while a save is out or the screen cannot save, the
 * short-name toast, the refusal of a save without products, or save.
 */
export function saveOutcome(state: AddProductState): 'ignore' | 'shortName' | 'empty' | 'save' {
  if (state.saving || state.view !== 'form' || !canSubmit(state.loads)) return 'ignore';
  if (state.mode === 'design' && !designNameValid(state.designName)) return 'shortName';
  return emptyProductsReason(state) === undefined ? 'save' : 'empty';
}

/** Why a save of the cards shown may not be sent (none left), if so. */
export function emptyProductsReason(state: AddProductState): string | undefined {
  return emptySaveReason(state.mode === 'design' ? 'collection' : 'products', state.cards.length);
}

export function reduceAddProduct(
  current: AddProductState,
  action: AddProductAction,
): AddProductState {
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
      const pickers = pick(state.pickers, action.name, action.value);
      if (action.name !== 'size') return { ...state, pickers, loads: pickerSettled(state.loads) };
      const operation = action.value === '' ? null : 'getProductsToAdd';
      return {
        ...state,
        pickers,
        listShown: true,
        list: startProductList(state.list, operation, pickerFields(pickers)),
      };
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
    case 'cardTapped': {
      const prodIds = toggleProduct(state.prodIds, action.id);
      return { ...state, prodIds, nextShown: true, nextActive: productIds(prodIds).length > 0 };
    }
    case 'designNameTyped':
      // Any change of the name lets "Next" try again, so a pasted name is no dead end.
      return {
        ...state,
        designName: action.text,
        nextActive: productIds(state.prodIds).length > 0,
      };
    case 'designDescriptionTyped':
      return { ...state, designDescription: action.text };
    case 'nameHintShown':
      return { ...state, nameHint: true, nextActive: false };
    case 'formOpened':
      // The cards go before the request, so a failed one never shows an older selection.
      return {
        ...state,
        nameHint: false,
        view: 'form',
        cards: [],
        formNo: action.formNo,
        loads: formAsked(state.loads),
      };
    case 'formReceived':
      if (action.formNo !== state.formNo) return state;
      return {
        ...state,
        cards: cardsFor(action.records),
        loads: formLoaded(state.loads, action.load),
      };
    case 'cardTextTyped':
      return { ...state, cards: cardTyped(state.cards, action.key, action.field, action.text) };
    case 'cardRemoveTapped': {
      const card = state.cards.find((c) => c.key === action.key);
      if (!card) return state;
      return {
        ...state,
        cards: cardRemoved(state.cards, action.key),
        prodIds: untickProduct(state.prodIds, card.product.id),
      };
    }
    case 'formClosed':
      // A details reply still out belongs to the form just closed.
      return { ...state, view: 'selection', formNo: state.formNo + 1 };
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
    case 'keyboardShown':
      return { ...state, keyboardHeight: action.height };
    case 'keyboardHidden':
      return { ...state, keyboardHeight: 0 };
  }
}
