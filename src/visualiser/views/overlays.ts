/** The confirmation popup, the loading overlay and the hint to turn the device. */
import { html, nothing, type TemplateResult } from 'lit-html';
import blockLoading from '../assets/block_loading.svg';
import { MAKING_QUOTE } from '../quote/state.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';

type Dispatch = (action: AmbianceAction) => void;

/**
 * Neither button closes the popup itself: each sends an action, and the popup goes once a new
 * state no longer says 'confirmation'.
 */
export function renderConfirmation(state: AmbianceState, dispatch: Dispatch) {
  if (state.popupState !== 'confirmation') return nothing;
  return html`<div
    class="am-dim am-confirm"
    role="alertdialog"
    aria-modal="true"
    aria-labelledby="am-confirm-title"
    aria-describedby="am-confirm-text"
  >
    <div class="am-box am-confirm-box">
      <h2 id="am-confirm-title" class="am-title">Alert</h2>
      <p id="am-confirm-text">Are You sure want to exit from ambiance ?</p>
      <div class="am-buttons">
        <button type="button" class="am-button" @click=${() => dispatch({ type: 'confirmCancel' })}>
          Cancel
        </button>
        <button type="button" class="am-button" @click=${() => dispatch({ type: 'exit' })}>
          Back To Home
        </button>
      </div>
    </div>
  </div>`;
}

/**
 * One overlay serves three kinds of work, and stays up until loading, sharing and sending a quote
 * are all over.
 */
export function renderLoading(state: AmbianceState): TemplateResult | typeof nothing {
  const quoting = state.quote.sending;
  if (!state.loading && !state.sharing && !quoting) return nothing;
  // When several run at once, loading is named before sharing, and sharing before the quote: with
  // sharing and quoting both on, the text is 'Making the picture...'.
  const text = state.loading
    ? 'Loading...'
    : state.sharing
      ? 'Making the picture...'
      : MAKING_QUOTE;
  // The text is given only as the picture's alternative text, inside a polite live region.
  return html`<div class="am-loading" role="status" aria-live="polite">
    <img src=${blockLoading} alt=${text} />
  </div>`;
}

/**
 * Takes no state: the hint is in the page whichever way the device is held, so showing it has to
 * be decided outside this function.
 */
export function renderPortraitHint(): TemplateResult {
  return html`<div class="am-portrait-hint" role="note">
    <p>Turn your device sideways: the visualiser works in landscape.</p>
  </div>`;
}
