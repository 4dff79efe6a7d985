/*
 * Draws the sync settings screen: an action bar, a menu for selecting or clearing everything, and
 * the shared company list. All three report taps through the same `dispatch`, which works for the
 * list because its actions are part of this screen's action type.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { syncListView } from '../syncList/view.ts';
import { actionBar, actionBarButton } from '../../ui/actionBar.ts';
import { boxIcon, menuIcon } from '../../ui/icons.ts';
import type { SyncSettingsAction, SyncSettingsState } from './model.ts';
import './syncSettings.css';

/**
 * The icon and `aria-checked` both come from `ticked`, so what is seen and what is announced
 * agree.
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

/**
 * The menu stays in the page and is only hidden while shut. `menuChoice` holds one value, so
 * exactly one entry is ticked, and it starts as 'true' whatever the rows hold.
 */
export function syncSettingsView(
  state: SyncSettingsState,
  dispatch: Dispatch<SyncSettingsAction>,
): TemplateResult {
  return html`
    ${actionBar({
      title: 'Sync settings',
      onBack: () => dispatch({ type: 'backTapped' }),
      end: actionBarButton(menuIcon('Menu'), () => dispatch({ type: 'menuTapped' }), {
        className: 'menu-button',
        expanded: state.menuOpen,
        popup: 'menu',
      }),
    })}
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
