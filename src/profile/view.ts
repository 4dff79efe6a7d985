import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Dispatch } from '../shell/store.ts';
import { actionBar } from '../ui/actionBar.ts';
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
import '../ui/formFields.css';
import './profile.css';

function textField(
  profileField: ProfileField,
  state: ProfileState,
  dispatch: Dispatch<ProfileAction>,
): TemplateResult {
  return html`<label class="profile-field">
    <span class="profile-label">${profileField.label}</span>
    <input
      class="text-field"
      type=${profileField.type}
      maxlength=${profileField.maxLength}
      placeholder=${profileField.label}
      autocomplete="off"
      ?readonly=${!state.loaded}
      .value=${live(state.form[profileField.field])}
      @input=${(event: Event) =>
        dispatch({
          type: 'fieldEdited',
          field: profileField.field,
          value: (event.target as HTMLInputElement).value,
        })}
    />
  </label>`;
}

/** The dealer's account form; every server value is shown as text. */
export function profileView(
  state: ProfileState,
  dispatch: Dispatch<ProfileAction>,
): TemplateResult {
  return html`
    ${actionBar({ title: 'Profile', onBack: () => dispatch({ type: 'backTapped' }) })}
    <main class="profile-form">
      ${textField(SHOP_NAME, state, dispatch)} ${textField(OWNER_NAME, state, dispatch)}
      <div class="profile-field">
        <span class="profile-label" id="profile-email-label">Email</span>
        <span class="profile-readonly" aria-labelledby="profile-email-label">${state.email}</span>
      </div>
      ${textField(CONTACT_NUMBER, state, dispatch)}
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
      ${ADDRESS_FIELDS.map((profileField) => textField(profileField, state, dispatch))}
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
