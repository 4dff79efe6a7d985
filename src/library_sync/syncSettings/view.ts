/*
 * Draws the sync settings screen from its state: an action bar, the select-all menu and the
 * company list. It keeps nothing itself; a tap only dispatches an action, and its effect is seen
 * when the view is drawn again with a new state. The closed menu stays in the page and is merely
 * hidden.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../app/shell/store.ts';
import { syncListView } from '../syncList/view.ts';
import { backIcon, boxIcon, menuIcon } from './icons.ts';
import type { SyncSettingsAction, SyncSettingsState } from './model.ts';
import './syncSettings.css';

/**
 * `ticked` sets both the icon and `aria-checked`, so what is seen and what is read aloud agree.
 * The two callers compare one `menuChoice` with "true" and "false", so at most one entry is
 * ticked.
 */
function menuEntry(label: string, ticked: boolean, onTap: () => void): TemplateResult {
  return html`<li role="none">
    <button
      type="button"
      role="menuitemradio"
      aria-checked=${ticked ? 'true' : 'false'}
      @click=${onTap}
    >
      ${boxIcon(ticked)} ${label}
    </button>
  </li>`;
}

export function syncSettingsView(
  state: SyncSettingsState,
  dispatch: Dispatch<SyncSettingsAction>,
): TemplateResult {
  return html`
    <header class="action-bar">
      <button
        type="button"
        class="back-button"
        aria-label="Back"
        @click=${() => dispatch({ type: 'backTapped' })}
      >
        ${backIcon()}
      </button>
      <h1 class="action-bar-title">Sync settings</h1>
      <button
        type="button"
        class="menu-button"
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded=${state.menuOpen ? 'true' : 'false'}
        @click=${() => dispatch({ type: 'menuTapped' })}
      >
        ${menuIcon()}
      </button>
    </header>
    <ul class="sync-menu" role="menu" aria-label="Select" ?hidden=${!state.menuOpen}>
      ${menuEntry('selectAll', state.menuChoice === 'true', () =>
        dispatch({ type: 'allStatusTapped', choice: 'true' }),
      )}
      ${menuEntry('unSelectAll', state.menuChoice === 'false', () =>
        dispatch({ type: 'allStatusTapped', choice: 'false' }),
      )}
    </ul>
    <main class="sync-settings">
      ${syncListView(state.list, dispatch, { styleSelected: true, idPrefix: 'sync-settings' })}
    </main>
  `;
}
