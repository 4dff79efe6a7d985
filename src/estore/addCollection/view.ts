/*
 * Puts the new-collection screen together from the action bar, the menu and the two steps. Both
 * step views are built on each render and handed over together, while the menu and its button
 * exist only in the selection step.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar, actionBarButton } from '../../ui/actionBar.ts';
import { menuIcon } from '../../ui/icons.ts';
import { savingViews } from '../saving/selectionView.ts';
import { formView } from './formView.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';
import { selectionView } from './selectionView.ts';
import './addCollection.css';

function menu(state: AddCollectionState, dispatch: Dispatch<AddCollectionAction>) {
  // The list stays in place and is only hidden while closed. Neither item dispatches a separate
  // close, because the reducer closes the menu along with the ticking.
  return html`<ul class="collection-menu" role="menu" ?hidden=${!state.menuOpen}>
    <li role="none">
      <button type="button" role="menuitem" @click=${() => dispatch({ type: 'selectAllTapped' })}>
        Select All
      </button>
    </li>
    <li role="none">
      <button type="button" role="menuitem" @click=${() => dispatch({ type: 'unselectAllTapped' })}>
        UnSelect All
      </button>
    </li>
  </ul>`;
}

/** The new-collection screen: the selection view or the form view under the action bar. */
export function addCollectionView(
  state: AddCollectionState,
  dispatch: Dispatch<AddCollectionAction>,
): TemplateResult {
  // One flag decides both the menu button and the menu, so the menu cannot stand open without its
  // button.
  const selection = state.view === 'selection';
  return html`<div class="saving-screen">
    ${actionBar({
      title: 'New Collection',
      onBack: () => dispatch({ type: 'backTapped' }),
      end: selection
        ? actionBarButton(menuIcon('Menu'), () => dispatch({ type: 'menuTapped' }), {
            className: 'menu-button',
            popup: 'menu',
            expanded: state.menuOpen,
          })
        : undefined,
    })}
    ${selection ? menu(state, dispatch) : ''}
    ${savingViews(state, selectionView(state, dispatch), formView(state, dispatch))}
  </div>`;
}
