/*
 * Draws the whole enquiry page from the state, in every phase. The notes, header and bottom bar
 * are there from the start; between them stand either the rooms or, while there is no `detail`,
 * the load problem with its retry. The functions only read state and dispatch actions, and whether
 * a tap has any effect is decided by the reducer and the effects.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar } from '../../ui/actionBar.ts';
import { loadProblem } from '../../ui/loadProblem.ts';
import { canSend } from '../../ui/loadProblemModel.ts';
import { roomCard } from './roomView.ts';
import { detailTitle } from '../model/title.ts';
import { showsConfirm, totalUniqueTiles, type EnquiryAction, type EnquiryState } from './model.ts';
import './enquiry.css';

export const NOTES = [
  'Please select tiles listed in different room and Confirm availability of products with you.This helps buyer to reach.',
  "note: Please don't provide false information. This may suspend your Quenvale account from store",
] as const;

/**
 * The colon is hidden from assistive technology, since `dt` and `dd` already link label and value.
 * An empty value still leaves the label and colon in place.
 */
function headerRow(label: string, value: string): TemplateResult {
  return html`<div class="enquiry-header-row">
    <dt>${label}</dt>
    <dd><span aria-hidden="true">: </span>${value}</dd>
  </div>`;
}

/** One enquiry: the notes, the header card, the rooms, and the bar with the dealer's answer. */
export function enquiryView(
  state: EnquiryState,
  dispatch: Dispatch<EnquiryAction>,
): TemplateResult {
  const { detail } = state;
  // The title joins the project name from the reply with the tag from the launch, so it stays
  // empty until the enquiry is in, even though the tag is known earlier.
  const title = detail ? detailTitle(detail.enquiry.project_name, state.launch.datatag) : '';
  return html`
    ${actionBar({ title, onBack: () => dispatch({ type: 'backTapped' }) })}
    <main class="enquiry">
      ${NOTES.map((note) => html`<p class="enquiry-note">${note}</p>`)}
      <hr />
      <dl class="enquiry-header">
        ${headerRow('Created on', detail?.enquiry.created_date ?? '')}
        ${headerRow('Status', detail?.enquiry.enq_stage ?? '')}
        ${headerRow('Total unique tiles', totalUniqueTiles(state))}
      </dl>
      ${
        detail
          ? detail.rooms.map((room, index) => roomCard(state, room, index, dispatch))
          : loadProblem(state.load, () => dispatch({ type: 'retryTapped' }))
      }
    </main>
    <footer class="enquiry-bar">
      <button
        type="button"
        class="enquiry-confirm"
        ?hidden=${!showsConfirm(state)}
        ?disabled=${!canSend(state.load)}
        @click=${() => dispatch({ type: 'confirmTapped' })}
      >
        Confirm availability
      </button>
      <div class="enquiry-bar-row">
        <button type="button" @click=${() => dispatch({ type: 'cancelTapped' })}>Cancel</button>
        <button type="button" @click=${() => dispatch({ type: 'selectAllTapped' })}>
          Select all
        </button>
      </div>
    </footer>
  `;
}
