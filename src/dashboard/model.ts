import type { ScreenName } from '../app/shell/screen.ts';
import type { DealerBoard } from './counts.ts';

/** The dashboard of the `index` screen: its counts and its menu. */
export interface DashboardState {
  /** The counts of `getdealerBoard`; undefined until they came (and offline). */
  board: DealerBoard | undefined;
  menuOpen: boolean;
}

export type DashboardAction =
  | { type: 'menuToggled' }
  | { type: 'screenChosen'; name: ScreenName }
  | { type: 'outsideLinkChosen'; url: string }
  | { type: 'boardLoaded'; board: DealerBoard };

export const initialDashboard: DashboardState = { board: undefined, menuOpen: false };

export function reduceDashboard(state: DashboardState, action: DashboardAction): DashboardState {
  switch (action.type) {
    case 'menuToggled':
      return { ...state, menuOpen: !state.menuOpen };
    case 'boardLoaded':
      return { ...state, board: action.board };
    default:
      return state;
  }
}
