/*
 * Draws the pickers in cascade order and hands each change to the caller, keeping no state of its
 * own. A picker not yet picked (null) and one set to its placeholder ("") look the same here,
 * since both reach the select as the empty text.
 */
import { html, type TemplateResult } from 'lit-html';
import { select } from '../../ui/select.ts';
import {
  PICKER_NAMES,
  PICKER_PLACEHOLDERS,
  type PickerName,
  type Pickers,
} from './pickersModel.ts';

/** The category, company and size pickers; each shows its placeholder until a value is picked. */
export function pickersView(
  pickers: Pickers,
  onPick: (name: PickerName, value: string) => void,
  className: string,
): TemplateResult {
  return html`<div class=${className}>
    ${PICKER_NAMES.map((name) =>
      select({
        label: PICKER_PLACEHOLDERS[name],
        placeholder: PICKER_PLACEHOLDERS[name],
        choices: pickers[name].options.map((value) => ({ value, label: value })),
        value: pickers[name].value ?? '',
        className: 'select-field product-picker',
        onChange: (value) => onPick(name, value),
      }),
    )}
  </div>`;
}
