/** What the back key does: the first of these that holds. */
import { isSelecting } from './grids.ts';
import { TILE_TABS, type ManagerState } from './state.ts';

export type BackStep = 'endSelection' | 'closeSearch' | 'leave' | 'closeTile' | 'closeFilter';

export function backStep(state: ManagerState): BackStep {
  if (TILE_TABS.some((tab) => isSelecting(state.grids[tab]))) return 'endSelection';
  if (state.search.open) return 'closeSearch';
  if (state.view === 'main') return 'leave';
  return state.view === 'tile' ? 'closeTile' : 'closeFilter';
}
