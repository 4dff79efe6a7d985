import { dashboardEffects } from '../dashboard/effects.ts';
import type { DashboardAction } from '../dashboard/model.ts';
import { combineEffects, type ScreenEffects } from '../shell/effects.ts';
import type { IndexAction, IndexState } from './model.ts';
import type { IndexPorts } from './ports.ts';
import { sessionEffects } from './session/effects.ts';

/** The `index` screen's effects: those of the session flow, then those of the dashboard. */
export const indexEffects: ScreenEffects<IndexState, IndexAction, IndexPorts> = combineEffects(
  (action, state, ports, dispatch) => sessionEffects(action, state.session, ports, dispatch),
  // The dashboard acts on its own actions only, as its reducer does.
  (action, state, ports, dispatch) =>
    dashboardEffects(action as DashboardAction, state.dashboard, ports, dispatch),
);
