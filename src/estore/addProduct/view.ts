import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar } from '../../ui/actionBar.ts';
import { styleProperties } from '../../ui/styleProperties.ts';
import { savingViews } from '../saving/selectionView.ts';
import { formView } from './formView.ts';
import type { AddProductAction, AddProductState } from './model.ts';
import { selectionView } from './selectionView.ts';
import './addProduct.css';

export const TITLES = { product: 'Add products to store', design: 'Add designs to store' } as const;

/** The add-products screen: the selection view or the form view under the action bar. */
export function addProductView(
  state: AddProductState,
  dispatch: Dispatch<AddProductAction>,
): TemplateResult {
  // While the keyboard is open the page keeps it clear of the fields.
  const keyboard = { '--keyboard-height': `${Math.max(0, state.keyboardHeight)}px` };
  return html`<div class="saving-screen" ${styleProperties(keyboard)}>
    ${actionBar({ title: TITLES[state.mode], onBack: () => dispatch({ type: 'backTapped' }) })}
    ${savingViews(state, selectionView(state, dispatch), formView(state, dispatch))}
  </div>`;
}
