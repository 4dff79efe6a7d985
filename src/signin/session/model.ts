import type { DashboardEntered, ListRefused } from '../../dashboard/model.ts';

/**
 * The session flow of the `index` screen: the logo while the start-up probe runs, the sign-in
 * form, and the dashboard once a sign-in (or the stored dealer) lets the dealer in.
 */
export type Panel = 'logo' | 'login' | 'dashboard';

export interface SessionState {
  panel: Panel;
  /** The dashboard's 400 ms reveal is running. */
  revealing: boolean;
  /** The session key of this start, once known; the dashboard's requests carry it. */
  deviceKey: string;
}

export type SessionAction =
  | { type: 'started' }
  | { type: 'signInNeeded' }
  | { type: 'signInSubmitted'; email: string; password: string }
  | { type: 'signingIn' }
  | DashboardEntered
  | { type: 'accountNotice'; message: string; wipe: boolean }
  | { type: 'serverNotResponding' }
  | { type: 'revealEnded' }
  | { type: 'logoutChosen' }
  /** Sent by the dashboard; the session shows it as an account notice that wipes the data. */
  | ListRefused;

export const initialSession: SessionState = { panel: 'logo', revealing: false, deviceKey: '' };

function show(state: SessionState, panel: Panel): SessionState {
  return state.panel === panel ? state : { ...state, panel };
}

export function reduceSession(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'signInNeeded':
    case 'accountNotice':
    case 'listRefused':
    case 'serverNotResponding':
      return show(state, 'login');
    case 'signingIn':
      return show(state, 'logo');
    case 'dashboardEntered': {
      const first = state.panel !== 'dashboard';
      const deviceKey = action.deviceKey || state.deviceKey;
      if (!first && deviceKey === state.deviceKey) return state;
      return { panel: 'dashboard', revealing: first || state.revealing, deviceKey };
    }
    case 'revealEnded':
      return state.revealing ? { ...state, revealing: false } : state;
    default:
      return state;
  }
}
