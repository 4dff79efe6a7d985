import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import type { FormCard } from '../saving/formCardsModel.ts';
import { cardFields, formActions, formValues, inStoreMark } from '../saving/formCardView.ts';
import { binIcon } from '../saving/icons.ts';
import { canSubmit } from '../saving/loadsModel.ts';
import { formNotice } from '../saving/loadsView.ts';
import { productPicture } from '../saving/productGridView.ts';
import type { AddProductAction, AddProductState } from './model.ts';

const FIELD_LABELS = { materials: 'Product materials', description: 'Product description' };

function formCard(
  card: FormCard,
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  const { product, key } = card;
  return html`<article class="form-card" aria-label=${product.design_dsc || 'Product'}>
    <button
      type="button"
      class="remove-card bin"
      @click=${() => dispatch({ type: 'cardRemoveTapped', key })}
    >
      ${binIcon(`Remove ${product.design_dsc || 'product'}`)}
    </button>
    ${productPicture(product, state.pictures, 'form-picture')}
    ${formValues([
      ['Company', product.company],
      ['Size', product.tile_size],
      ['Grade', product.grade_dsc],
      ['Design description', product.design_dsc],
    ])}
    ${inStoreMark(product)}
    ${cardFields(card, FIELD_LABELS, (cardKey, field, text) =>
      dispatch({ type: 'cardTextTyped', key: cardKey, field, text }),
    )}
  </article>`;
}

/** The ticked products, fetched afresh, each with its two fields; "Back" and "Submit". */
export function formView(
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  return html`<div class="form-view">
      ${
        state.mode === 'design'
          ? html`<p class="design-line design-name">${state.designName}</p>
              <p class="design-line">${state.designDescription}</p>`
          : nothing
      }
      ${state.cards.map((card) => formCard(card, state, dispatch))}
      ${formNotice(state.loads, (target) => dispatch({ type: 'retryTapped', target }))}
    </div>
    ${formActions({
      saving: state.saving,
      canSubmit: canSubmit(state.loads),
      problem: state.loads.save,
      onBack: () => dispatch({ type: 'backTapped' }),
      onSubmit: () => dispatch({ type: 'submitTapped' }),
    })}`;
}
