/*
 * Draws the logo, the sign-in form and the dashboard from a few private fields. The methods that
 * show something set a field and render the whole template again, and lit-html touches only the
 * parts that changed. All three panels stay in the page and are switched with `hidden`, so the
 * inputs keep their text while another panel shows. What the user does goes out through the
 * actions given to the constructor.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { dashboardView, type DashboardActions } from '../../dashboard/dashboardView.ts';
import type { DealerBoard } from '../../dashboard/counts.ts';
import type { AppSettings } from '../global_variables.ts';
import type { ScreenScope } from '../shell/scope.ts';
import logoUrl from '../assets/logo.svg';
import type { IndexView } from './indexController.ts';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from './validation.ts';

type Panel = 'logo' | 'login' | 'dashboard';

/**
 * Adds sign-in to the dashboard's own actions, so one object serves both the form and the
 * dashboard.
 */
export interface IndexViewActions extends DashboardActions {
  signIn(): void;
}

/** The logo screen, the sign-in form and the dashboard of the `index` screen. */
export class IndexDomView implements IndexView {
  #panel: Panel = 'logo';
  /**
   * Undefined until the first `showBoard`; the dashboard is rendered from the start, so its view
   * is given this undefined value too.
   */
  #board: DealerBoard | undefined;
  /**
   * Changed only by `toggleMenu`, so a menu left open is still open when the dashboard comes back
   * after another panel.
   */
  #menuOpen = false;
  #revealing = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly settings: AppSettings,
    private readonly scope: ScreenScope,
    private readonly actions: IndexViewActions,
  ) {
    // Draws at once, so the logo shows and the inputs exist before any method is called.
    this.#render();
  }

  showLogo(): void {
    this.#panel = 'logo';
    this.#render();
  }

  showLogin(): void {
    this.#panel = 'login';
    this.#render();
  }

  showDashboard(): void {
    // Must be read before the panel changes. Only a switch from another panel starts the reveal,
    // the mark and the timer; a repeated call just renders, and ends a reveal that is still
    // running.
    const wasShown = this.#panel === 'dashboard';
    this.#panel = 'dashboard';
    this.#revealing = !wasShown;
    this.#render();
    if (wasShown) return;
    // Start-up benchmarks read this mark.
    performance.mark('quenvale:dashboard-shown');
    // The menu is placed once the 400 ms reveal has ended.
    this.scope.setTimeout(() => {
      // The `revealing` class is rendered away before the menu is placed, so the bar is measured
      // in its final styling.
      this.#revealing = false;
      this.#render();
      this.#placeMenu();
    }, 400);
  }

  showBoard(board: DealerBoard): void {
    this.#board = board;
    this.#render();
  }

  toggleMenu(): void {
    this.#menuOpen = !this.#menuOpen;
    this.#render();
  }

  /**
   * Reads the live inputs, since typed text is kept nowhere else in this class. The values come
   * back as typed, without trimming, and a missing input counts as empty.
   */
  readForm(): { email: string; password: string } {
    const email = this.root.querySelector<HTMLInputElement>('#login-email')?.value ?? '';
    const password = this.root.querySelector<HTMLInputElement>('#login-password')?.value ?? '';
    return { email, password };
  }

  /**
   * Writes styles straight to the element, because the position depends on the bar's rendered
   * height. Does nothing when the bar or the menu is not in the page.
   */
  #placeMenu(): void {
    const bar = this.root.querySelector<HTMLElement>('.action-bar');
    const menu = this.root.querySelector<HTMLElement>('.dashboard-menu');
    if (!bar || !menu) return;
    // The top is 24 px less than the bar's height, but never negative: a 56 px bar gives 32 px, a
    // 20 px bar gives 0.
    menu.style.top = `${Math.max(0, bar.offsetHeight - 24)}px`;
    menu.style.right = '40px';
  }

  #render(): void {
    render(this.#template(), this.root);
  }

  /**
   * `novalidate` turns off the browser's own form checks, so the email input's type blocks no
   * submit. The submit handler also looks at the panel, so a submit while the form is hidden calls
   * no sign-in.
   */
  #template(): TemplateResult {
    const { settings, actions } = this;
    // Makes a click handler for one address. Without `preventDefault` the link would replace the
    // app's own page.
    const outside = (url: string) => (event: Event) => {
      event.preventDefault();
      actions.openOutside(url);
    };
    return html`
      <div class="logo-screen" ?hidden=${this.#panel !== 'logo'} aria-busy="true">
        <img class="logo" src=${logoUrl} alt="Quenvale" />
      </div>
      <section class="login" ?hidden=${this.#panel !== 'login'} aria-labelledby="login-title">
        <img class="logo small" src=${logoUrl} alt="Quenvale" />
        <h1 id="login-title">Glad to see you!</h1>
        <form
          class="login-form"
          novalidate
          @submit=${(event: Event) => {
            event.preventDefault();
            if (this.#panel === 'login') actions.signIn();
          }}
        >
          <input
            id="login-email"
            type="email"
            name="email"
            maxlength=${EMAIL_MAX_LENGTH}
            placeholder="Email Id"
            aria-label="Email Id"
            autocomplete="username"
            autocapitalize="off"
            spellcheck="false"
          />
          <input
            id="login-password"
            type="password"
            name="password"
            maxlength=${PASSWORD_MAX_LENGTH}
            placeholder="Password"
            aria-label="Password"
            autocomplete="current-password"
          />
          <a
            class="forgot"
            href=${settings.passwordResetUrl}
            @click=${outside(settings.passwordResetUrl)}
            >Forgot Password?</a
          >
          <button type="submit" class="login-button">LOGIN</button>
        </form>
        <footer class="login-footer">
          <p>For non-registered Users</p>
          <p>
            Ask for a demo and get registered, Contact details on
            <a href=${settings.webSiteUrl} @click=${outside(settings.webSiteUrl)}
              >${settings.webSiteUrl}</a
            >
          </p>
        </footer>
      </section>
      <section
        class="dashboard ${this.#revealing ? 'revealing' : ''}"
        ?hidden=${this.#panel !== 'dashboard'}
      >
        ${dashboardView(
          {
            board: this.#board,
            menuOpen: this.#menuOpen,
            showHiddenFeatures: settings.showHiddenFeatures,
            howToVideoUrl: settings.howToVideoUrl,
          },
          actions,
        )}
      </section>
    `;
  }
}
