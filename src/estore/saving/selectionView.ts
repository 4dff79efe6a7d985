/** The pieces of the selection view both saving screens draw, and the two views' frame. */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { textField } from '../../ui/formFields.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import type { RetryTarget } from './loadsModel.ts';
import { gridNotice, pickerNotice } from './loadsView.ts';
import type { PickerName } from './pickersModel.ts';
import { pickersView } from './pickersView.ts';
import { productGrid } from './productGridView.ts';
import type { CatalogueProduct } from './productRecordModel.ts';
import type { SavingAction, SavingState } from './savingModel.ts';

/** The ids and labels of the name and description fields of what is saved. */
export interface Naming {
  name: { id: string; label: string };
  description: { id: string; label: string };
}

/** The name and description of what is saved, held to the service's limits; `hint` under the name. */
export function namingFields(
  naming: Naming,
  texts: readonly [name: string, description: string],
  dispatch: Dispatch<SavingAction>,
  hint: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`${textField({
    ...naming.name,
    value: texts[0],
    maxLength: TEXT_LIMITS.name,
    onInput: (text) => dispatch({ type: 'nameTyped', text }),
  })}
  ${hint}
  ${textField({
    ...naming.description,
    value: texts[1],
    maxLength: TEXT_LIMITS.description,
    onInput: (text) => dispatch({ type: 'descriptionTyped', text }),
  })}`;
}

/** The three pickers in a row or a column, with a picker that could not be loaded under them. */
export function pickersBlock(
  state: SavingState,
  dispatch: Dispatch<SavingAction>,
  className: string,
): TemplateResult {
  const onPick = (name: PickerName, value: string) => dispatch({ type: 'picked', name, value });
  return html`${pickersView(state.pickers, onPick, className)}
  ${pickerNotice(state.loads, (target) => dispatch({ type: 'retryTapped', target }))}`;
}

/** The box that keeps the grid to the products the store holds. */
export function storeBox(
  state: SavingState,
  dispatch: Dispatch<SavingAction>,
  label: string,
): TemplateResult {
  const onChange = (event: Event) =>
    dispatch({ type: 'storeBoxToggled', checked: (event.target as HTMLInputElement).checked });
  return html`<label class="store-box">
    <input type="checkbox" .checked=${state.onlyStoreProducts} @change=${onChange} />
    <span>${label}</span>
  </label>`;
}

/** The product grid with the screen's cards; `hint` stands in its place until it first fills. */
export function savingGrid(
  state: SavingState,
  dispatch: Dispatch<SavingAction>,
  card: (product: CatalogueProduct) => TemplateResult,
  hint?: string,
): TemplateResult {
  const retry = (target: RetryTarget) => dispatch({ type: 'retryTapped', target });
  return productGrid({
    label: 'Products',
    products: state.list.items,
    ...(hint === undefined ? {} : { hint }),
    notice: gridNotice(state.loads, state.list, retry),
    card,
    onNearEnd: () => dispatch({ type: 'scrolledNearEnd' }),
  });
}

/**
 * The selection view and the form view. Both stay in the page (one hidden), so the grid keeps
 * its scroll place while the form shows.
 */
export function savingViews(
  state: SavingState,
  selection: TemplateResult,
  form: TemplateResult,
): TemplateResult {
  return html`<main class="saving-main">
    <div class="saving-view" ?hidden=${state.view !== 'selection'}>${selection}</div>
    <div class="saving-view" ?hidden=${state.view !== 'form'}>${form}</div>
  </main>`;
}
