import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { bottomBar } from '../../ui/bottomBar.ts';
import { detailView } from './detailView.ts';
import { filterView } from './filterView.ts';
import { listView } from './listView.ts';
import type { ManagerAction, ManagerState } from './model.ts';
import '../common/estore.css';
import './manager.css';

/**
 * The product manager: the list view (kept in the page, hidden, while the detail view or
 * filter mode shows, so that the grid keeps its scroll position).
 */
export function managerView(
  state: ManagerState,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  const filtering = state.filters.open && state.view === 'list';
  const detail = state.view === 'detail';
  return html`<div class="estore-screen">
    <div class="estore-pane" ?hidden=${filtering || detail}>${listView(state, dispatch)}</div>
    ${filtering ? html`<div class="estore-pane">${filterView(state.filters, dispatch)}</div>` : ''}
    ${detail ? html`<div class="estore-pane">${detailView(state, dispatch)}</div>` : ''}
    ${bottomBar({
      active: 'eStoreProductManager',
      visualiserLabel: 'Visualizer',
      showStoreItems: true,
      open: (target) => dispatch({ type: 'bottomBarTapped', target }),
    })}
  </div>`;
}
