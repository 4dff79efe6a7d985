/** The visualiser's controls over the scene, front to back as they are layered. */
import { html, type TemplateResult } from 'lit-html';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import { renderConfirmation, renderLoading, renderPortraitHint } from './overlays.ts';
import { renderSettingsPopup } from './settingsPopup.ts';
import { renderWorkArea } from './workArea.ts';
import { renderSaveDialog } from '../designs/view.ts';
import { renderCompare } from '../designs/compare/compareView.ts';
import { renderMarking } from '../ownRoom/marking/view.ts';

/**
 * Every part is called on each render and works out from the state what it shows, so no condition
 * belongs here. The loading overlay and the turning hint get no dispatch and can send no action.
 * Moving a part changes its place in the document.
 */
export function renderAmbianceUi(
  state: AmbianceState,
  dispatch: (action: AmbianceAction) => void,
): TemplateResult {
  return html`${renderWorkArea(state, dispatch)} ${renderConfirmation(state, dispatch)}
  ${renderCompare(state, dispatch)} ${renderSettingsPopup(state, dispatch)}
  ${renderSaveDialog(state, dispatch)} ${renderLoading(state)} ${renderMarking(state, dispatch)}
  ${renderPortraitHint()}`;
}
