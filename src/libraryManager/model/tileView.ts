/** The tile view: the tile opened last, its details and its add/remove button. */
import type { ManagerState, TileViewState } from './state.ts';

type Step = (view: TileViewState) => TileViewState;

/** A new tile is opened: the view is emptied and earlier replies no longer count. */
export const tileOpened =
  (tileId: string): Step =>
  (view) => ({ requestNo: view.requestNo + 1, tileId, details: null, toggling: false });

export const detailsArrived =
  (requestNo: number, details: NonNullable<TileViewState['details']>): Step =>
  (view) =>
    requestNo === view.requestNo ? { ...view, details } : view;

/** The button sends once at a time, and only for a tile whose details are shown. */
export const toggleStarted: Step = (view) =>
  view.details && !view.toggling ? { ...view, toggling: true } : view;

export const toggled =
  (requestNo: number, inStore: boolean, eStoreId: string): Step =>
  (view) =>
    requestNo === view.requestNo && view.details
      ? { ...view, toggling: false, details: { ...view.details, inStore, eStoreId } }
      : view;

/** A refused or failed add or removal: the button stays as it was. */
export const toggleEnded =
  (requestNo: number): Step =>
  (view) =>
    requestNo === view.requestNo && view.toggling ? { ...view, toggling: false } : view;

export const storeButtonText = (inStore: boolean): string =>
  inStore ? 'Remove From E-Store' : 'Add To E-Store';

/** The operation the button sends: a removal for a tile in the store, an add otherwise. */
export const storeOperation = (inStore: boolean): 'removeFromEStore' | 'addToEStore' =>
  inStore ? 'removeFromEStore' : 'addToEStore';

export function withTileView(state: ManagerState, step: Step): ManagerState {
  const tileView = step(state.tileView);
  return tileView === state.tileView ? state : { ...state, tileView };
}
