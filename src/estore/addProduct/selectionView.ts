/*
 * Renders the selection view: pickers and search at the top, the design's fields in design mode,
 * the product grid, and "Next" at the bottom. Everything shown is derived from the state, and each
 * input or tap only dispatches an action, so the page changes when the reducer returns a new
 * state. The pickers, grid and naming fields are shared parts that get this screen's labels and
 * card.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { textField } from '../../ui/formFields.ts';
import { tickIcon } from '../../ui/icons.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import { inStoreMark } from '../saving/formCardView.ts';
import { goIcon } from '../saving/icons.ts';
import { productPicture } from '../saving/productGridView.ts';
import { isProductTicked } from '../saving/prodIdsModel.ts';
import type { CatalogueProduct } from '../saving/productRecordModel.ts';
import { namingFields, pickersBlock, savingGrid, storeBox } from '../saving/selectionView.ts';
import type { Naming } from '../saving/selectionView.ts';
import type { AddProductAction, AddProductState } from './model.ts';

/**
 * Given to the grid until a list has been started or cleared for the first time.
 */
export const GRID_HINT = 'Your search will appear here.';
export const NAME_HINT = 'Enter Design Name to proceed (Min. 3 Chararacters)';

/**
 * A real form, so pressing Enter in the field and tapping the go button take the same path.
 */
function searchRow(state: AddProductState, dispatch: Dispatch<AddProductAction>) {
  const onSubmit = (event: Event) => {
    // Without this the browser would submit the form itself and load a new page.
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

/**
 * The labels and ids for the shared naming fields; the values are passed separately, name first
 * and description second.
 */
const NAMING: Naming = {
  name: { id: 'design-name', label: 'Design Name (required)' },
  description: { id: 'design-description', label: 'Design Description (optional)' },
};

function designForm(state: AddProductState, dispatch: Dispatch<AddProductAction>) {
  // The alert role makes screen readers announce the hint when it appears.
  const hint = state.nameHint ? html`<p class="name-hint" role="alert">${NAME_HINT}</p>` : nothing;
  return html`<div class="design-form">
    ${namingFields(NAMING, [state.designName, state.designDescription], dispatch, hint)}
    ${storeBox(state, dispatch, 'Only store products')}
  </div>`;
}

/** The grid's cards, ticked by a tap. */
const productCard =
  (state: AddProductState, dispatch: Dispatch<AddProductAction>) =>
  (product: CatalogueProduct): TemplateResult => {
    // The tick comes from the ids in the state and not from the card, so a product listed again
    // later is drawn ticked.
    const ticked = isProductTicked(state.prodIds, product.id);
    // The tick mark is hidden from screen readers because `aria-pressed` already tells them. The
    // screen tests read the design from the third text line, so the order of the lines matters.
    return html`<button
      type="button"
      class="product-card ${ticked ? 'ticked' : ''}"
      aria-pressed=${String(ticked)}
      @click=${() => dispatch({ type: 'productTicked', id: product.id })}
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
  };

/** "Next" shows once a product was tapped, dimmed while none is ticked or the name is short. */
function nextButton(state: AddProductState, dispatch: Dispatch<AddProductAction>) {
  // Unticking the last product dims the button but does not hide it, since every tap on a card
  // sets `nextShown`.
  if (!state.nextShown) return nothing;
  // Dimmed with `aria-disabled` and not `disabled`, so a tap is still dispatched; `nextOutcome`
  // then ignores it. Passing `nothing` leaves the attribute out altogether.
  return html`<button
    type="button"
    class="next-button ${state.nextActive ? '' : 'inactive'}"
    aria-disabled=${state.nextActive ? nothing : 'true'}
    @click=${() => dispatch({ type: 'nextTapped' })}
  >
    Next
  </button>`;
}

/** Pickers, search and (for a design) its name, the product grid and "Next". */
export function selectionView(
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  // The first argument row is the same in both modes; the design fields, store box included,
  // appear in design mode only. The hint is undefined once `listShown` is set.
  return html`<div class="selection-top">
      ${pickersBlock(state, dispatch, 'pickers-row')} ${searchRow(state, dispatch)}
      ${state.mode === 'design' ? designForm(state, dispatch) : nothing}
    </div>
    ${savingGrid(state, dispatch, productCard(state, dispatch), state.listShown ? undefined : GRID_HINT)}
    <footer class="bottom-actions">${nextButton(state, dispatch)}</footer>`;
}
