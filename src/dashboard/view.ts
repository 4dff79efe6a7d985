import { html, nothing, type TemplateResult } from 'lit-html';
import type { ScreenName } from '../app/shell/screen.ts';
import type { DealerBoard } from './counts.ts';
import { bottomBar } from './global_events.ts';
import { infoIcon, logoutIcon, menuIcon, profileIcon, syncIcon } from './icons.ts';

export interface DashboardViewState {
  board: DealerBoard | undefined;
  menuOpen: boolean;
  showHiddenFeatures: boolean;
  howToVideoUrl: string;
}

export interface DashboardActions {
  toggleMenu(): void;
  open(name: ScreenName): void;
  logout(): void;
  openOutside(url: string): void;
}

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

export function dashboardView(
  state: DashboardViewState,
  actions: DashboardActions,
): TemplateResult {
  const { board } = state;
  const videoLink = html`<a
    href=${state.howToVideoUrl}
    rel="noopener noreferrer"
    @click=${(event: Event) => {
      event.preventDefault();
      actions.openOutside(state.howToVideoUrl);
    }}
    >${state.howToVideoUrl}</a
  >`;
  const hidden = !state.showHiddenFeatures;
  return html`
    <header class="action-bar">
      <h1 class="action-bar-title">Visualizer-Dashboard</h1>
      <button
        type="button"
        class="menu-button"
        aria-haspopup="menu"
        aria-expanded=${state.menuOpen ? 'true' : 'false'}
        @click=${actions.toggleMenu}
      >
        ${menuIcon('Menu')}
      </button>
    </header>
    <ul class="dashboard-menu" role="menu" ?hidden=${!state.menuOpen}>
      <li role="none">
        <button type="button" role="menuitem" @click=${() => actions.open('profile')}>
          ${profileIcon()} Profile
        </button>
      </li>
      <li role="none">
        <button type="button" role="menuitem" @click=${() => actions.open('syncSettings')}>
          ${syncIcon()} Sync settings
        </button>
      </li>
      <li role="none">
        <button type="button" role="menuitem" @click=${actions.logout}>
          ${logoutIcon()} Logout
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
      <div class="hidden-cards" ?hidden=${hidden}>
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
      showStoreItems: state.showHiddenFeatures,
      open: actions.open,
    })}
  `;
}
