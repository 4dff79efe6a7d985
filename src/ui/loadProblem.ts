import { html, nothing, type TemplateResult } from 'lit-html';
import { loadProblemText, TRY_AGAIN_TEXT, type LoadState } from './loadProblemModel.ts';
import './loadProblem.css';

/**
 * What went wrong with a load, in the place of the list it would have filled, and a button
 * that asks again. Nothing while the load is out or once it came in.
 */
export function loadProblem(
  state: LoadState,
  onRetry: () => void,
): TemplateResult | typeof nothing {
  const text = loadProblemText(state);
  if (text === undefined) return nothing;
  return html`<div class="load-problem" role="alert">
    <p class="load-problem-text">${text}</p>
    <button type="button" class="load-problem-retry" @click=${onRetry}>${TRY_AGAIN_TEXT}</button>
  </div>`;
}
