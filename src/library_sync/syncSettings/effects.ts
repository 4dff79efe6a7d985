/*
 * Adds the screen's own concerns to the list effects: a check for a stored dealer before the first
 * load, and the way back to the index. The list effects share the same ports and `dispatch`, so
 * their results reach the same store.
 */
import type { Dispatch } from '../../shell/store.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import { hasStoredDealer } from '../../storage/sessionStore.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { createSyncListEffects } from '../syncList/effects.ts';
import type { SyncSettingsAction, SyncSettingsState } from './model.ts';

export interface SyncSettingsPorts {
  db: LocalDatabase;
  log: LogPort;
  openIndex(): void;
}

export interface SyncSettingsEffects {
  /** Without a stored dealer the list stays empty; else the companies are listed. */
  start(): Promise<void>;
  run(action: SyncSettingsAction, state: SyncSettingsState): Promise<void> | undefined;
}

export function createSyncSettingsEffects(
  ports: SyncSettingsPorts,
  dispatch: Dispatch<SyncSettingsAction>,
): SyncSettingsEffects {
  const list = createSyncListEffects(ports, dispatch);
  return {
    async start() {
      let signedIn: boolean;
      try {
        signedIn = await hasStoredDealer(ports.db);
      } catch (error) {
        ports.log.error('Reading the stored dealer failed', error);
        return;
      }
      if (signedIn) await list.loadSyncData();
      else ports.log.error('no User');
    },
    run(action, state) {
      // A menu tap needs no storage work. Whatever is left, including the menu's
      // `allStatusTapped`, goes to the list with only its part of the state.
      if (action.type === 'backTapped') ports.openIndex();
      else if (action.type !== 'menuTapped') return list.run(action, state.list);
      return undefined;
    },
  };
}
