/*
 * Draws the Collections tab as a grid of cards, a line for an empty list, or the load problem with
 * its retry. What shows follows from the arguments alone, and taps leave as dispatched actions
 * that `storeManagerEffects` turns into an opened screen or a new request. Pictures are looked up
 * in `pictures`, which fills as thumbnails come in.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PictureAddresses } from '../../pictures/pictureAddresses.ts';
import type { Dispatch } from '../../shell/store.ts';
import { loadProblem } from '../../ui/loadProblem.ts';
import { productPicture } from '../common/detailRows.ts';
import { thumbAddress } from '../common/pictures.ts';
import { isActive, type StoreCollection } from '../common/storeRecords.ts';
import type { CollectionList, CollectionListAction } from './collectionsModel.ts';
import { warningIcon } from './icons.ts';

/**
 * Used as the tab's `panelId` in listView.ts and by the panel shown there without a session, so
 * the tab points at whichever of the two is drawn.
 */
export const COLLECTION_LIST_ID = 'estore-collection-list';

/** Said when the dealer has made no collection yet. */
export const NO_COLLECTIONS_TEXT = 'No collections yet.';

function collectionCard(
  collection: StoreCollection,
  pictures: PictureAddresses,
  dispatch: Dispatch<CollectionListAction>,
): TemplateResult {
  // Undefined for a collection without products, and the picture then gets no address. The effects
  // load thumbnails for this same first product, so the two choices must stay alike.
  const first = collection.products[0];
  return html`<li>
    <button
      type="button"
      class="estore-card"
      @click=${() => dispatch({ type: 'collectionTapped', collectionId: collection.id })}
    >
      ${productPicture(first ? thumbAddress(pictures, first) : undefined, 'estore-card-picture')}
      ${isActive(collection.status) ? nothing : warningIcon('Deactivated')}
      <span class="estore-card-line estore-card-title">${collection.name}</span>
      <span class="estore-card-line">${collection.description}</span>
    </button>
  </li>`;
}

/** The dealer's collections; a tap opens the collection's own screen. */
export function collectionsPanel(
  list: CollectionList,
  pictures: PictureAddresses,
  dispatch: Dispatch<CollectionListAction>,
): TemplateResult {
  const retry = () => dispatch({ type: 'collectionsRetryTapped' });
  // The empty text needs a finished load: zero items in another load state go to `loadProblem`
  // instead.
  return html`<div
    class="estore-list"
    id=${COLLECTION_LIST_ID}
    role="tabpanel"
    aria-labelledby="estore-collections-tab"
    tabindex="0"
  >
    ${
      list.load.kind === 'loaded'
        ? list.items.length === 0
          ? html`<p class="estore-empty">${NO_COLLECTIONS_TEXT}</p>`
          : html`<ul class="estore-grid">
              ${list.items.map((c) => collectionCard(c, pictures, dispatch))}
            </ul>`
        : loadProblem(list.load, retry)
    }
  </div>`;
}
