import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import type { FormCard } from '../saving/formCardsModel.ts';
import { cardFields, formActions, formValues, inStoreMark } from '../saving/formCardView.ts';
import { closeIcon } from '../../ui/icons.ts';
import { canSubmit } from '../saving/loadsModel.ts';
import { formNotice } from '../saving/loadsView.ts';
import { productPicture } from '../saving/productGridView.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';

const FIELD_LABELS = { materials: 'Product Materials', description: 'Product Description' };

function formCard(
  card: FormCard,
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  const { product, key } = card;
  return html`<article class="form-card" aria-label=${product.design_dsc || 'Product'}>
    <button
      type="button"
      class="remove-card"
      @click=${() => dispatch({ type: 'cardRemoveTapped', key })}
    >
      ${closeIcon(`Remove ${product.design_dsc || 'product'}`)}
    </button>
    ${formValues([['Category', product.category]], 'form-values form-category')}
    ${productPicture(product, state.pictures, 'form-picture')}
    ${formValues([
      ['Company', product.company],
      ['Size', product.tile_size],
      ['Design Description', product.design_dsc],
      ['Grade Description', product.grade_dsc],
    ])}
    ${inStoreMark(product)}
    ${cardFields(card, FIELD_LABELS, (cardKey, field, text) =>
      dispatch({ type: 'cardTextTyped', key: cardKey, field, text }),
    )}
  </article>`;
}

/** The ticked products with their store texts; "Back" and "Submit". */
export function formView(
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  return html`<div class="form-view">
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
