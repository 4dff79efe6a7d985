/*
 * Joins the sync settings state, reducer, view and effects into one screen and hands them to the
 * shared portrait start, with 'started' as the action that loads the list.
 */
import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { syncSettingsEffects } from './effects.ts';
import {
  initialSyncSettings,
  reduceSyncSettings,
  syncSettingsBackKey,
  type SyncSettingsAction,
  type SyncSettingsState,
} from './model.ts';
import { syncSettingsView } from './view.ts';

/** The dealer's choice of the companies and sizes that the visualiser offers; local only. */
export function start(
  context: ScreenContext,
): Promise<ScreenStore<SyncSettingsState, SyncSettingsAction> | undefined> {
  return startPortraitScreen(context, {
    initial: initialSyncSettings,
    reduce: reduceSyncSettings,
    view: syncSettingsView,
    // The ports depend on the opened database, so they are built by a function that receives it.
    ports: (db) => ({ db, log: context.platform.log, openIndex: () => context.open('index') }),
    effects: syncSettingsEffects,
    started: { type: 'started' },
    failureText: 'A sync settings effect failed',
    backKey: syncSettingsBackKey,
  });
}
