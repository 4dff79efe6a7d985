import { withPicture, type PictureAddresses } from '../../pictures/pictureAddresses.ts';
import type { StoreProduct } from '../common/storeRecords.ts';
import { reduceProductEditing, VIEW_MODE, type EditingAction } from '../editing/model.ts';
import {
  createPagedList,
  pageFailed,
  pageReceived,
  requestNext,
  restartList,
  type PagedList,
  type PageRequest,
  type ScrollMetrics,
} from '../../ui/pagedListModel.ts';
import {
  reduceFilters,
  START_FILTERS,
  tickedFilters,
  type FilterAction,
  type FilterState,
} from './filterModel.ts';
import { START_PARAMS, type ListParams, type SortOrder, type StatusFilter } from './filters.ts';
import { LOADED, LOADING, type LoadState } from '../../ui/loadProblemModel.ts';
import { reduceDetailView, type DetailViewAction, type DetailViewFields } from './detailReduce.ts';
import {
  reduceCollectionList,
  START_COLLECTIONS,
  type CollectionList,
  type CollectionListAction,
} from './collectionsModel.ts';

export type BottomBarTarget = 'index' | 'ambiance' | 'enquires' | 'eStoreProductManager';

export type ProductList = PagedList<StoreProduct, ListParams>;
export type PageAsked = PageRequest<ListParams>;

export interface ManagerState extends DetailViewFields {
  /** The session key, read once at the start; empty while the screen stays silent. */
  readonly deviceKey: string;
  readonly list: ProductList;
  readonly sortMenuOpen: boolean;
  readonly statusMenuOpen: boolean;
  readonly filters: FilterState;
  readonly addOverlayOpen: boolean;
  /** The on-screen keyboard's height while it is open. */
  readonly keyboardHeight: number | null;
  /** Thumbnails brought from the file cache, by location. */
  readonly pictures: PictureAddresses;
  /** The screen's height: the next page is asked for when the end is this near. */
  readonly screenHeight: number;
  /** The list's load: a failed or offline one shows in the list's place with "Try again". */
  readonly load: LoadState;
  readonly tab: ManagerTab;
  readonly collections: CollectionList;
}

export type ManagerTab = 'products' | 'collections';

export const initialManager: ManagerState = {
  deviceKey: '',
  list: createPagedList<StoreProduct, ListParams>(START_PARAMS, { paging: 'page', firstPage: 0 }),
  sortMenuOpen: false,
  statusMenuOpen: false,
  filters: START_FILTERS,
  view: 'list',
  detail: { product: null, editing: VIEW_MODE },
  detailsAsked: null,
  addOverlayOpen: false,
  keyboardHeight: null,
  pictures: {},
  screenHeight: 0,
  load: LOADING,
  detailProblem: null,
  tab: 'products',
  collections: START_COLLECTIONS,
};

export type PageOutcome =
  | { ok: true; products: readonly StoreProduct[]; received: number; end: boolean }
  /** `load`: why the page did not come; undefined when the screen stopped it. */
  | { ok: false; load?: LoadState };

/** The screens the menu opens besides the status choice. */
export type MenuTarget = 'addCollection' | 'product_manager';

export type ManagerAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  /** The list could not be asked for: offline or signed out. */
  | { type: 'loadFailed'; load: LoadState }
  | { type: 'retryTapped' }
  /** The effects ask again (the key once more when the screen had none). */
  | { type: 'reloadStarted' }
  | { type: 'menuEntryChosen'; target: MenuTarget }
  | { type: 'tabChosen'; tab: ManagerTab }
  | CollectionListAction
  | { type: 'pageAsked'; request: PageAsked }
  | { type: 'pageSettled'; request: PageAsked; outcome: PageOutcome }
  | { type: 'listScrolled'; scroll: ScrollMetrics }
  | { type: 'sortTapped' }
  | { type: 'sortChosen'; sort: SortOrder }
  | { type: 'statusMenuTapped' }
  | { type: 'statusChosen'; status: StatusFilter }
  | { type: 'actionBarTapped' }
  | { type: 'filterTapped' }
  | { type: 'filtersApplied' }
  | FilterAction
  | { type: 'cardTapped'; espdId: string }
  | DetailViewAction
  | { type: 'backKey' }
  | { type: 'listBackTapped' }
  | { type: 'addTapped' }
  | { type: 'addClosed' }
  | { type: 'addProductChosen' }
  | { type: 'bottomBarTapped'; target: BottomBarTarget }
  | { type: 'pictureLoaded'; location: string; url: string }
  | { type: 'keyboardShown'; height: number }
  | { type: 'keyboardHidden' }
  | EditingAction;

const closeMenus = (state: ManagerState): ManagerState =>
  state.sortMenuOpen || state.statusMenuOpen
    ? { ...state, sortMenuOpen: false, statusMenuOpen: false }
    : state;

/**
 * The page to ask for now, if any: none while one is out or once the list has ended. The
 * effects ask for it with `pageAsked`, which marks it out.
 */
export function pageToAsk(state: ManagerState): PageAsked | null {
  return state.deviceKey === '' ? null : requestNext(state.list).request;
}

