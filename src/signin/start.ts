import { render } from 'lit-html';
import { createSecretBox } from '../storage/secrets.ts';
import { openScreenDatabase } from '../shell/database.ts';
import { withPorts } from '../shell/effects.ts';
import type { ScreenContext } from '../shell/screen.ts';
import { serverAccess } from '../shell/session.ts';
import { createStore, type ScreenStore } from '../shell/store.ts';
import { dashboardBackKey } from '../dashboard/model.ts';
import { indexEffects } from './effects.ts';
import { initialIndexState, reduceIndex, type IndexAction, type IndexState } from './model.ts';
import type { IndexPorts } from './ports.ts';
import { indexView } from './view.ts';

/** Start-up benchmarks read this mark: the first render that shows the dashboard. */
export const DASHBOARD_SHOWN_MARK = 'quenvale:dashboard-shown';

export type IndexStore = ScreenStore<IndexState, IndexAction>;

/** The app's entry: sign-in and the dashboard. Wires the store; the work is in the effects. */
export async function start(context: ScreenContext): Promise<IndexStore | undefined> {
  const { platform, settings, scope, root } = context;
  const initial = initialIndexState(settings);
  // The logo shows while the platform and the database get ready.
  render(
    indexView(initial, () => {}),
    root,
  );
  // The secret key is read from its store while the database opens.
  platform.keyStore.getKey().catch(() => {});
  await platform.device.ready();
  platform.display.lockOrientation('portrait');
  // The back key closes an open dashboard menu first; else it closes the app, whatever shows.
  let store: IndexStore | undefined = undefined;
  context.onBackKey(() => {
    const action = store && dashboardBackKey(store.state.dashboard);
    if (store && action) store.dispatch(action);
    else context.closeApp();
  });

  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;
  const page = platform.device.pageSize();
  const device = platform.device.info();
  const ports: IndexPorts = {
    // The sign-in sends the installed app's own version, not the version setting.
    server: serverAccess(context, {
      device,
      appVersion: device.appVersion,
      screenW: page.width,
      screenH: page.height,
    }),
    db,
    dialogs: platform.dialogs,
    log: platform.log,
    external: platform.external,
    scope,
    storePageUrl: settings.storePageUrl,
    secrets: createSecretBox(platform.keyStore),
    offline: platform.network.connectionType() === 'none',
    open: (name) => context.open(name),
    closeApp: () => context.closeApp(),
  };
  let dashboardShown = false;
  let shownPanel = initial.session.panel;
  store = createStore<IndexState, IndexAction>({
    initial,
    reduce: reduceIndex,
    effects: withPorts(indexEffects, ports),
    render: (state, dispatch) => {
      render(indexView(state, dispatch), root);
      if (!dashboardShown && state.session.panel === 'dashboard') {
        dashboardShown = true;
        performance.mark(DASHBOARD_SHOWN_MARK);
      }
    },
    scope,
    onError: (error) => platform.log.error('An index screen effect failed', error),
  });
  // A switch of panel (logo, form, dashboard) renders at once rather than at the next frame:
  // it is what the start waits for, and it comes once, not at every frame.
  store.subscribe((state, action) => {
    if (action.type !== 'revealEnded' && state.session.panel !== shownPanel) {
      shownPanel = state.session.panel;
      store.flush();
    }
  });
  store.dispatch({ type: 'started' });
  return store;
}
