import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { textField } from '../../ui/formFields.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import { inStoreMark } from '../saving/formCardView.ts';
import { tickIcon } from '../../ui/icons.ts';
import { goIcon } from '../saving/icons.ts';
import { gridNotice, pickerNotice } from '../saving/loadsView.ts';
import { pickersView } from '../saving/pickersView.ts';
import { productGrid, productPicture } from '../saving/productGridView.ts';
import { isProductTicked } from '../saving/prodIdsModel.ts';
import type { CatalogueProduct } from '../saving/productRecordModel.ts';
import type { RetryTarget } from '../saving/loadsModel.ts';
import type { AddProductAction, AddProductState } from './model.ts';

export const GRID_HINT = 'Your search will appear here.';
export const NAME_HINT = 'Enter Design Name to proceed (Min. 3 Chararacters)';

function searchRow(state: AddProductState, dispatch: Dispatch<AddProductAction>) {
  const onSubmit = (event: Event) => {
    event.preventDefault();
    dispatch({ type: 'searchSubmitted' });
  };
  return html`<form class="search-row" role="search" @submit=${onSubmit}>
    ${textField({
      id: 'product-search',
      label: 'Search',
      placeholder: 'Search here..',
      type: 'search',
      value: state.searchText,
      maxLength: TEXT_LIMITS.search,
      onInput: (text) => dispatch({ type: 'searchTyped', text }),
    })}
    <button type="submit" class="search-go">${goIcon('Search')}</button>
  </form>`;
}

function designForm(state: AddProductState, dispatch: Dispatch<AddProductAction>) {
  return html`<div class="design-form">
    ${textField({
      id: 'design-name',
      label: 'Design Name (required)',
      value: state.designName,
      maxLength: TEXT_LIMITS.name,
      onInput: (text) => dispatch({ type: 'designNameTyped', text }),
    })}
    ${state.nameHint ? html`<p class="name-hint" role="alert">${NAME_HINT}</p>` : nothing}
    ${textField({
      id: 'design-description',
      label: 'Design Description (optional)',
      value: state.designDescription,
      maxLength: TEXT_LIMITS.description,
      onInput: (text) => dispatch({ type: 'designDescriptionTyped', text }),
    })}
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
      <span>Only store products</span>
    </label>
  </div>`;
}

function productCard(
  product: CatalogueProduct,
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  const ticked = isProductTicked(state.prodIds, product.id);
  return html`<button
    type="button"
    class="product-card ${ticked ? 'ticked' : ''}"
    aria-pressed=${String(ticked)}
    @click=${() => dispatch({ type: 'cardTapped', id: product.id })}
  >
    <span class="card-picture">
      ${productPicture(product, state.pictures)}
      <span class="tick-mark" aria-hidden="true">${ticked ? tickIcon() : nothing}</span>
      ${inStoreMark(product)}
    </span>
    <span class="card-line card-company">${product.company}</span>
    <span class="card-line">${product.tile_size}</span>
    <span class="card-line">${product.design_dsc}</span>
    <span class="card-line">${product.grade_dsc}</span>
  </button>`;
}

/** Pickers, search and (for a design) its name, the product grid and "Next". */
export function selectionView(
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  const nextClass = `next-button ${state.nextActive ? '' : 'inactive'}`;
  const retry = (target: RetryTarget) => dispatch({ type: 'retryTapped', target });
  return html`<div class="selection-top">
      ${pickersView(state.pickers, (name, value) => dispatch({ type: 'picked', name, value }), 'pickers-row')}
      ${pickerNotice(state.loads, retry)} ${searchRow(state, dispatch)}
      ${state.mode === 'design' ? designForm(state, dispatch) : nothing}
    </div>
    ${productGrid({
      label: 'Products',
      products: state.list.items,
      ...(state.listShown ? {} : { hint: GRID_HINT }),
      notice: gridNotice(state.loads, state.list, retry),
      card: (product) => productCard(product, state, dispatch),
      onNearEnd: () => dispatch({ type: 'scrolledNearEnd' }),
    })}
    <footer class="bottom-actions">
      ${
        state.nextShown
          ? html`<button
              type="button"
              class=${nextClass}
              aria-disabled=${state.nextActive ? nothing : 'true'}
              @click=${() => dispatch({ type: 'nextTapped' })}
            >
              Next
            </button>`
          : nothing
      }
    </footer>`;
}
