import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar } from '../../ui/actionBar.ts';
import { loadProblem } from '../../ui/loadProblem.ts';
import { styleProperties } from '../../ui/styleProperties.ts';
import { productPicture } from '../common/detailRows.ts';
import { thumbAddress } from '../common/pictures.ts';
import { editableDetails, editingButtons } from '../editing/view.ts';
import type { ManagerAction, ManagerState } from './model.ts';

/** Height of the sort and filter bar, which the detail view's margins are counted in. */
export const SORT_BAR_PX = 48;

/** The open keyboard pushes the content up by its height, so that the fields stay in view. */
export function detailMargin(keyboardHeight: number | null): number {
  return keyboardHeight === null ? SORT_BAR_PX / 2 : keyboardHeight + SORT_BAR_PX;
}

/** One product's details with "Edit" and the status button. */
export function detailView(state: ManagerState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  const { product } = state.detail;
  if (!product) {
    // The details could not be had: why, in the view's place, with "Try again".
    const problem = state.detailProblem;
    return html`${actionBar({
        title: 'Product details',
        onBack: () => dispatch({ type: 'detailBackTapped' }),
      })}
      <main class="estore-detail-problem">
        ${problem ? loadProblem(problem.load, () => dispatch({ type: 'detailRetryTapped' })) : ''}
      </main>`;
  }
  return html`${actionBar({
      title: 'Product details',
      onBack: () => dispatch({ type: 'detailBackTapped' }),
    })}
    <main
      class="estore-detail-content"
      tabindex="0"
      ${styleProperties({ 'margin-bottom': `${detailMargin(state.keyboardHeight)}px` })}
    >
      ${productPicture(thumbAddress(state.pictures, product), 'estore-detail-picture')}
      ${editableDetails(
        state.detail,
        {
          screen: 'manager',
          labels: { design: 'Design description', description: 'Product description' },
          idPrefix: 'estore-detail',
        },
        dispatch,
      )}
    </main>
    ${editingButtons(state.detail, 'manager', dispatch)}`;
}
