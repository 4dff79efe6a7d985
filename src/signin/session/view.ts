/*
 * Draws the logo and the sign-in form from the session state and turns clicks and submits into
 * actions. Both blocks are always in the template and the panel only switches their `hidden`
 * attribute; on the `dashboard` panel both are hidden.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { formValues, textField } from '../../ui/formFields.ts';
import logoUrl from '../assets/logo.svg';
import type { IndexConfig } from '../model.ts';
import type { SessionAction, SessionState } from './model.ts';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from './validation.ts';
import './session.css';

/**
 * Not a member of `SessionAction`, so the `dispatch` passed to the view must accept this one as
 * well.
 */
export interface OutsideLinkAction {
  type: 'outsideLinkChosen';
  url: string;
}

/** The logo screen and the sign-in form. */
export function sessionView(
  state: SessionState,
  config: IndexConfig,
  dispatch: Dispatch<SessionAction | OutsideLinkAction>,
): TemplateResult {
  // Called during rendering with the address; the function it returns handles the click and keeps
  // the browser from following the link itself.
  const outside = (url: string) => (event: Event) => {
    event.preventDefault();
    dispatch({ type: 'outsideLinkChosen', url });
  };
  const submit = (event: Event) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // `currentTarget` is the form only while the event is being handled, so the values are read
    // before anything asynchronous.
    const values = formValues(event.currentTarget as HTMLFormElement, ['email', 'password']);
    // The values go out unchecked: `novalidate` turns off the browser's own checks, and the
    // session effects test the address first, then the password length.
    dispatch({ type: 'signInSubmitted', ...values });
  };
  return html`
    <div class="logo-screen" ?hidden=${state.panel !== 'logo'} aria-busy="true">
      <img class="logo" src=${logoUrl} alt="Quenvale" />
    </div>
    <main class="login" ?hidden=${state.panel !== 'login'} aria-labelledby="login-title">
      <img class="logo small" src=${logoUrl} alt="Quenvale" />
      <h1 id="login-title">Glad to see you!</h1>
      <form class="login-form" novalidate @submit=${submit}>
        ${textField({
          id: 'login-email',
          name: 'email',
          type: 'email',
          label: 'Email Id',
          maxLength: EMAIL_MAX_LENGTH,
          autocomplete: 'username',
          verbatim: true,
        })}
        ${textField({
          id: 'login-password',
          name: 'password',
          type: 'password',
          label: 'Password',
          maxLength: PASSWORD_MAX_LENGTH,
          autocomplete: 'current-password',
        })}
        <a class="forgot" href=${config.passwordResetUrl} @click=${outside(config.passwordResetUrl)}
          >Forgot Password?</a
        >
        <button type="submit" class="login-button">LOGIN</button>
      </form>
      <footer class="login-footer">
        <p>For non-registered Users</p>
        <p>
          Ask for a demo and get registered, Contact details on
          <a href=${config.webSiteUrl} @click=${outside(config.webSiteUrl)}>${config.webSiteUrl}</a>
        </p>
      </footer>
    </main>
  `;
}
