/*
 * Wires the enquiry list's state, reducer, view and effects into a portrait screen and hands back
 * its store. The view dispatches actions, the reducer computes the next state, and the effects
 * reach the outside through the ports built here.
 */
import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer } from '../../shell/session.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { enquiryListEffects } from './effects.ts';
import {
  INITIAL_ENQUIRY_LIST,
  reduceEnquiryList,
  type EnquiryListAction,
  type EnquiryListState,
} from './model.ts';
import { enquiryListView } from './view.ts';

/** The customer enquiries sent to the dealer, new and accepted, fetched anew at each opening. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<EnquiryListState, EnquiryListAction> | undefined> {
  return startPortraitScreen(
    context,
    {
      initial: INITIAL_ENQUIRY_LIST,
      reduce: reduceEnquiryList,
      view: enquiryListView,
      // `random` is passed in as a port, so the stripe colours drawn from it can be made
      // predictable.
      ports: (db) => ({
        ...screenServer(context, db),
        dialogs: context.platform.dialogs,
        scope: context.scope,
        random: Math.random,
        open: (name, params) => context.open(name, params),
        // The back target is fixed to `index`, whatever screen opened this one.
        back: () => context.back('index'),
      }),
      effects: enquiryListEffects,
      started: { type: 'started' },
      failureText: 'An enquiry list effect failed',
    },
    'history',
  );
}
