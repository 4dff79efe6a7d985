/*
 * Renders the form view by handing the shared form this screen's look and, in design mode, the
 * design's texts.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { formView as savingFormView, type FormLook } from '../saving/formView.ts';
import { binIcon } from '../saving/icons.ts';
import type { AddProductAction, AddProductState } from './model.ts';

/**
 * The pairs in `values` join a label to a product record's field name. The tests find the inputs
 * by the labels in `fieldLabels`.
 */
const LOOK: FormLook = {
  removeClass: 'remove-card bin',
  removeIcon: binIcon,
  values: [
    ['Grade', 'grade_dsc'],
    ['Design description', 'design_dsc'],
  ],
  fieldLabels: { materials: 'Product materials', description: 'Product description' },
};

/** The ticked products, fetched afresh, each with its two fields, under a design's texts. */
export function formView(
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  // Shown as plain text: the name and description are edited in the selection view.
  const design =
    state.mode === 'design'
      ? html`<p class="design-line design-name">${state.designName}</p>
          <p class="design-line">${state.designDescription}</p>`
      : nothing;
  return savingFormView(state, dispatch, LOOK, design);
}
