import { html, nothing, type TemplateResult } from 'lit-html';
import { textArea, textField } from '../../ui/formFields.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import type { CardField, FormCard } from './formCardsModel.ts';
import type { CatalogueProduct } from './productRecordModel.ts';

export const IN_STORE_TEXT = 'In store';

/** The mark of a product the store holds already. */
export function inStoreMark(
  product: Pick<CatalogueProduct, 'inStore'>,
): TemplateResult | typeof nothing {
  return product.inStore ? html`<span class="in-store">${IN_STORE_TEXT}</span>` : nothing;
}

/** Labelled values in two columns, the values lined up. */
export function formValues(
  rows: readonly (readonly [label: string, text: string])[],
  className = 'form-values',
): TemplateResult {
  return html`<dl class=${className}>
    ${rows.map(
      ([label, text]) =>
        html`<div class="form-value">
          <dt>${label}</dt>
          <dd>${text}</dd>
        </div>`,
    )}
  </dl>`;
}

/** A card's two texts, held to the service's limits, each saying so as the dealer nears it. */
export function cardFields(
  card: FormCard,
  labels: { materials: string; description: string },
  onType: (key: number, field: CardField, text: string) => void,
): TemplateResult {
  const { key } = card;
  return html`${textField({
    id: `card-${key}-materials`,
    label: labels.materials,
    value: card.material,
    maxLength: TEXT_LIMITS.materials,
    onInput: (text) => onType(key, 'material', text),
  })}
  ${textArea({
    id: `card-${key}-description`,
    label: labels.description,
    value: card.description,
    maxLength: TEXT_LIMITS.description,
    onInput: (text) => onType(key, 'description', text),
  })}`;
}

/**
 * The bottom bar of the form view, with why the last "Submit" saved nothing just above it (in
 * sight however long the form); "Submit" is disabled while the screen cannot save.
 */
export function formActions(options: {
  saving: boolean;
  canSubmit: boolean;
  /** Why the last save saved nothing; null when nothing went wrong. */
  problem: string | null;
  onBack(): void;
  onSubmit(): void;
}): TemplateResult {
  return html`${
      options.problem === null
        ? nothing
        : html`<p class="save-problem" role="alert">${options.problem}</p>`
    }
    <footer class="bottom-actions two">
      <button type="button" class="form-back" @click=${options.onBack}>Back</button>
      <button
        type="button"
        class="form-submit"
        ?disabled=${!options.canSubmit}
        aria-busy=${options.saving ? 'true' : nothing}
        @click=${options.onSubmit}
      >
        Submit
      </button>
    </footer>`;
}
