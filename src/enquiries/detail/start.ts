/*
 * Wires the enquiry screen together: the launch parameters become the first state, and the
 * reducer, view and effects are handed to `startPortraitScreen`, which yields the store or
 * undefined. The effects get their server access, dialogs, pictures and navigation as ports, so
 * they need not know the screen context.
 */
import { screenPictureCache } from '../../shell/pictures.ts';
import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer } from '../../shell/session.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { enquiryEffects } from './effects.ts';
import {
  initialEnquiryState,
  reduceEnquiry,
  type EnquiryAction,
  type EnquiryState,
} from './model.ts';
import { enquiryView } from './view.ts';

/** One customer enquiry: its rooms and products, and the dealer's confirmation of them. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<EnquiryState, EnquiryAction> | undefined> {
  const { platform, settings, scope } = context;
  return startPortraitScreen(
    context,
    {
      initial: initialEnquiryState(context.params),
      reduce: reduceEnquiry,
      view: enquiryView,
      // A function because server access needs `db`, which is supplied later.
      ports: (db) => ({
        ...screenServer(context, db),
        dialogs: platform.dialogs,
        pictures: screenPictureCache(context),
        prodUrl: settings.prodUrl,
        signal: scope.signal,
        scope,
        // Replaces the enquiry, whereas the visualiser below is opened from it.
        openList: () => context.replace('enquires'),
        back: () => context.back('enquires'),
        openVisualiser: (params) => context.open('ambiance', params),
      }),
      effects: enquiryEffects,
      started: { type: 'started' },
      failureText: 'An enquiry effect failed',
    },
    'history',
  );
}
