/*
 * Wires the enquiry list screen by handing its reducer, view, effects and ports to the shared
 * portrait starter. It reads no launch parameters, so it begins from a constant state.
 */
import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer } from '../../shell/session.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { enquiresEffects } from './effects.ts';
import {
  INITIAL_ENQUIRES,
  reduceEnquires,
  type EnquiresAction,
  type EnquiresState,
} from './model.ts';
import { enquiresView } from './view.ts';

/** The customer enquiries sent to the dealer, new and accepted, fetched anew at each opening. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<EnquiresState, EnquiresAction> | undefined> {
  return startPortraitScreen(
    context,
    {
      initial: INITIAL_ENQUIRES,
      reduce: reduceEnquires,
      view: enquiresView,
      ports: (db) => ({
        ...screenServer(context, db),
        dialogs: context.platform.dialogs,
        scope: context.scope,
        random: Math.random,
        // Wrapping the calls in arrows keeps context as their receiver, which passing the bare
        // methods would lose.
        open: (name, params) => context.open(name, params),
        back: () => context.back('index'),
      }),
      effects: enquiresEffects,
      started: { type: 'started' },
      failureText: 'An enquiry list effect failed',
    },
    'history',
  );
}
