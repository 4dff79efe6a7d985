/*
 * Holds the product screen's state and the pure reducer that moves it on. The screen starts with
 * an empty key and no product; the session read fills the key, the settled details fill the
 * product, and thumbnails arrive one location at a time. Actions not named in the reducer fall
 * through to the shared editing reducer. Many cases hand back the same state object when nothing
 * changes.
 */
import { withPicture, type PictureAddresses } from '../common/pictures.ts';
import { readStoreProduct } from '../common/storeRecords.ts';
import {
  reduceProductEditing,
  VIEW_MODE,
  type EditedProduct,
  type EditingAction,
} from '../editing/model.ts';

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
  };
}

export type ProductAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'pictureLoaded'; location: string; url: string }
  | { type: 'detailsSettled'; data: unknown | undefined }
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
      // Data that does not read as a product leaves the state alone, so a product already shown
      // stays. Data that does read also returns the screen to view mode, which ends any edit in
      // progress.
      return product ? { ...state, product, editing: VIEW_MODE } : state;
    }
    case 'pictureTapped':
      return state.product && !state.viewerOpen ? { ...state, viewerOpen: true } : state;
    case 'viewerClosed':
      return state.viewerOpen ? { ...state, viewerOpen: false } : state;
    // Going back changes no state here; the effects leave the screen.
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
      // The editing result is spread over the whole state, so fields it does not carry, such as
      // the pictures, are kept.
      return next === state ? state : { ...state, ...next };
    }
  }
}
