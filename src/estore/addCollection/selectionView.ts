/*
 * Draws the selection step of a new collection: the naming fields, the pickers, the store box, the
 * product grid and the footer with "Next". Nothing is kept here, so what is drawn follows from the
 * state passed in, and taps go back as actions. The grid receives a card function already bound to
 * the state and dispatch, which leaves it only the product to supply.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { inStoreMark } from '../saving/formCardView.ts';
import { productPicture } from '../saving/productGridView.ts';
import { isProductTicked } from '../saving/prodIdsModel.ts';
import type { CatalogueProduct } from '../saving/productRecordModel.ts';
import { namingFields, pickersBlock, savingGrid, storeBox } from '../saving/selectionView.ts';
import type { Naming } from '../saving/selectionView.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';

/**
 * The texts are handed over as a pair in this same order, name first and then description.
 */
const NAMING: Naming = {
  name: { id: 'collection-name', label: 'Collection Name' },
  description: { id: 'collection-description', label: 'Collection Description' },
};

/** The grid's cards, ticked by a tap. */
const productCard =
  (state: AddCollectionState, dispatch: Dispatch<AddCollectionAction>) =>
  (product: CatalogueProduct): TemplateResult => {
    // The tick is read from `prodIds` and not from the checkbox, so "Select All" and "UnSelect
    // All" in the menu show on the cards too.
    const ticked = isProductTicked(state.prodIds, product.id);
    // Company "Marblo" with size "24x24" reads "Marblo (24x24)".
    const name = `${product.company} (${product.tile_size})`;
    // The label wraps the checkbox, so a tap anywhere on the card toggles it. The action carries
    // only the id, not the new checked value.
    return html`<label class="product-card collection-card ${ticked ? 'ticked' : ''}">
      <span class="card-picture"
        >${productPicture(product, state.pictures)}${inStoreMark(product)}</span
      >
      <span class="card-tick">
        <input
          type="checkbox"
          .checked=${ticked}
          @change=${() => dispatch({ type: 'productTicked', id: product.id })}
        />
        <span class="card-line card-company">${name}</span>
      </span>
      <span class="card-line">${product.design_dsc} - ${product.grade_dsc}</span>
    </label>`;
  };

/** The collection's name and description, the pickers, the box, the grid and "Next". */
export function selectionView(
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  // "Next" stays disabled until a device key is in the state, because the effects ask for the form
  // only with a key.
  return html`<div class="selection-top">
      ${namingFields(NAMING, [state.name, state.description], dispatch)}
      ${pickersBlock(state, dispatch, 'pickers-column')}
      ${storeBox(state, dispatch, 'Only Store Products')}
    </div>
    ${savingGrid(state, dispatch, productCard(state, dispatch))}
    <footer class="bottom-actions">
      <button
        type="button"
        class="next-button"
        ?disabled=${state.deviceKey === null}
        @click=${() => dispatch({ type: 'nextTapped' })}
      >
        Next
      </button>
    </footer>`;
}
