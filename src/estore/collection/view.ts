/*
 * Draws the collection screen from its state and turns taps into actions. The state decides
 * between three pages: the open detail sheet, the collection with its grid and status footer, or
 * the load's progress or problem while no collection is held. A failed load thus takes the page's
 * place, while a failed status change is told in the footer and leaves the grid standing.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar } from '../../ui/actionBar.ts';
import { loadProblem } from '../../ui/loadProblem.ts';
import { productPicture } from '../common/detailRows.ts';
import { thumbAddress } from '../common/pictures.ts';
import type { StoreProduct } from '../common/storeRecords.ts';
import { statusKnown } from '../editing/model.ts';
import { changeProblem, statusButton } from '../editing/view.ts';
import type { CollectionAction, CollectionState } from './model.ts';
import { detailSheet } from './sheet.ts';
import '../common/estore.css';
import './collection.css';

/**
 * Draws one grid card. `index` must be the product's position in `collection.products`, because
 * the tap stores it as `sheet` and the sheet looks the product up by it; drawing a filtered or
 * sorted list with its own indexes would open the wrong product.
 */
function card(
  product: StoreProduct,
  index: number,
  state: CollectionState,
  dispatch: Dispatch<CollectionAction>,
): TemplateResult {
  // The values are set as text by lit-html, so markup from the service is shown, not parsed. Until
  // `pictureLoaded` brings the thumbnail's address, the picture is an empty square.
  return html`<li>
    <button
      type="button"
      class="estore-card"
      @click=${() => dispatch({ type: 'cardTapped', index })}
    >
      ${productPicture(thumbAddress(state.pictures, product), 'estore-card-picture')}
      <span class="estore-card-line"><b>${product.company}</b> <b>(${product.tile_size})</b></span>
      <span class="estore-card-line">${product.design_dsc} - ${product.grade_dsc}</span>
    </button>
  </li>`;
}

/**
 * One collection: its card (the first product's picture, the name, the description), the
 * grid of its products and the status button, all shown once the collection came.
 */
export function collectionView(
  state: CollectionState,
  dispatch: Dispatch<CollectionAction>,
): TemplateResult {
  const { collection } = state;
  // Compared with null because 0 is the first card's position and a plain truth test would never
  // open it. The sheet is returned instead of the page, so the grid is absent while it is open.
  if (collection && state.sheet !== null) return detailSheet(state, collection, dispatch);
  // Undefined for a collection without products, whose card then has no picture at all; a first
  // product that merely lacks its thumbnail still gets the empty square.
  const first = collection?.products[0];
  // The back button is there with or without a collection. An unreadable status leaves out the
  // button but not the problem text above it, and `state.busy === null` tells the button whether a
  // change is already under way.
  return html`<div class="collection-screen">
    ${actionBar({
      title: 'Collection/Design Details',
      onBack: () => dispatch({ type: 'backTapped' }),
    })}
    ${
      collection
        ? html`<main class="collection-content">
              <section class="collection-card" aria-labelledby="collection-name">
                ${
                  first
                    ? productPicture(thumbAddress(state.pictures, first), 'collection-picture')
                    : nothing
                }
                <div class="collection-text">
                  <h2 id="collection-name" class="collection-name">${collection.name}</h2>
                  <p class="collection-description">${collection.description}</p>
                </div>
              </section>
              <ul class="estore-grid collection-grid" aria-label="Products">
                ${collection.products.map((product, index) => card(product, index, state, dispatch))}
              </ul>
            </main>
            <footer class="collection-buttons">
              ${changeProblem(state.problem)}
              ${
                statusKnown(collection.status)
                  ? html`<div class="estore-buttons">
                      ${statusButton(collection.status, 'collection', state.busy === null, () =>
                        dispatch({ type: 'statusTapped' }),
                      )}
                    </div>`
                  : nothing
              }
            </footer>`
        : html`<main class="collection-problem">
            ${loadProblem(state.load, () => dispatch({ type: 'retryTapped' }))}
          </main>`
    }
  </div>`;
}
