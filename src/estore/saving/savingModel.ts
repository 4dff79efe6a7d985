/**
 * What the add-products and new-collection screens hold and do alike: the session key, the picker
 * cascade, the product grid, the ticked products, the form's cards and how the loads fared. Each
 * screen's state extends `SavingState` with its own fields; its reducer takes its own actions
 * and hands the others to `reduceSaving`.
 */
import {
  cardRemoved,
  cardsFor,
  cardTyped,
  type CardField,
  type FormCard,
} from './formCardsModel.ts';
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
} from './loadsModel.ts';
import {
  fillPicker,
  initialPickers,
  pickerParents,
  type PickerName,
  type Pickers,
} from './pickersModel.ts';
import { emptyProdIds, toggleProduct, type ProdIds } from './prodIdsModel.ts';
import {
  emptyProductList,
  pageAsked,
  pageEnded,
  pageRetried,
  pageWanted,
  type ListAction,
  type ProductList,
  type ProductPageRequest,
} from './productListModel.ts';
import type { FormRecord } from './productRecordModel.ts';
import { emptySaveReason, type SaveKind } from './saveRulesModel.ts';
import { withPicture, type PictureAddresses } from '../../pictures/pictureAddresses.ts';
import { LOADED, type LoadState } from '../../ui/loadProblemModel.ts';

export interface SavingState {
  readonly view: 'selection' | 'form';
  /** The session key once read; without it the screen requests nothing. */
  readonly deviceKey: string | null;
  readonly pickers: Pickers;
  readonly onlyStoreProducts: boolean;
  readonly list: ProductList;
  readonly prodIds: ProdIds;
  /** Numbers the detail requests of "Next", so a reply for an earlier one is dropped. */
  readonly formNo: number;
  readonly cards: readonly FormCard[];
  readonly saving: boolean;
  /** Display addresses of the product pictures by id; null where none can be shown. */
  readonly pictures: PictureAddresses;
  /** How the session, the pickers, the grid, the form and the last save fared. */
  readonly loads: SavingLoads;
}

export const initialSaving: SavingState = {
  view: 'selection',
  deviceKey: null,
  pickers: initialPickers,
  onlyStoreProducts: false,
  list: emptyProductList,
  prodIds: emptyProdIds,
  formNo: 0,
  cards: [],
  saving: false,
  pictures: {},
  loads: initialLoads,
};

export type SavingAction =
  | { type: 'started' }
  | ListAction
  | LoadsAction
  /** Each screen starts its own list on a pick and on the store-products box. */
  | { type: 'picked'; name: PickerName; value: string }
  | { type: 'storeBoxToggled'; checked: boolean }
  | { type: 'scrolledNearEnd' }
  | { type: 'pageAsked'; request: ProductPageRequest }
  | { type: 'productTicked'; id: string }
  /** The name and description of what is saved; each screen keeps them in its own fields. */
  | { type: 'nameTyped'; text: string }
  | { type: 'descriptionTyped'; text: string }
  | { type: 'nextTapped' }
  /** The details request of "Next" (or of "Try again") went out. */
  | { type: 'formAsked'; formNo: number }
  /** The details reply; no records, and what went wrong, when it was refused or failed. */
  | { type: 'formReceived'; formNo: number; records: readonly FormRecord[]; load: LoadState }
  | { type: 'cardTextTyped'; key: number; field: CardField; text: string }
  | { type: 'cardRemoveTapped'; key: number }
  | { type: 'backTapped' }
  | { type: 'formClosed' }
  | { type: 'submitTapped' };

/**
 * Whether a picker's reply still belongs to the picks. A screen may send the store-products box
 * along, which may have changed since: each picker reflects the box as it was when it was fetched.
 */
function sameParents(
  state: SavingState,
  name: PickerName,
  parents: Readonly<Record<string, string>>,
) {
  const now = pickerParents(state.pickers, name);
  return Object.keys(now).every((key) => now[key] === parents[key]);
}

/**
 * What "Submit" does now: nothing while a save is out or the screen cannot save, the refusal of
 * a save without products, or save.
 */
export function saveOutcomeOf(state: SavingState, kind: SaveKind): 'ignore' | 'empty' | 'save' {
  if (state.saving || state.view !== 'form' || !canSubmit(state.loads)) return 'ignore';
  return emptySaveReason(kind, state.cards.length) === undefined ? 'save' : 'empty';
}

export function reduceSaving<S extends SavingState>(current: S, action: SavingAction): S {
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
    case 'picked':
    case 'storeBoxToggled':
    case 'nameTyped':
    case 'descriptionTyped':
      // The screen's own reducer starts its list and keeps the texts.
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
    case 'pageAsked':
      return { ...state, list: pageAsked(state.list, action.request) };
    case 'pageEnded': {
      if (!pageWanted(state.list, action.request)) return state;
      const { outcome } = action;
      const pageState = outcome.kind === 'page' ? LOADED : outcome.state;
      return {
        ...state,
        list: pageEnded(state.list, action.request, outcome),
        loads: pageLoaded(state.loads, action.request, pageState),
      };
    }
    case 'pageRetried':
      return { ...state, list: pageRetried(state.list, action.request) };
    case 'pictureShown':
      return { ...state, pictures: withPicture(state.pictures, action.location, action.url) };
    case 'productTicked':
      return { ...state, prodIds: toggleProduct(state.prodIds, action.id) };
    case 'formAsked':
      // The cards go before the request, so a failed one never shows an older selection.
      return { ...state, cards: [], formNo: action.formNo, loads: formAsked(state.loads) };
    case 'formReceived':
      // Any outcome shows the form view; a refused or failed one says what went wrong there.
      if (action.formNo !== state.formNo) return state;
      return {
        ...state,
        view: 'form',
        cards: cardsFor(action.records),
        loads: formLoaded(state.loads, action.load),
      };
    case 'cardTextTyped':
      return { ...state, cards: cardTyped(state.cards, action.key, action.field, action.text) };
    case 'cardRemoveTapped': {
      const cards = cardRemoved(state.cards, action.key);
      return cards === state.cards ? state : { ...state, cards };
    }
    case 'formClosed':
      // A details reply still out belongs to the form just closed.
      return { ...state, view: 'selection', formNo: state.formNo + 1 };
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
  }
}
