import { render } from 'lit-html';
import { openScreenDatabase } from '../app/database.ts';
import type { ScreenContext } from '../app/shell/screen.ts';
import { createStore, type ScreenStore } from '../app/shell/store.ts';
import { createServerClient } from '../protocol/client.ts';
import { createSecretBox } from '../storage/secrets.ts';
import { createProfileEffects } from './effects.ts';
import { initialProfile, reduceProfile, type ProfileAction, type ProfileState } from './model.ts';
import { profileView } from './view.ts';

/** The dealer's account details as the service holds them, and their update. */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<ProfileState, ProfileAction> | undefined> {
  const { platform, settings, scope, root } = context;
  await platform.device.ready();
  if (!scope.alive) return undefined;
  platform.display.lockOrientation('portrait');
  context.onBackKey(() => context.open('index'));
  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;

  const page = platform.device.pageSize();
  const store = createStore({
    initial: initialProfile,
    reduce: reduceProfile,
    // Effects are built below, before anything is dispatched.
    effects: (action, state) => effects.run(action, state),
    render: (state, dispatch) => render(profileView(state, dispatch), root),
    scope,
    onError: (error) => platform.log.error('A profile effect failed', error),
  });
  const effects = createProfileEffects(
    {
      db,
      secrets: createSecretBox(platform.keyStore),
      client: createServerClient(platform.http, settings.restUrl, platform.log),
      network: platform.network,
      dialogs: platform.dialogs,
      log: platform.log,
      scope,
      source: {
        device: platform.device.info(),
        appVersion: settings.versionName,
        screenW: page.width,
        screenH: page.height,
      },
      openIndex: () => context.open('index'),
    },
    store.dispatch,
  );
  await effects.start();
  return store;
}
