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
} from '../savedProducts/formCardsModel.ts';
import {
  allPicked,
  fillPicker,
  initialPickers,
  pick,
  pickerFields,
  type PickerName,
  type Pickers,
} from '../savedProducts/pickersModel.ts';
import {
  emptyProdIds,
  tickAllListed,
  toggleProduct,
  untickAll,
  type ProdIds,
} from '../savedProducts/prodIdsModel.ts';
import {
  emptyProductList,
  pageAsked,
  pageEnded,
  startProductList,
  type ListAction,
  type ProductList,
  type ProductPageRequest,
} from '../savedProducts/productListModel.ts';
import type { FormRecord } from '../savedProducts/productRecordModel.ts';
import { withPicture, type PictureAddresses } from '../../pictures/pictureAddresses.ts';

/**
 * Everything both views draw, held in one object that the reducer replaces and does not alter.
 * Switching the view touches neither the typed texts nor the picks, so the dealer finds them again
 * after "Back".
 */
export interface AddCollectionState {
  readonly view: 'selection' | 'form';
  /**
   * Null until the session is read; until then the effects answer nothing but the start and the
   * back action.
   */
  readonly deviceKey: string | null;
  readonly name: string;
  readonly description: string;
  readonly pickers: Pickers;
  readonly onlyStoreProducts: boolean;
  readonly list: ProductList;
  /**
   * Kept apart from the list, so ticks outlast a change of pickers. They change through a tap on a
   * card or the two menu entries.
   */
  readonly prodIds: ProdIds;
  readonly menuOpen: boolean;
  /** Numbers the detail requests of "Next", so a reply for an earlier one is dropped. */
  readonly formNo: number;
  /**
   * Holds the typed store texts as well; a new "Next" empties it, and those texts are gone.
   */
  readonly cards: readonly FormCard[];
  /**
   * True from the start of a save until it is refused or fails. A successful save does not reset
   * it.
   */
  readonly saving: boolean;
  readonly pictures: PictureAddresses;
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
};

/**
 * Two kinds of action share this union: what the dealer does, sent by the views, and what the
 * effects report, such as 'sessionRead' or 'formReceived'. The reports for filled pickers, ended
 * pages and shown pictures come in through ListAction.
 */
export type AddCollectionAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | ListAction
  | { type: 'picked'; name: PickerName; value: string }
  | { type: 'storeBoxToggled'; checked: boolean }
  | { type: 'nameTyped'; text: string }
  | { type: 'descriptionTyped'; text: string }
  | { type: 'scrolledNearEnd' }
  | { type: 'pageAsked'; request: ProductPageRequest }
  | { type: 'tickToggled'; id: string }
  | { type: 'menuTapped' }
  | { type: 'selectAllTapped' }
  | { type: 'unselectAllTapped' }
  | { type: 'nextTapped' }
  | { type: 'formRequested'; formNo: number }
  /** The details reply; null records for a refusal, which opens the form view empty. */
  | { type: 'formReceived'; formNo: number; records: readonly FormRecord[] | null }
  | { type: 'cardTextTyped'; key: number; field: CardField; text: string }
  | { type: 'cardRemoveTapped'; key: number }
  | { type: 'backTapped' }
  | { type: 'formClosed' }
  | { type: 'submitTapped' }
  | { type: 'saveStarted' }
  | { type: 'saveEnded' };

/** The fields above a picker, as the request that fills it sent them. */
export function parentFields(state: AddCollectionState, name: PickerName): Record<string, string> {
  // Each lower picker adds one field: 'category' sends just the box, 'company' adds the picked
  // category, and 'size' adds category and company. The box travels as the text "true" or "false".
  const fields = pickerFields(state.pickers);
  const box = { onlyStoreProducts: String(state.onlyStoreProducts) };
  if (name === 'category') return box;
  if (name === 'company') return { ...box, category: fields.category };
  return { ...box, category: fields.category, company: fields.company };
}

/**
 * The fields a new product list is requested with: the box and all the picks, including those
 * still empty.
 */
