import { LOADED, LOADING, type LoadState } from '../../ui/loadProblemModel.ts';
import { withPicture, type PictureAddresses } from '../../pictures/pictureAddresses.ts';
import {
  readDetailLaunch,
  uniqueTiles,
  type DetailLaunch,
  type EnquiryDetail,
} from '../model/enquiryDetail.ts';
import { cardIds, collectProdIds } from '../model/roomProducts.ts';
import {
  clearSelection,
  selectEveryCard,
  startSelection,
  tapProduct,
  type Selection,
} from '../model/selection.ts';

/** loading and submitting show the loading indicator. */
export type DetailPhase = 'waiting' | 'loading' | 'drawn' | 'submitting' | 'submitted';

export interface EnquiryState {
  launch: DetailLaunch;
  deviceKey: string;
  phase: DetailPhase;
  /** Undefined until the enquiry is drawn. */
  detail: EnquiryDetail | undefined;
  /** Whether the enquiry came in; a failed load says why in the rooms' place. */
  load: LoadState;
  /** Positions of the rooms whose products show. */
  openRooms: readonly number[];
  selection: Selection;
  /** Thumbnails by location: the display address, or null when it could not be loaded. */
  pictures: PictureAddresses<string | null>;
}

export type EnquiryAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'detailReceived'; detail: EnquiryDetail }
  | { type: 'loadEnded' }
  /** The enquiry could not be loaded: offline, signed out, refused or failed. */
  | { type: 'loadFailed'; load: LoadState }
  /** Its effect starts the load again (`retryStarted`) when one ended without an enquiry. */
  | { type: 'retryTapped' }
  | { type: 'retryStarted' }
  | { type: 'pictureLoaded'; location: string; url: string | null }
  | { type: 'roomToggled'; room: number }
  /** The room, by its place, opened in the visualiser with its sizes. */
  | { type: 'visualiseTapped'; room: number }
  | { type: 'productTapped'; id: string }
  | { type: 'selectAllTapped' }
  | { type: 'cancelTapped' }
  | { type: 'confirmTapped' }
  | { type: 'submitStarted' }
  | { type: 'submitSucceeded' }
  | { type: 'submitEnded' }
  | { type: 'backTapped' };

export function initialEnquiryState(params: Readonly<Record<string, string>>): EnquiryState {
  return {
    launch: readDetailLaunch(params),
    deviceKey: '',
    phase: 'waiting',
    detail: undefined,
    load: LOADING,
    openRooms: [],
    selection: startSelection([]),
    pictures: {},
  };
}

/** The ids sent as `prodIds`: every product of the enquiry once. */
export function prodIds(state: EnquiryState): string[] {
  return state.detail ? collectProdIds(state.detail.rooms) : [];
}

/** The count shown as "Total unique tiles" and sent as `es_uprd_cnt`. */
export function totalUniqueTiles(state: EnquiryState): string {
  return state.detail ? uniqueTiles(state.launch, state.detail.enquiry) : '';
}

export function showsConfirm(state: EnquiryState): boolean {
  return state.selection.selectedProdList.length > 0;
}

/** A load that ended without an enquiry may be asked for again. */
export function canRetry(state: EnquiryState): boolean {
  return !state.detail && state.phase === 'waiting' && state.load.kind !== 'loading';
}

/** Ticks and "Select all" act only on the drawn enquiry, not while it is sent. */
function acts(state: EnquiryState): state is EnquiryState & { detail: EnquiryDetail } {
  // The detail check also narrows the type, so callers can read state.detail.rooms without a test
  // of their own.
  return state.phase === 'drawn' && state.detail !== undefined;
}

export function reduceEnquiry(state: EnquiryState, action: EnquiryAction): EnquiryState {
  switch (action.type) {
    case 'sessionRead':
      return { ...state, deviceKey: action.deviceKey, phase: 'loading' };
    case 'detailReceived': {
      const confirmed = action.detail.rooms.flatMap((room) =>
        room.products.filter((p) => p.confirmed).map((p) => p.id),
      );
      return {
        ...state,
        phase: 'drawn',
        detail: action.detail,
        load: LOADED,
        openRooms: [],
        selection: startSelection(confirmed),
      };
    }
    case 'loadEnded':
      return state.phase === 'loading' ? { ...state, phase: 'waiting' } : state;
    case 'loadFailed':
      return state.detail ? state : { ...state, load: action.load };
    case 'retryStarted':
      return canRetry(state) ? { ...state, load: LOADING } : state;
    case 'pictureLoaded': {
      const pictures = withPicture(state.pictures, action.location, action.url);
      return pictures === state.pictures ? state : { ...state, pictures };
    }
    case 'roomToggled': {
      if (!acts(state)) return state;
      const open = state.openRooms.includes(action.room);
      return {
        ...state,
        openRooms: open
          ? state.openRooms.filter((room) => room !== action.room)
          : [...state.openRooms, action.room],
      };
    }
    case 'productTapped':
      return acts(state) ? { ...state, selection: tapProduct(state.selection, action.id) } : state;
    case 'selectAllTapped':
      return acts(state)
        ? { ...state, selection: selectEveryCard(state.selection, cardIds(state.detail.rooms)) }
        : state;
    case 'cancelTapped':
      return acts(state) ? { ...state, selection: clearSelection(state.selection) } : state;
    case 'submitStarted':
      return acts(state) && showsConfirm(state) ? { ...state, phase: 'submitting' } : state;
    case 'submitSucceeded':
      return state.phase === 'submitting' ? { ...state, phase: 'submitted' } : state;
    case 'submitEnded':
      return state.phase === 'submitting' ? { ...state, phase: 'drawn' } : state;
    default:
      return state;
  }
}
