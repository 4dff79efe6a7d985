import type { ScreenName } from '../shell/screen.ts';
import type { DealerBoard } from './counts.ts';

/** The dashboard of the `index` screen: its counts and its menu. */
export interface DashboardState {
  /** The counts of `getdealerBoard`; undefined until they came (and offline). */
  board: DealerBoard | undefined;
  menuOpen: boolean;
  /** The dealer's stored choice to show the e-store and enquiry entries; off at first. */
  storeAndEnquiriesShown: boolean;
}

/** How the dashboard was reached, which decides what the dashboard fetches. */
export type DashboardEntry =
  /** The stored key was accepted: the list is fetched and replaces the stored one. */
  | 'keyAccepted'
  /** No reply to the key sign-in, or no network: the stored data is shown as it is. */
  | 'storedOnly'
  /** A sign-in with credentials was stored: the column check, then the list and the counts. */
  | 'signedIn';

/** The dashboard's entry: whoever lets the dealer in sends it with the session key of the start. */
export interface DashboardEntered {
  type: 'dashboardEntered';
  entry: DashboardEntry;
  deviceKey: string;
}

/** The list fetch was refused: the account is no longer valid; the message is the server's. */
export interface ListRefused {
  type: 'listRefused';
  message: string;
}

export type DashboardAction =
  | DashboardEntered
  | ListRefused
  | { type: 'menuToggled' }
  | { type: 'menuClosed' }
  | { type: 'screenChosen'; name: ScreenName }
  | { type: 'outsideLinkChosen'; url: string }
  | { type: 'boardLoaded'; board: DealerBoard }
  /** The stored choice, read when the dashboard is entered. */
  | { type: 'storeAndEnquiriesRead'; shown: boolean }
  /** The menu's switch: the choice to show, which the effects keep for the dealer. */
  | { type: 'storeAndEnquiriesSwitched'; shown: boolean }
  /** The choice could not be kept: the switch goes back to what is stored. */
  | { type: 'storeAndEnquiriesNotKept'; shown: boolean }
  /** "Update Now" of the version notice. */
  | { type: 'updateNowChosen' };

export const initialDashboard: DashboardState = {
  board: undefined,
  menuOpen: false,
  storeAndEnquiriesShown: false,
};

export function reduceDashboard(state: DashboardState, action: DashboardAction): DashboardState {
  switch (action.type) {
    case 'menuToggled':
      return { ...state, menuOpen: !state.menuOpen };
    case 'menuClosed':
      return state.menuOpen ? { ...state, menuOpen: false } : state;
    case 'boardLoaded':
      return { ...state, board: action.board };
    case 'storeAndEnquiriesRead':
    case 'storeAndEnquiriesSwitched':
    case 'storeAndEnquiriesNotKept':
      return state.storeAndEnquiriesShown === action.shown
        ? state
        : { ...state, storeAndEnquiriesShown: action.shown };
    default:
      return state;
  }
}

/** Whether the e-store and enquiry cards and bottom-bar buttons show. */
export function storeAndEnquiriesVisible(state: DashboardState, showHiddenFeatures: boolean) {
  return showHiddenFeatures || state.storeAndEnquiriesShown;
}

/** What the back key does on the dashboard: it closes an open menu first (undefined: nothing open). */
export function dashboardBackKey(state: DashboardState): DashboardAction | undefined {
  return state.menuOpen ? { type: 'menuClosed' } : undefined;
}