/** Marks the page out, unless another went out meanwhile or the list moved on. */
function markAsked(state: ManagerState, request: PageAsked): ManagerState {
  const { list, request: next } = requestNext(state.list);
  if (!next || next.listNo !== request.listNo || next.number !== request.number) return state;
  // The request object itself is kept, so that its effect knows it is the one out.
  return { ...state, list: { ...list, pending: request } };
}

/** Starts the list from page 0; the old cards stay until the first reply unless `clear`. */
function restart(state: ManagerState, params: ListParams, clear: boolean): ManagerState {
  return { ...state, list: restartList(state.list, params, { keepItems: !clear }) };
}

export function reduceStoreManager(state: ManagerState, action: ManagerAction): ManagerState {
  switch (action.type) {
    case 'started':
      return state;
    case 'sessionRead':
      return { ...state, deviceKey: action.deviceKey };
    case 'loadFailed':
      return { ...state, load: action.load };
    case 'retryTapped':
      return state;
    case 'reloadStarted':
      return state.load.kind === 'loading' ? state : { ...state, load: LOADING };
    case 'menuEntryChosen':
      return closeMenus(state);
    case 'tabChosen':
      return state.tab === action.tab ? state : { ...closeMenus(state), tab: action.tab };
    case 'collectionsAsked':
    case 'collectionsSettled':
    case 'collectionsFailed':
    case 'collectionsRetryTapped':
    case 'collectionTapped': {
      const collections = reduceCollectionList(state.collections, action);
      return collections === state.collections ? state : { ...state, collections };
    }
    case 'pageAsked': {
      const asked = markAsked(state, action.request);
      return asked === state || asked.load.kind === 'loading' ? asked : { ...asked, load: LOADING };
    }
    case 'pageSettled': {
      const { request, outcome } = action;
      const list = outcome.ok
        ? pageReceived(state.list, request, {
            items: outcome.products,
            count: outcome.received,
            end: outcome.end,
          })
        : pageFailed(state.list, request);
      if (list === state.list) return state;
      // A failed page is kept by the list, so that "Try again" or the next scroll asks again.
      const load = outcome.ok ? LOADED : (outcome.load ?? state.load);
      return { ...state, list, load };
    }
    case 'listScrolled':
      // Its effect asks for the next page when the end is near.
      return closeMenus(state);
    case 'sortTapped':
      return { ...state, sortMenuOpen: !state.sortMenuOpen, statusMenuOpen: false };
    case 'sortChosen':
      return restart(
        { ...state, sortMenuOpen: false, load: LOADING },
        { ...state.list.params, sort: action.sort },
        false,
      );
    case 'statusMenuTapped':
      return { ...state, statusMenuOpen: !state.statusMenuOpen, sortMenuOpen: false };
    case 'statusChosen':
      // The menu closes, so that it does not stay over "Filter"; the cards go at once.
      return restart(
        { ...state, statusMenuOpen: false, load: LOADING },
        { ...state.list.params, status: action.status },
        true,
      );
    case 'actionBarTapped':
      return state.sortMenuOpen ? { ...state, sortMenuOpen: false } : state;
    case 'filterTapped':
      return { ...closeMenus(state), filters: { ...state.filters, open: true } };
    case 'filtersApplied': {
      if (!state.filters.open) return state;
      const { categories, sizes, brands } = tickedFilters(state.filters);
      return restart(
        { ...state, filters: { ...state.filters, open: false }, load: LOADING },
        { ...state.list.params, categories, sizes, brands },
        false,
      );
    }
    case 'filterTabChosen':
    case 'filterSwiped':
    case 'filterRowToggled':
    case 'filtersReset':
    case 'filtersCancelled':
    case 'choicesReceived': {
      const filters = reduceFilters(state.filters, action);
      return filters === state.filters ? state : { ...state, filters };
    }
    case 'cardTapped':
      if (state.detailsAsked !== null || state.view !== 'list' || state.detail.editing.busy) {
        return closeMenus(state);
      }
      return { ...closeMenus(state), detailsAsked: action.espdId };
    case 'detailsSettled':
    case 'detailsFailed':
    case 'detailRetryTapped':
    case 'detailReasked':
    case 'detailBackTapped':
      return reduceDetailView(state, action);
    case 'backKey':
    case 'listBackTapped':
    case 'bottomBarTapped':
      return state;
    case 'addTapped':
      return { ...closeMenus(state), addOverlayOpen: true };
    case 'addClosed':
      return state.addOverlayOpen ? { ...state, addOverlayOpen: false } : state;
    case 'addProductChosen':
      return state;
    case 'pictureLoaded': {
      const pictures = withPicture(state.pictures, action.location, action.url);
      return pictures === state.pictures ? state : { ...state, pictures };
    }
    case 'keyboardShown':
      return state.keyboardHeight === action.height
        ? state
        : { ...state, keyboardHeight: action.height };
    case 'keyboardHidden':
      return state.keyboardHeight === null ? state : { ...state, keyboardHeight: null };
    case 'editCancelled': {
      const detail = reduceProductEditing(state.detail, action);
      return detail === state.detail ? closeMenus(state) : { ...closeMenus(state), detail };
    }
    default: {
      // A change that settles after the back key still lands on its record.
      const settling = action.type === 'updateSettled' || action.type === 'statusSettled';
      if (state.view !== 'detail' && !settling) return state;
      const detail = reduceProductEditing(state.detail, action);
      return detail === state.detail ? state : { ...state, detail };
    }
  }
}
