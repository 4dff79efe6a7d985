/**
 * The tile library manager: the main view with its tabs, the tile view and the filter view.
 * Views and panels out of sight are hidden without leaving the layout, so that each grid keeps
 * its scroll position.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleProperties } from '../ui/styleProperties.ts';
import { syncListView } from '../librarySync/syncList/view.ts';
import type { Dispatch } from '../shell/store.ts';
import { actionBar, actionBarButton } from '../ui/actionBar.ts';
import { backIcon } from '../ui/icons.ts';
import { tabs } from '../ui/tabs.ts';
import { limitNote, TEXT_LIMITS } from '../ui/textLimitsModel.ts';
import { filterPanel } from './filterPanel.ts';
import { focusOnAppear } from './focus.ts';
import { gridNotice } from './gridNotice.ts';
import { gridView } from './gridView.ts';
import { searchIcon } from './icons.ts';
import {
  isTileTab,
  TAB_LABELS,
  TILE_TABS,
  type ManagerAction,
  type ManagerState,
  type ManagerTab,
} from './model/state.ts';
import { tileDetailsView } from './tileDetailsView.ts';
import './productManager.css';

const TABS: readonly ManagerTab[] = ['all', 'store', 'sync'];
const tabId = (tab: ManagerTab) => `pm-tab-${tab}`;
const panelId = (tab: ManagerTab) => `pm-panel-${tab}`;

/**
 * The search bar. Every change of the text searches once: typed, deleted, pasted or dictated,
 * also without a key release; a key that changes nothing searches nothing.
 */
function searchBar(state: ManagerState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  const note = limitNote(state.search.text.length, TEXT_LIMITS.search);
  return html`<header class="action-bar pm-search-bar">
    <button type="button" class="back-button" @click=${() => dispatch({ type: 'searchClosed' })}>
      ${backIcon('Close search')}
    </button>
    <input
      class="pm-search-field"
      type="search"
      placeholder="Search"
      aria-label="Search"
      autocomplete="off"
      maxlength=${TEXT_LIMITS.search}
      aria-describedby="pm-search-limit"
      ${focusOnAppear}
      @input=${(event: Event) =>
        dispatch({ type: 'searchTyped', text: (event.currentTarget as HTMLInputElement).value })}
    />
    <p
      id="pm-search-limit"
      class="pm-search-limit ${note === '' ? 'pm-search-limit-idle' : ''}"
      aria-live="polite"
    >
      ${note}
    </p>
  </header>`;
}

function header(state: ManagerState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  if (state.search.open) return searchBar(state, dispatch);
  return actionBar({
    title: 'Tile Manager',
    onBack: () => dispatch({ type: 'mainBackTapped' }),
    end: isTileTab(state.tab)
      ? actionBarButton(searchIcon('Search'), () => dispatch({ type: 'searchOpened' }))
      : undefined,
  });
}

function mainView(state: ManagerState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  return html`${header(state, dispatch)}
    ${tabs({
      label: 'Tile Manager',
      tabs: TABS.map((tab) => ({
        key: tab,
        label: TAB_LABELS[tab],
        id: tabId(tab),
        panelId: panelId(tab),
      })),
      current: state.tab,
      onSelect: (tab) => dispatch({ type: 'tabTapped', tab }),
      classes: { strip: 'tabs pm-tabs', tab: 'tab pm-tab' },
    })}
    <div class="pm-panels">
      ${TILE_TABS.map(
        (tab) =>
          html`<section
            class="pm-panel ${state.tab === tab ? '' : 'pm-away'}"
            id=${panelId(tab)}
            role="tabpanel"
            aria-labelledby=${tabId(tab)}
            @scroll=${(event: Event) => {
              const panel = event.currentTarget as HTMLElement;
              const { scrollTop, scrollHeight, clientHeight } = panel;
              dispatch({
                type: 'gridScrolled',
                tab,
                scroll: { scrollTop, scrollHeight, clientHeight },
              });
            }}
          >
            ${gridView(state, tab, dispatch)} ${gridNotice(state, tab, dispatch)}
          </section>`,
      )}
      <section
        class="pm-panel ${state.tab === 'sync' ? '' : 'pm-away'}"
        id=${panelId('sync')}
        role="tabpanel"
        aria-labelledby=${tabId('sync')}
      >
        ${syncListView(state.sync, dispatch, { styleSelected: false, idPrefix: 'pm-sync' })}
      </section>
    </div>
    ${
      isTileTab(state.tab)
        ? html`<footer class="pm-footer">
            <button
              type="button"
              class="pm-filter-button"
              @click=${() => dispatch({ type: 'filterOpened' })}
            >
              Filter
            </button>
          </footer>`
        : nothing
    }`;
}

export function managerView(
  state: ManagerState,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  const layout = styleProperties({ '--pm-page-height': `${state.pageHeight}px` });
  return html`<div class="pm-screen ${state.narrow ? 'pm-narrow' : 'pm-wide'}" ${layout}>
    <div
      class="pm-main ${state.view === 'tile' ? 'pm-covered' : ''}"
      ?inert=${state.view !== 'main'}
    >
      ${mainView(state, dispatch)}
    </div>
    ${state.view === 'tile' ? tileDetailsView(state, dispatch) : nothing}
    ${state.view === 'filter' ? filterPanel(state, dispatch) : nothing}
  </div>`;
}
