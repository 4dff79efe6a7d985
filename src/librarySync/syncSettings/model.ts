import {
  initialSyncList,
  reduceSyncList,
  type Choice,
  type SyncListAction,
  type SyncListState,
} from '../syncList/model.ts';

export interface SyncSettingsState {
  readonly list: SyncListState;
  readonly menuOpen: boolean;
  /** The menu entry drawn with the ticked icon: "selectAll" for "true", "unSelectAll" for "false". */
  readonly menuChoice: Choice;
}

export type SyncSettingsAction =
  | SyncListAction
  | { type: 'started' }
  | { type: 'menuTapped' }
  | { type: 'menuClosed' }
  | { type: 'backTapped' };

export const initialSyncSettings: SyncSettingsState = {
  list: initialSyncList,
  menuOpen: false,
  menuChoice: 'true',
};

export function reduceSyncSettings(
  state: SyncSettingsState,
  action: SyncSettingsAction,
): SyncSettingsState {
  switch (action.type) {
    case 'menuTapped':
      return { ...state, menuOpen: !state.menuOpen };
    case 'menuClosed':
      return state.menuOpen ? { ...state, menuOpen: false } : state;
    case 'started':
    case 'backTapped':
      return state;
    case 'allStatusTapped': {
      // The menu stays open; the chosen entry's icon is ticked, the other's unticked.
      const list = reduceSyncList(state.list, action);
      return { ...state, list, menuChoice: action.choice };
    }
    default: {
      const list = reduceSyncList(state.list, action);
      return list === state.list ? state : { ...state, list };
    }
  }
}

/** What the back key does on this screen: it closes an open menu first (undefined: nothing open). */
export function syncSettingsBackKey(state: SyncSettingsState): SyncSettingsAction | undefined {
  return state.menuOpen ? { type: 'menuClosed' } : undefined;
}
