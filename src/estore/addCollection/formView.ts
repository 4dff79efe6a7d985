/*
 * Draws the second step of a new collection: a card for each product in the form, with fixed facts
 * and two editable texts, above "Back" and "Submit". It keeps nothing itself. Typing and removing
 * are dispatched with the key of the card, the reducer makes new cards, and the next render shows
 * them.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { textArea, textField } from '../../ui/formFields.ts';
import type { FormCard } from '../savedProducts/formCardsModel.ts';
import { crossIcon } from '../savedProducts/icons.ts';
import { productPicture } from '../savedProducts/productGridView.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';

/**
 * Both arguments are bound as child values, which lit-html inserts as text, so markup inside a
 * product text is shown as characters and not interpreted.
 */
function value(label: string, text: string): TemplateResult {
  return html`<div class="form-value">
    <dt>${label}</dt>
    <dd>${text}</dd>
  </div>`;
}

function formCard(
  card: FormCard,
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  // The key goes into each action of this card, so the reducer can find the card whatever its
  // position. A product with an empty design text is announced as "Product", and its button as
  // "Remove product".
  const { product, key } = card;
  return html`<article class="form-card" aria-label=${product.design_dsc || 'Product'}>
    <button
      type="button"
      class="remove-card"
      @click=${() => dispatch({ type: 'cardRemoveTapped', key })}
    >
      ${crossIcon(`Remove ${product.design_dsc || 'product'}`)}
    </button>
    <dl class="form-values form-category">${value('Category', product.category)}</dl>
    ${productPicture(product, state.pictures, 'form-picture')}
    <dl class="form-values">
      ${value('Company', product.company)} ${value('Size', product.tile_size)}
      ${value('Design Description', product.design_dsc)}
      ${value('Grade Description', product.grade_dsc)}
    </dl>
    ${textField({
      label: 'Product Materials',
      value: card.material,
      maxLength: 500,
      onInput: (text) => dispatch({ type: 'cardTextTyped', key, field: 'material', text }),
    })}
    ${textArea({
      label: 'Product Description',
      value: card.description,
      maxLength: 2000,
      onInput: (text) => dispatch({ type: 'cardTextTyped', key, field: 'description', text }),
    })}
  </article>`;
}

/** The ticked products with their store texts; "Back" and "Submit". */
export function formView(
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  // The cards follow the order of the array, and lit-html reuses their elements by position after
  // a removal. During a save "Submit" is marked busy but stays clickable; the effect ignores the
  // extra taps. Passing 'nothing' takes the aria-busy attribute away instead of leaving it empty.
  return html`<div class="form-view">
      ${state.cards.map((card) => formCard(card, state, dispatch))}
    </div>
    <footer class="bottom-actions two">
      <button type="button" class="form-back" @click=${() => dispatch({ type: 'backTapped' })}>
        Back
      </button>
      <button
        type="button"
        class="form-submit"
        aria-busy=${state.saving ? 'true' : nothing}
        @click=${() => dispatch({ type: 'submitTapped' })}
      >
        Submit
      </button>
    </footer>`;
}
