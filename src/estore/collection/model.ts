import { withPicture, type PictureAddresses } from '../../pictures/pictureAddresses.ts';
import { readStoreCollection } from '../common/storeRecords.ts';
import {
  reduceCollectionStatus,
  type CollectionStatus,
  type StatusAction,
} from '../editing/model.ts';
import { LOADED, LOADING, SERVICE_ERROR_TEXT, type LoadState } from '../../ui/loadProblemModel.ts';

export interface CollectionState extends CollectionStatus {
  /** The session key, read once at the start. */
  readonly deviceKey: string;
  /** Thumbnails brought from the file cache, by location. */
  readonly pictures: PictureAddresses;
  /** The `collectionId` of the screen's address; empty when it has none. */
  readonly collectionId: string;
  /** The detail sheet's position in `products`, or null while the sheet is closed. */
  readonly sheet: number | null;
  /** The details' load: a failed or offline one shows in the page's place with "Try again". */
  readonly load: LoadState;
}

export function initialCollection(collectionId: string): CollectionState {
  return {
    deviceKey: '',
    pictures: {},
    collectionId,
    collection: null,
    busy: null,
    problem: null,
    sheet: null,
    load: LOADING,
  };
}

export type CollectionAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'pictureLoaded'; location: string; url: string }
  | { type: 'detailsSettled'; data: unknown | undefined }
  /** The details could not be had: offline, signed out, refused or failed. */
  | { type: 'loadFailed'; load: LoadState }
  | { type: 'retryTapped' }
  /** The effects ask again (the key once more when the screen had none). */
  | { type: 'reloadStarted' }
  | { type: 'cardTapped'; index: number }
  | { type: 'sheetMoved'; step: -1 | 1 }
  | { type: 'sheetClosed' }
  | { type: 'backTapped' }
  | { type: 'backKey' }
  | StatusAction;

/** Which arrows the sheet shows at a position. */
export function sheetArrows(state: CollectionState): { previous: boolean; next: boolean } {
  // A closed sheet counts as position 0 and a collection not yet loaded as 0 products, which gives
  // no arrows. With 3 products, position 2 gives `previous` true and `next` false, since 2 < 2
  // fails.
  const count = state.collection?.products.length ?? 0;
  const at = state.sheet ?? 0;
  return { previous: at > 0, next: at < count - 1 };
}

export function reduceCollection(
  state: CollectionState,
  action: CollectionAction,
): CollectionState {
  switch (action.type) {
    case 'started':
      return state;
    case 'sessionRead':
      return { ...state, deviceKey: action.deviceKey };
    case 'pictureLoaded': {
      const pictures = withPicture(state.pictures, action.location, action.url);
      return pictures === state.pictures ? state : { ...state, pictures };
    }
    case 'detailsSettled': {
      const collection = readStoreCollection(action.data);
      // A reply without a collection record is no answer: it shows as a failed load.
      if (!collection) return { ...state, load: { kind: 'failed', message: SERVICE_ERROR_TEXT } };
      return { ...state, collection, sheet: null, load: LOADED };
    }
    case 'loadFailed':
      return state.collection ? state : { ...state, load: action.load };
    case 'retryTapped':
      return state;
    case 'reloadStarted':
      return state.load.kind === 'loading' ? state : { ...state, load: LOADING };
    case 'cardTapped': {
      const count = state.collection?.products.length ?? 0;
      if (action.index < 0 || action.index >= count) return state;
      return { ...state, sheet: action.index };
    }
    case 'sheetMoved': {
      if (state.sheet === null) return state;
      const count = state.collection?.products.length ?? 0;
      const at = state.sheet + action.step;
      return at < 0 || at >= count ? state : { ...state, sheet: at };
    }
    case 'sheetClosed':
      return state.sheet === null ? state : { ...state, sheet: null };
    case 'backTapped':
    case 'backKey':
      return state;
    default: {
      const next = reduceCollectionStatus(state, action);
      return next === state ? state : { ...state, ...next };
    }
  }
}
