import { html, nothing, type TemplateResult } from 'lit-html';
import { loadProblem } from '../../ui/loadProblem.ts';
import { gridProblem, nothingFound, type RetryTarget, type SavingLoads } from './loadsModel.ts';
import type { ProductList } from './productListModel.ts';

export const NOTHING_FOUND_TEXT = 'No products were found.';

type Retry = (target: RetryTarget) => void;

/**
 * What stands after the grid's cards: why the screen cannot load (offline, signed out), what
 * went wrong with the last page, or that nothing was found. With no cards it stands in the
 * list's place.
 */
export function gridNotice(
  loads: SavingLoads,
  list: ProductList,
  retry: Retry,
): TemplateResult | typeof nothing {
  const { session } = loads;
  if (session.kind === 'offline' || session.kind === 'failed') {
    return loadProblem(session, () => retry('session'));
  }
  const problem = gridProblem(loads, list);
  if (problem) return loadProblem(problem, () => retry('grid'));
  if (nothingFound(list)) return html`<p class="grid-hint" role="status">${NOTHING_FOUND_TEXT}</p>`;
  return nothing;
}

/** A picker whose values could not be loaded, under the pickers. */
export function pickerNotice(loads: SavingLoads, retry: Retry): TemplateResult | typeof nothing {
  const problem = loads.picker;
  if (!problem) return nothing;
  return html`<div class="picker-problem">
    ${loadProblem(problem.state, () => retry('picker'))}
  </div>`;
}

/** The form's details that could not be loaded, in the cards' place. */
export function formNotice(loads: SavingLoads, retry: Retry): TemplateResult | typeof nothing {
  return loadProblem(loads.form, () => retry('form'));
}
