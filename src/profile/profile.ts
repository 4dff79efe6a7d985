/*
 * Opens the profile screen by handing the portrait shell an initial state, a reducer, a view and a
 * factory for the effects. The factory gets the database and the dispatch, and only there are the
 * secret box, the server client and the device data for requests put together, so one set of them
 * serves the effects it returns.
 */
import { startPortraitScreen } from '../shell/portraitScreen.ts';
import type { ScreenContext } from '../shell/screen.ts';
import type { ScreenStore } from '../shell/store.ts';
import { createServerClient } from '../protocol/client.ts';
import { createSecretBox } from '../storage/secrets.ts';
import { createProfileEffects } from './effects.ts';
import { initialProfile, reduceProfile, type ProfileAction, type ProfileState } from './model.ts';
import { profileView } from './view.ts';

/** The dealer's account details as the service holds them, and their update. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<ProfileState, ProfileAction> | undefined> {
  const { platform, settings, scope } = context;
  return startPortraitScreen(context, {
    initial: initialProfile,
    reduce: reduceProfile,
    view: profileView,
    effects: (db, dispatch) => {
      // Read once per factory call; width and height go into `source` as plain numbers, so a later
      // change of the page size does not reach them.
      const page = platform.device.pageSize();
      return createProfileEffects(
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
        dispatch,
      );
    },
    failureText: 'A profile effect failed',
  });
}
