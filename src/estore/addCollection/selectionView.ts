import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { textField } from '../../ui/formFields.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import { inStoreMark } from '../saving/formCardView.ts';
import type { RetryTarget } from '../saving/loadsModel.ts';
import { gridNotice, pickerNotice } from '../saving/loadsView.ts';
import { pickersView } from '../saving/pickersView.ts';
import { productGrid, productPicture } from '../saving/productGridView.ts';
import { isProductTicked } from '../saving/prodIdsModel.ts';
import type { CatalogueProduct } from '../saving/productRecordModel.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';

function productCard(
  product: CatalogueProduct,
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  const ticked = isProductTicked(state.prodIds, product.id);
  const name = `${product.company} (${product.tile_size})`;
  return html`<label class="product-card collection-card ${ticked ? 'ticked' : ''}">
    <span class="card-picture"
      >${productPicture(product, state.pictures)}${inStoreMark(product)}</span
    >
    <span class="card-tick">
      <input
        type="checkbox"
        .checked=${ticked}
        @change=${() => dispatch({ type: 'tickToggled', id: product.id })}
      />
      <span class="card-line card-company">${name}</span>
    </span>
    <span class="card-line">${product.design_dsc} - ${product.grade_dsc}</span>
  </label>`;
}

/** The collection's name and description, the pickers, the box, the grid and "Next". */
export function selectionView(
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  const retry = (target: RetryTarget) => dispatch({ type: 'retryTapped', target });
  return html`<div class="selection-top">
      ${textField({
        id: 'collection-name',
        label: 'Collection Name',
        value: state.name,
        maxLength: TEXT_LIMITS.name,
        onInput: (text) => dispatch({ type: 'nameTyped', text }),
      })}
      ${textField({
        id: 'collection-description',
        label: 'Collection Description',
        value: state.description,
        maxLength: TEXT_LIMITS.description,
        onInput: (text) => dispatch({ type: 'descriptionTyped', text }),
      })}
      ${pickersView(
        state.pickers,
        (name, value) => dispatch({ type: 'picked', name, value }),
        'pickers-column',
      )}
      ${pickerNotice(state.loads, retry)}
      <label class="store-box">
        <input
          type="checkbox"
          .checked=${state.onlyStoreProducts}
          @change=${(event: Event) =>
            dispatch({
              type: 'storeBoxToggled',
              checked: (event.target as HTMLInputElement).checked,
            })}
        />
        <span>Only Store Products</span>
      </label>
    </div>
    ${productGrid({
      label: 'Products',
      products: state.list.items,
      card: (product) => productCard(product, state, dispatch),
      notice: gridNotice(state.loads, state.list, retry),
      onNearEnd: () => dispatch({ type: 'scrolledNearEnd' }),
    })}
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