function listFields(state: AddCollectionState): Record<string, string> {
  return { onlyStoreProducts: String(state.onlyStoreProducts), ...pickerFields(state.pickers) };
}

/**
 * Tells whether a picker reply still fits the picks. If companies were requested for "Wall" and
 * the category is now "Floor", the values differ and the reply is dropped. For the category picker
 * the box is the sole field and is skipped, so its reply is accepted every time.
 */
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
 * Computes the next state without side effects. There is no default case: under strict null checks
 * the compiler then reports an action type that nobody handles.
 */
export function reduceAddCollection(
  state: AddCollectionState,
  action: AddCollectionAction,
): AddCollectionState {
  switch (action.type) {
    case 'started':
    case 'scrolledNearEnd':
    case 'nextTapped':
    case 'backTapped':
    case 'submitTapped':
      // The effects decide what these lead to and dispatch it.
      return state;
    case 'sessionRead':
      return { ...state, deviceKey: action.deviceKey };
    case 'pickerFilled':
      // Returning the same object leaves the options of the newer pick untouched by a late reply.
      if (!sameParents(state, action.name, action.parents)) return state;
      return { ...state, pickers: fillPicker(state.pickers, action.name, action.options) };
    case 'picked': {
      const next = {
        ...state,
        pickers: pick(state.pickers, action.name, action.value, { clearBelow: true }),
      };
      // Products are listed once a size is picked. A category or company pick, or an emptied size,
      // passes null, so no operation is named for the list.
      const operation =
        action.name === 'size' && action.value !== '' ? 'getProductsForCollection' : null;
      // The fields must come from 'next': taken from 'state', they would carry the pick as it was
      // before this action.
      return { ...next, list: startProductList(state.list, operation, listFields(next)) };
    }
    case 'storeBoxToggled': {
      const next = { ...state, onlyStoreProducts: action.checked };
      // The box leaves the pickers alone, so they can be read from the old state. With all three
      // picked the list restarts under the new box value; otherwise no operation is named.
      const operation = allPicked(state.pickers) ? 'getProductsForCollection' : null;
      return { ...next, list: startProductList(state.list, operation, listFields(next)) };
    }
    case 'nameTyped':
      return { ...state, name: action.text };
    case 'descriptionTyped':
      return { ...state, description: action.text };
    case 'pageAsked':
      return { ...state, list: pageAsked(state.list, action.request) };
    case 'pageEnded':
      return { ...state, list: pageEnded(state.list, action.request, action.outcome) };
    case 'pictureShown':
      return { ...state, pictures: withPicture(state.pictures, action.location, action.url) };
    case 'tickToggled':
      return { ...state, prodIds: toggleProduct(state.prodIds, action.id) };
    case 'menuTapped':
      return { ...state, menuOpen: !state.menuOpen };
    case 'selectAllTapped':
      // Ticks what has been loaded so far. With two pages of two products listed, four are added,
      // and products on pages not yet scrolled to are left out.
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
      // The old cards go at once, so they cannot reappear if this request is refused. The stored
      // number is what the reply is matched against.
      return { ...state, menuOpen: false, cards: [], formNo: action.formNo };
    // If a second request has moved formNo to 2, the reply numbered 1 is dropped. One that arrives
    // once the form is open is dropped as well, since it would replace texts already typed.
    case 'formReceived':
      // Any reply opens the form view; a refused one shows no cards.
      if (action.formNo !== state.formNo || state.view !== 'selection') return state;
      return {
        ...state,
        view: 'form',
        cards: action.records ? cardsFor(action.records, true) : [],
      };
    case 'cardTextTyped':
      return { ...state, cards: cardTyped(state.cards, action.key, action.field, action.text) };
    case 'cardRemoveTapped':
      // Affects the form alone: the tick stays in prodIds, so a later "Next" asks for this product
      // again.
      return { ...state, cards: cardRemoved(state.cards, action.key) };
    case 'formClosed':
      // The cards stay in the state but out of sight until the next "Next" clears them.
      return { ...state, view: 'selection' };
    case 'saveStarted':
      return { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false };
  }
}
