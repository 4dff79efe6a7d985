/** The form view both saving screens draw: the ticked products' cards, "Back" and "Submit". */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import type { FormCard } from './formCardsModel.ts';
import { cardFields, formActions, formValues, inStoreMark } from './formCardView.ts';
import { canSubmit } from './loadsModel.ts';
import { formNotice } from './loadsView.ts';
import { productPicture } from './productGridView.ts';
import type { SavingAction, SavingState } from './savingModel.ts';

/** The texts of a record a card may show. */
type CardText = 'category' | 'company' | 'tile_size' | 'design_dsc' | 'grade_dsc';
type ValueRows = readonly (readonly [label: string, field: CardText])[];

/** How a screen's cards look. */
export interface FormLook {
  /** The remove button's class and icon. */
  removeClass: string;
  removeIcon(label: string): TemplateResult;
  /** The lined-up values after company and size; `above` stand over the picture. */
  values: ValueRows;
  above?: ValueRows;
  fieldLabels: { materials: string; description: string };
}

function formCard(
  card: FormCard,
  state: SavingState,
  dispatch: Dispatch<SavingAction>,
  look: FormLook,
): TemplateResult {
  const { product, key } = card;
  const rows = (fields: ValueRows) =>
    fields.map(([label, field]) => [label, product[field]] as const);
  const values = [
    ...rows([
      ['Company', 'company'],
      ['Size', 'tile_size'],
    ]),
    ...rows(look.values),
  ];
  return html`<article class="form-card" aria-label=${product.design_dsc || 'Product'}>
    <button
      type="button"
      class=${look.removeClass}
      @click=${() => dispatch({ type: 'cardRemoveTapped', key })}
    >
      ${look.removeIcon(`Remove ${product.design_dsc || 'product'}`)}
    </button>
    ${look.above ? formValues(rows(look.above), 'form-values form-category') : nothing}
    ${productPicture(product, state.pictures, 'form-picture')} ${formValues(values)}
    ${inStoreMark(product)}
    ${cardFields(card, look.fieldLabels, (cardKey, field, text) =>
      dispatch({ type: 'cardTextTyped', key: cardKey, field, text }),
    )}
  </article>`;
}

/** The cards (after what the screen puts above them), what went wrong, "Back" and "Submit". */
export function formView(
  state: SavingState,
  dispatch: Dispatch<SavingAction>,
  look: FormLook,
  heading: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`<div class="form-view">
      ${heading} ${state.cards.map((card) => formCard(card, state, dispatch, look))}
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
