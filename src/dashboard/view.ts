/*
 * Draws the whole dashboard as a lit-html template from the state and the settings, and keeps
 * nothing between renders. Clicks change nothing here: they are dispatched as actions, and the
 * reducer and effects decide what follows, after which a new state is drawn. One visibility value
 * drives both the store cards and the matching bottom-bar items, while the counts depend on
 * whether the board has arrived.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../shell/store.ts';
import { actionBar, actionBarButton } from '../ui/actionBar.ts';
import { bottomBar } from '../ui/bottomBar.ts';
import { infoIcon, logoutIcon, menuIcon, profileIcon, syncIcon } from '../ui/icons.ts';
import { storeAndEnquiriesVisible, type DashboardAction, type DashboardState } from './model.ts';
import './dashboard.css';

/** The settings the dashboard shows by. */
export interface DashboardConfig {
  /**
   * Overrides the dealer's own choice: when true, the e-store and enquiry entries show even with
   * the menu switch off.
   */
  showHiddenFeatures: boolean;
  /**
   * Serves as the link's target, its visible text and the address sent with the click.
   */
  howToVideoUrl: string;
}

/** The menu's Logout belongs to the session flow. */
export type DashboardViewAction = DashboardAction | { type: 'logoutChosen' };

/**
 * Builds one card. `banner` is the end of a class name, so 'library' gives `banner-library` and
 * the stylesheet has to know it. `extra` goes below the description and by default renders
 * nothing. `marker` adds the India note beside the title; being the last parameter, it can only be
 * set by a caller that also fills the place of `extra`.
 */
function card(
  title: string,
  description: TemplateResult | string,
  banner: string,
  extra: TemplateResult | typeof nothing = nothing,
  marker = false,
): TemplateResult {
  return html`<article class="card">
    <div class="card-banner banner-${banner}" role="presentation"></div>
    <div class="card-body">
      <h2 class="card-title">
        ${title}${marker ? html` <small class="india-only">For india only</small>` : nothing}
      </h2>
      <p class="card-description">${description}</p>
      ${extra}
    </div>
  </article>`;
}

/** The cards with their counts, the menu and the bottom bar. */
export function dashboardView(
  state: DashboardState,
  config: DashboardConfig,
  dispatch: Dispatch<DashboardViewAction>,
): TemplateResult {
  // Undefined until the counts come, and it stays so offline. The cities line is then empty, while
  // the enquiry and store cards say "Loading...".
  const { board } = state;
  // `preventDefault` keeps the page itself from following the link; the address leaves as an
  // action that the effects open through the external port. The template is only a description of
  // the markup, so using it in two cards gives each its own link.
  const videoLink = html`<a
    href=${config.howToVideoUrl}
    rel="noopener noreferrer"
    @click=${(event: Event) => {
      event.preventDefault();
      dispatch({ type: 'outsideLinkChosen', url: config.howToVideoUrl });
    }}
    >${config.howToVideoUrl}</a
  >`;
  // Worked out once so that the cards and the bottom bar cannot disagree. With the setting true
  // and the dealer's choice false this is true, yet the menu switch still reads "false", because
  // it shows the choice alone.
  const storeShown = storeAndEnquiriesVisible(state, config.showHiddenFeatures);
  // The menu and the store cards stay in the document and are only marked `hidden`, so the switch
  // can be found and read while the menu is closed. The switch sends the value wanted rather than
  // a bare toggle, because the same value is both put in the state and stored. `logoutChosen` is
  // not a dashboard action, so whoever supplies `dispatch` has to handle it.
  return html`
    ${actionBar({
      title: 'Visualizer-Dashboard',
      end: actionBarButton(menuIcon('Menu'), () => dispatch({ type: 'menuToggled' }), {
        className: 'menu-button',
        popup: 'menu',
        expanded: state.menuOpen,
      }),
    })}
    <ul class="dashboard-menu" role="menu" ?hidden=${!state.menuOpen}>
      <li role="none">
        <button
          type="button"
          role="menuitem"
          @click=${() => dispatch({ type: 'screenChosen', name: 'profile' })}
        >
          ${profileIcon()} Profile
        </button>
      </li>
      <li role="none">
        <button
          type="button"
          role="menuitem"
          @click=${() => dispatch({ type: 'screenChosen', name: 'syncSettings' })}
        >
          ${syncIcon()} Sync settings
        </button>
      </li>
      <li role="none">
        <button type="button" role="menuitem" @click=${() => dispatch({ type: 'logoutChosen' })}>
          ${logoutIcon()} Logout
        </button>
      </li>
      <li role="none" class="menu-switch-entry">
        <button
          type="button"
          role="menuitemcheckbox"
          class="menu-switch"
          aria-checked=${state.storeAndEnquiriesShown ? 'true' : 'false'}
          @click=${() =>
            dispatch({ type: 'storeAndEnquiriesSwitched', shown: !state.storeAndEnquiriesShown })}
        >
          <span class="menu-switch-label">Show e-store and enquiries</span>
          <span class="menu-switch-track" aria-hidden="true"
            ><span class="menu-switch-thumb"></span
          ></span>
        </button>
      </li>
    </ul>
    <main class="dashboard-cards">
      ${card(
        'Visualize ambiance',
        'Browse room categories as per application.',
        'ambiance',
        html`<p class="count-line" data-count="cities">
          ${board ? html`${infoIcon()} Using in <b>${board.citiCount}</b> cities/town.` : nothing}
        </p>`,
      )}
      ${card(
        'Access library on go',
        'Open and access your digital tile library at anytime and anywhere.',
        'library',
      )}
      ${card('Instant patterns', 'Lay as you like, make different floor patterns.', 'patterns')}
      ${card(
        'Explore screencast',
        html`Connect to smart TV : ${videoLink}<br />For screencast / mirroring please contact your
          smart TV seller.`,
        'screencast',
      )}
      ${card('Learn', html`How to use : ${videoLink}`, 'learn')}
      <h2 class="power-heading">Power tool for your sales force.</h2>
      <div class="hidden-cards" ?hidden=${!storeShown}>
        ${card(
          'Enquiry Manager',
          'Know your customer needs and serve better',
          'enquiries',
          html`<p class="count-line" data-count="enquiries">
            ${
              board
                ? html`${infoIcon()} You have accepted s
                    <b>${board.acceptedEnquiries}</b> enquiries.`
                : 'Loading...'
            }
          </p>`,
          true,
        )}
        ${card(
          'E-Store Product Manager',
          'Add your tiles to store and help your customer find you.',
          'estore',
          html`<p class="count-line" data-count="store">
            ${
              board
                ? html`${infoIcon()} Tiles in library : <b>${board.libraryTiles}</b><br />Your tiles
                    in Quenvale store : <b>${board.dealerTiles}</b>`
                : 'Loading...'
            }
          </p>`,
          true,
        )}
      </div>
    </main>
    ${bottomBar({
      active: 'index',
      visualiserLabel: 'Visualizer 2D',
      showStoreItems: storeShown,
      open: (name) => dispatch({ type: 'screenChosen', name }),
    })}
  `;
}
