import { createDashboardEffects } from '../dashboard/effects.ts';
import type { Dispatch } from '../shell/store.ts';
import type { DashboardAction } from '../dashboard/model.ts';
import type { IndexAction, IndexState } from './model.ts';
import type { IndexPorts } from './ports.ts';
import { createSessionEffects } from './session/effects.ts';

/** The `index` screen's effects: those of the session flow, then those of the dashboard. */
export function createIndexEffects(ports: IndexPorts) {
  const session = createSessionEffects(ports);
  const dashboard = createDashboardEffects(ports);
  return (
    action: IndexAction,
    state: IndexState,
    dispatch: Dispatch<IndexAction>,
    previous: IndexState,
  ): Promise<unknown> | undefined => {
    const work = [
      session(action, state.session, dispatch, previous.session),
      // The dashboard acts on its own actions only, as its reducer does.
      dashboard(action as DashboardAction, dispatch),
    ].filter((running) => running !== undefined);
    return work.length > 0 ? Promise.all(work) : undefined;
  };
}
