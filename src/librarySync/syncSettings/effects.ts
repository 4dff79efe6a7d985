/*
 * Runs what the sync settings actions need beyond a state change: the first load, leaving for the
 * index screen, and the shared list effects for everything else.
 */
import type { ScreenEffects } from '../../shell/effects.ts';
import { hasStoredDealer } from '../../storage/sessionStore.ts';
import { loadSyncData, syncListEffects, type SyncListPorts } from '../syncList/effects.ts';
import type { SyncSettingsAction, SyncSettingsState } from './model.ts';

export interface SyncSettingsPorts extends SyncListPorts {
  /**
   * Called at once on a back tap, with nothing awaited before it.
   */
  openIndex(): void;
}

/** Without a stored dealer the list stays empty; else the companies are listed. */
export const syncSettingsEffects: ScreenEffects<
  SyncSettingsState,
  SyncSettingsAction,
  SyncSettingsPorts
> = async (action, state, ports, dispatch) => {
  switch (action.type) {
    case 'started': {
      let signedIn: boolean;
      try {
        signedIn = await hasStoredDealer(ports.db);
      } catch (error) {
        // A failed read ends the start here, so no companies are loaded.
        ports.log.error('Reading the stored dealer failed', error);
        return;
      }
      if (signedIn) await loadSyncData(ports, dispatch);
      else ports.log.error('no User');
      return;
    }
    case 'backTapped':
      ports.openIndex();
      return;
    // The reducer does all the work for the menu.
    case 'menuTapped':
    case 'menuClosed':
      return;
    default:
      return syncListEffects(action, state.list, ports, dispatch);
  }
};
