import {
  initialDashboard,
  reduceDashboard,
  type DashboardAction,
  type DashboardState,
} from '../dashboard/model.ts';
import type { AppSettings } from '../shell/settings.ts';
import {
  initialSession,
  reduceSession,
  type SessionAction,
  type SessionState,
} from './session/model.ts';

/** The settings the `index` screen shows by; fixed for the screen's life. */
export interface IndexConfig {
  passwordResetUrl: string;
  webSiteUrl: string;
  howToVideoUrl: string;
  showHiddenFeatures: boolean;
}

/** The whole `index` screen as one value: its session flow and its dashboard. */
export interface IndexState {
  config: IndexConfig;
  session: SessionState;
  dashboard: DashboardState;
}

export type IndexAction = SessionAction | DashboardAction;

export function initialIndexState(settings: AppSettings): IndexState {
  return {
    config: {
      passwordResetUrl: settings.passwordResetUrl,
      webSiteUrl: settings.webSiteUrl,
      howToVideoUrl: settings.howToVideoUrl,
      showHiddenFeatures: settings.showHiddenFeatures,
    },
    session: initialSession,
    dashboard: initialDashboard,
  };
}

/** Each part reduces the actions it knows; the value stays the same when neither changed. */
export function reduceIndex(state: IndexState, action: IndexAction): IndexState {
  const session = reduceSession(state.session, action as SessionAction);
  const dashboard = reduceDashboard(state.dashboard, action as DashboardAction);
  if (session === state.session && dashboard === state.dashboard) return state;
  return { ...state, session, dashboard };
}
