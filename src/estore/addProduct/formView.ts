/*
 * Draws the second step of the add-products screen, where the chosen products get their material
 * and description before saving. It holds no state of its own: the cards come from the state, and
 * typing, removing, "Back" and "Submit" are all dispatched as actions. A design also shows its
 * name and description as plain text above the cards, since they are edited in the selection view.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { textArea, textField } from '../../ui/formFields.ts';
import type { FormCard } from '../savedProducts/formCardsModel.ts';
import { binIcon } from '../savedProducts/icons.ts';
import { productPicture } from '../savedProducts/productGridView.ts';
import type { AddProductAction, AddProductState } from './model.ts';

function value(label: string, text: string): TemplateResult {
  return html`<div class="form-value">
    <dt>${label}</dt>
    <dd>${text}</dd>
  </div>`;
}

/**
 * Edits and removal name the card by its key, which the reducer looks up. Removing a card also
 * unticks its product, so the selection view no longer shows it as chosen.
 */
function formCard(
  card: FormCard,
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  const { product, key } = card;
  // A product with an empty design_dsc is still announced: the card is then labelled "Product" and
  // its button "Remove product".
  return html`<article class="form-card" aria-label=${product.design_dsc || 'Product'}>
    <button
      type="button"
      class="remove-card bin"
      @click=${() => dispatch({ type: 'cardRemoveTapped', key })}
    >
      ${binIcon(`Remove ${product.design_dsc || 'product'}`)}
    </button>
    ${productPicture(product, state.pictures, 'form-picture')}
    <dl class="form-values">
      ${value('Company', product.company)} ${value('Size', product.tile_size)}
      ${value('Grade', product.grade_dsc)} ${value('Design description', product.design_dsc)}
    </dl>
    ${textField({
      label: 'Product materials',
      value: card.material,
      maxLength: 500,
      onInput: (text) => dispatch({ type: 'cardTextTyped', key, field: 'material', text }),
    })}
    ${textArea({
      label: 'Product description',
      value: card.description,
      maxLength: 2000,
      onInput: (text) => dispatch({ type: 'cardTextTyped', key, field: 'description', text }),
    })}
  </article>`;
}

/** The ticked products, fetched afresh, each with its two fields; "Back" and "Submit". */
export function formView(
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  // "Submit" is marked busy during a save but not disabled; saveOutcome ignores further taps.
  // Passing nothing makes lit-html leave the aria-busy attribute out.
  return html`<div class="form-view">
      ${
        state.mode === 'design'
          ? html`<p class="design-line design-name">${state.designName}</p>
              <p class="design-line">${state.designDescription}</p>`
          : nothing
      }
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
