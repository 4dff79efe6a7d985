/*
 * Starts the profile screen on the portrait shell, with ports built from the database that the
 * shell passes in. The `started` action is handed over as data; the reducer answers it with the
 * unchanged state, so it matters to the effects alone.
 */
import { startPortraitScreen } from '../shell/portraitScreen.ts';
import type { ScreenContext } from '../shell/screen.ts';
import { screenServer } from '../shell/session.ts';
import type { ScreenStore } from '../shell/store.ts';
import { profileEffects } from './effects.ts';
import { initialProfile, reduceProfile, type ProfileAction, type ProfileState } from './model.ts';
import { profileView } from './view.ts';

/** The dealer's account details as the service holds them, and their update. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<ProfileState, ProfileAction> | undefined> {
  return startPortraitScreen(context, {
    initial: initialProfile,
    reduce: reduceProfile,
    view: profileView,
    ports: (db) => ({
      ...screenServer(context, db),
      dialogs: context.platform.dialogs,
      scope: context.scope,
      // Wrapped in a function so that the effects can leave for `index` without knowing the
      // context.
      openIndex: () => context.open('index'),
    }),
    effects: profileEffects,
    started: { type: 'started' },
    failureText: 'A profile effect failed',
  });
}
