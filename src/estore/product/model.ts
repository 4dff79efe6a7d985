import { withPicture, type PictureAddresses } from '../../pictures/pictureAddresses.ts';
import { readStoreProduct } from '../common/storeRecords.ts';
import {
  reduceProductEditing,
  VIEW_MODE,
  type EditedProduct,
  type EditingAction,
} from '../editing/model.ts';
import { LOADED, LOADING, SERVICE_ERROR_TEXT, type LoadState } from '../../ui/loadProblemModel.ts';

export interface ProductState extends EditedProduct {
  /** The session key, read once at the start. */
  readonly deviceKey: string;
  /** Thumbnails brought from the file cache, by location. */
  readonly pictures: PictureAddresses;
  /** The `productId` of the screen's address; empty when it has none. */
  readonly productId: string;
  /** The full-screen picture viewer is shown; its zoom starts anew at each opening. */
  readonly viewerOpen: boolean;
  /** The on-screen keyboard's height while it is open. */
  readonly keyboardHeight: number | null;
  /** The details' load: a failed or offline one shows in the page's place with "Try again". */
  readonly load: LoadState;
}

export function initialProduct(productId: string): ProductState {
  return {
    deviceKey: '',
    pictures: {},
    productId,
    product: null,
    editing: VIEW_MODE,
    viewerOpen: false,
    keyboardHeight: null,
    load: LOADING,
  };
}

export type ProductAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'pictureLoaded'; location: string; url: string }
  | { type: 'detailsSettled'; data: unknown | undefined }
  /** The details could not be had: offline, signed out, refused or failed. */
  | { type: 'loadFailed'; load: LoadState }
  | { type: 'retryTapped' }
  /** The effects ask again (the key once more when the screen had none). */
  | { type: 'reloadStarted' }
  | { type: 'pictureTapped' }
  | { type: 'viewerClosed' }
  | { type: 'backTapped' }
  | { type: 'backKey' }
  | { type: 'keyboardShown'; height: number }
  | { type: 'keyboardHidden' }
  | EditingAction;

export function reduceProduct(state: ProductState, action: ProductAction): ProductState {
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
      const product = readStoreProduct(action.data);
      // A reply without a product record is no answer: it shows as a failed load.
      if (!product) return { ...state, load: { kind: 'failed', message: SERVICE_ERROR_TEXT } };
      return { ...state, product, editing: VIEW_MODE, load: LOADED };
    }
    case 'loadFailed':
      // A later refusal does not hide a product already drawn.
      return state.product ? state : { ...state, load: action.load };
    case 'retryTapped':
      return state;
    case 'reloadStarted':
      return state.load.kind === 'loading' ? state : { ...state, load: LOADING };
    case 'pictureTapped':
      return state.product && !state.viewerOpen ? { ...state, viewerOpen: true } : state;
    case 'viewerClosed':
      return state.viewerOpen ? { ...state, viewerOpen: false } : state;
    case 'backTapped':
    case 'backKey':
      return state;
    case 'keyboardShown':
      return state.keyboardHeight === action.height
        ? state
        : { ...state, keyboardHeight: action.height };
    case 'keyboardHidden':
      return state.keyboardHeight === null ? state : { ...state, keyboardHeight: null };
    default: {
      const next = reduceProductEditing(state, action);
      return next === state ? state : { ...state, ...next };
    }
  }
}
