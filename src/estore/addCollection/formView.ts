import type { TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { closeIcon } from '../../ui/icons.ts';
import { formView as savingFormView, type FormLook } from '../saving/formView.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';

/** The category stands over the picture; the cross removes a card. */
const LOOK: FormLook = {
  above: [['Category', 'category']],
  values: [
    ['Design Description', 'design_dsc'],
    ['Grade Description', 'grade_dsc'],
  ],
  fieldLabels: { materials: 'Product Materials', description: 'Product Description' },
  removeClass: 'remove-card',
  removeIcon: closeIcon,
};

/** The ticked products with their store texts; "Back" and "Submit". */
export function formView(
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  return savingFormView(state, dispatch, LOOK);
}
