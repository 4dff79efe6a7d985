/*
 * Turns the profile state into the page's template and the dealer's input into actions. Typed text
 * goes out as `fieldEdited`, and the reducer's new state supplies the value for the next render.
 * Until the details are loaded, the inputs are read-only and Update is disabled, in step with the
 * `loaded` checks in the reducer and the update effect. The email and the detail rows are display
 * only and are not sent back.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../shell/store.ts';
import { actionBar } from '../ui/actionBar.ts';
import { textField } from '../ui/formFields.ts';
import { saveIcon } from './icons.ts';
import {
  ADDRESS_FIELDS,
  CONTACT_NUMBER,
  DETAIL_LABELS,
  OWNER_NAME,
  SHOP_NAME,
  type ProfileField,
  type ProfileAction,
  type ProfileState,
} from './model.ts';
import './profile.css';

/**
 * Label, limit, type and value are all looked up through one descriptor, so an input edits the
 * same form field that it shows.
 */
function profileTextField(
  profileField: ProfileField,
  state: ProfileState,
  dispatch: Dispatch<ProfileAction>,
): TemplateResult {
  return textField({
    label: profileField.label,
    type: profileField.type,
    maxLength: profileField.maxLength,
    autocomplete: 'off',
    readonly: !state.loaded,
    value: state.form[profileField.field],
    shownLabel: { className: 'profile-field', textClassName: 'profile-label' },
    onInput: (value) => dispatch({ type: 'fieldEdited', field: profileField.field, value }),
  });
}

/** The dealer's account form; every server value is shown as text. */
export function profileView(
  state: ProfileState,
  dispatch: Dispatch<ProfileAction>,
): TemplateResult {
  // lit-html inserts strings in these places as text, so markup in a server value appears as typed
  // and creates no elements.
  return html`
    ${actionBar({ title: 'Profile', onBack: () => dispatch({ type: 'backTapped' }) })}
    <main class="profile-form">
      ${profileTextField(SHOP_NAME, state, dispatch)}
      ${profileTextField(OWNER_NAME, state, dispatch)}
      <div class="profile-field">
        <span class="profile-label" id="profile-email-label">Email</span>
        <span class="profile-readonly" aria-labelledby="profile-email-label">${state.email}</span>
      </div>
      ${profileTextField(CONTACT_NUMBER, state, dispatch)}
      <dl class="profile-details">
        ${DETAIL_LABELS.map(
          (label) =>
            html`<div class="profile-detail">
              <dt>${label}</dt>
              <dd>${state.details[label]}</dd>
            </div>`,
        )}
      </dl>
      <h2 class="profile-heading">Address</h2>
      ${ADDRESS_FIELDS.map((profileField) => profileTextField(profileField, state, dispatch))}
    </main>
    <footer class="update-bar">
      <button
        type="button"
        class="update-button"
        ?disabled=${!state.loaded}
        @click=${() => dispatch({ type: 'updateTapped' })}
      >
        ${saveIcon()} Update
      </button>
    </footer>
  `;
}
