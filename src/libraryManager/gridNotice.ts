/** Under a tile grid: why its tiles did not come, with "Try again", or that nothing was found. */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../shell/store.ts';
import { loadProblem } from '../ui/loadProblem.ts';
import { foundNothing } from './model/grids.ts';
import type { ManagerAction, ManagerState, TileTab } from './model/state.ts';
import './gridNotice.css';

export const NO_TILES_TEXT = 'No tiles found.';

export function gridNotice(
  state: ManagerState,
  tab: TileTab,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult | typeof nothing {
  const grid = state.grids[tab];
  if (grid.problem) {
    return loadProblem(grid.problem, () => dispatch({ type: 'retryTapped', tab }));
  }
  return foundNothing(grid)
    ? html`<p class="pm-found-nothing" role="status">${NO_TILES_TEXT}</p>`
    : nothing;
}
