/** The ticks of "My designs" that pick two designs of the room on screen to compare. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import type { ListedDesign } from '../state.ts';
import { canCompare, type CompareSide } from './compareModel.ts';
import { PHOTO_SIDE_NAME } from './compareScenes.ts';
import './compare.css';

type Dispatch = (action: AmbianceAction) => void;

function tickBox(
  state: AmbianceState,
  side: CompareSide,
  label: string,
  dispatch: Dispatch,
): TemplateResult {
  const ticked = state.designs.compare.ticked.includes(side);
  return html`<label class="am-compare-tick">
    <input
      type="checkbox"
      .checked=${live(ticked)}
      @change=${(event: Event) => {
        // The box shows what the state says: a refused tick does not stay.
        (event.target as HTMLInputElement).checked = ticked;
        dispatch({ type: 'designs/compareTicked', side });
      }}
    />
    <span>${label}</span>
  </label>`;
}

/** The tick of one listed design; none while no room is on screen. */
export function designTick(
  state: AmbianceState,
  design: ListedDesign,
  dispatch: Dispatch,
): TemplateResult | typeof nothing {
  if (!state.scene || !design.read.ok) return nothing;
  return tickBox(state, design.id, `Compare ${design.name}`, dispatch);
}

/** Above the list: the room as photographed, "Compare", and why a tick was refused. */
export function compareBar(
  state: AmbianceState,
  dispatch: Dispatch,
): TemplateResult | typeof nothing {
  if (!state.scene) return nothing;
  const { compare } = state.designs;
  const ready = canCompare(compare);
  return html`<div class="am-compare-bar">
    ${tickBox(state, 'photo', PHOTO_SIDE_NAME, dispatch)}
    <button
      type="button"
      class="am-button am-compare-open"
      aria-disabled=${ready ? nothing : 'true'}
      @click=${() => {
        if (ready) dispatch({ type: 'designs/compareOpened' });
      }}
    >
      Compare
    </button>
    <p class="am-compare-hint" role="status">
      ${compare.refusal ?? (ready ? '' : 'Tick two designs of this room to compare them.')}
    </p>
  </div>`;
}
