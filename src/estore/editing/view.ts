import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { textArea, textField } from '../../ui/formFields.ts';
import { detailRows, type DetailLabels } from '../common/detailRows.ts';
import { isActive } from '../common/storeRecords.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import { canChangeStatus, statusKnown, type EditedProduct, type EditingAction } from './model.ts';
import { statusButtonText, type EditingScreen } from './texts.ts';
import './editing.css';

/**
 * A product's details in view mode (all values, "Edit" and the status button) or edit mode
 * (the two fields in place of materials and description, "Cancel" and "Update").
 */
export function editableDetails(
  item: EditedProduct,
  options: { screen: Exclude<EditingScreen, 'collection'>; labels: DetailLabels; idPrefix: string },
  dispatch: Dispatch<EditingAction>,
): TemplateResult {
  const { product, editing } = item;
  if (!product) return html``;
  const editMode = editing.mode === 'edit';
  return html`${detailRows(product, options.labels, editMode ? ['materials', 'description'] : [])}
  ${
    editMode
      ? html`<div class="estore-edit-fields">
          ${textField({
            id: `${options.idPrefix}-materials`,
            label: 'Materials',
            value: editing.materials,
            maxLength: TEXT_LIMITS.materials,
            onInput: (value) => dispatch({ type: 'fieldTyped', field: 'materials', value }),
          })}
          ${textArea({
            id: `${options.idPrefix}-description`,
            label: 'Description',
            value: editing.description,
            rows: 4,
            maxLength: TEXT_LIMITS.description,
            onInput: (value) => dispatch({ type: 'fieldTyped', field: 'description', value }),
          })}
        </div>`
      : nothing
  }`;
}

/** The bottom buttons of the detail view. */
export function editingButtons(
  item: EditedProduct,
  screen: Exclude<EditingScreen, 'collection'>,
  dispatch: Dispatch<EditingAction>,
): TemplateResult {
  const { product, editing } = item;
  if (!product) return html``;
  const problem = changeProblem(editing.problem);
  if (editing.mode === 'edit') {
    return html`${problem}
      <div class="estore-buttons">
        <button
          type="button"
          class="estore-button"
          @click=${() => dispatch({ type: 'editCancelled' })}
        >
          Cancel
        </button>
        <button
          type="button"
          class="estore-button estore-button-primary"
          @click=${() => dispatch({ type: 'updateTapped' })}
        >
          Update
        </button>
      </div>`;
  }
  // A status that could not be read offers neither change.
  const status = statusKnown(product.espd_status)
    ? statusButton(product.espd_status, screen, canChangeStatus(item), () =>
        dispatch({ type: 'statusTapped' }),
      )
    : nothing;
  const edit = html`<button
    type="button"
    class="estore-button"
    @click=${() => dispatch({ type: 'editTapped' })}
  >
    Edit
  </button>`;
  // The product manager puts "Edit" first, the product screen the status button.
  return html`${problem}
    <div class="estore-buttons">
      ${screen === 'manager' ? html`${edit}${status}` : html`${status}${edit}`}
    </div>`;
}

/** Why the last change failed, read out at once. */
export function changeProblem(problem: string | null): TemplateResult | typeof nothing {
  return problem === null
    ? nothing
    : html`<p class="estore-change-problem" role="alert">${problem}</p>`;
}

/** The status button: red while active, green otherwise. */
export function statusButton(
  status: string,
  screen: EditingScreen,
  enabled: boolean,
  onTap: () => void,
): TemplateResult {
  // The caller decides `enabled`, since a collection is judged without an edit mode. Colour and
  // label both follow `isActive`, so they cannot disagree.
  return html`<button
    type="button"
    class="estore-button ${isActive(status) ? 'estore-status-active' : 'estore-status-other'}"
    ?disabled=${!enabled}
    @click=${onTap}
  >
    ${statusButtonText(screen, status)}
  </button>`;
}
