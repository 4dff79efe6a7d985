/** The marking view over the whole screen: the photo and, beside it, the step's controls. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { LengthUnit } from '../../model/ownRoom.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import { photoFrame } from './photoFrame.ts';
import { focusOnChange } from './stepFocus.ts';
import { SIZE_LABELS, type BrushTool, type MarkedSide, type MarkingState } from './state.ts';
import './marking.css';

/**
 * The view changes no state itself: each control sends an action, and the next render shows the
 * result.
 */
type Dispatch = (action: AmbianceAction) => void;

/**
 * Keyed by step, like `HINTS`: a new step needs an entry in both, or the lookups in `controls` no
 * longer type-check.
 */
const TITLES = {
  floor: 'Mark the floor',
  wall: 'Mark the wall',
  front: 'Mark what stands in front',
} as const;

const HINTS = {
  floor: 'Drag each handle to a corner of the floor and type its size.',
  wall: 'Drag each handle to a corner of one wall and type its size.',
  front: 'Paint over what stands in front of the floor or the wall: a sofa, a table leg, a plant.',
} as const;

/**
 * Serves both surfaces. `side` picks the texts and labels to show, but the dispatched edit does
 * not carry it, so `side` must be the current step, as `controls` passes it.
 */
function sizeFields(side: MarkedSide, marking: MarkingState, dispatch: Dispatch) {
  // The text goes to the state as typed, unparsed, so a half-written size such as "4." survives a
  // render. `live` compares with what the input holds now, not with the last rendered value: once
  // the state equals the typed text nothing is written and the caret stays put. The `height` field
  // of the floor is labelled as its depth.
  const field = (name: 'width' | 'height', label: string) => {
    const id = `om-${side}-${name}`;
    return html`<div class="om-field">
      <label for=${id}>${label}</label>
      <input
        id=${id}
        class="om-input"
        type="text"
        inputmode="decimal"
        autocomplete="off"
        .value=${live(marking[side][name])}
        @input=${(event: Event) =>
          dispatch({
            type: 'marking/sizeEdited',
            field: name,
            text: (event.target as HTMLInputElement).value,
          })}
      />
    </div>`;
  };
  // Picking one radio makes the browser clear the other without lit knowing, so `live` checks the
  // real `checked` value before deciding whether to set it. The unit is shared by floor and wall.
  const unit = (value: LengthUnit) =>
    html`<label class="om-unit"
      ><input
        type="radio"
        name="om-unit"
        .checked=${live(marking.unit === value)}
        @change=${() => dispatch({ type: 'marking/unitChosen', unit: value })}
      />${value}</label
    >`;
  return html`<div class="om-sizes">
      ${field('width', SIZE_LABELS[side].width)} ${field('height', SIZE_LABELS[side].height)}
    </div>
    <fieldset class="om-units">
      <legend>Sizes in</legend>
      ${unit('Metres')} ${unit('Feet')}
    </fieldset>`;
}

function tools(marking: MarkingState, dispatch: Dispatch) {
  const tool = (value: BrushTool, label: string) =>
    html`<button
      type="button"
      class="om-tool"
      aria-pressed=${String(marking.tool === value)}
      @click=${() => dispatch({ type: 'marking/toolChosen', tool: value })}
    >
      ${label}
    </button>`;
  // Undo counts finished strokes only, so it stays disabled while the very first stroke is still
  // being drawn.
  return html`<div class="om-tools">
    ${tool('brush', 'Brush')} ${tool('eraser', 'Eraser')}
    <button
      type="button"
      class="om-tool"
      ?disabled=${marking.strokes.length === 0}
      @click=${() => dispatch({ type: 'marking/undo' })}
    >
      Undo
    </button>
  </div>`;
}

/**
 * The part beside the photo, the same frame for all steps; only the title, the hint and the middle
 * block change.
 */
function controls(marking: MarkingState, dispatch: Dispatch): TemplateResult {
  const { step } = marking;
  // The heading has `tabindex="-1"` so that a script can focus it: `focusOnChange` does so at the
  // first render and at each new step, not when only the marks change. The error paragraph stays
  // in the page even when empty, so a screen reader notices text put into it. Next is disabled
  // while finishing, but Cancel is not.
  return html`<div class="om-side">
    <h2 id="om-title" class="om-title" tabindex="-1" ${focusOnChange(step)}>${TITLES[step]}</h2>
    <p class="om-hint">${HINTS[step]}</p>
    ${step === 'front' ? tools(marking, dispatch) : sizeFields(step, marking, dispatch)}
    <p class="om-error" role="alert">${marking.error ?? ''}</p>
    ${marking.finishing ? html`<p class="om-status" role="status">Finishing...</p>` : nothing}
    <div class="om-buttons">
      <button type="button" class="om-button" @click=${() => dispatch({ type: 'marking/cancel' })}>
        Cancel
      </button>
      <button
        type="button"
        class="om-button is-primary"
        ?disabled=${marking.finishing}
        @click=${() => dispatch({ type: 'marking/next' })}
      >
        Next
      </button>
    </div>
  </div>`;
}

/**
 * Shows one of three things: nothing without a marking, a waiting message while the photo is null,
 * and otherwise the dialog.
 */
export function renderMarking(state: AmbianceState, dispatch: Dispatch) {
  const { marking } = state;
  if (!marking) return nothing;
  const { photo } = marking;
  if (!photo)
    return html`<div class="om-marking is-preparing" role="status">
      <p>Preparing the photo...</p>
    </div>`;
  // The dialog takes its name from the heading with the id `om-title` in `controls`; the two must
  // keep the same id.
  return html`<div class="om-marking" role="dialog" aria-modal="true" aria-labelledby="om-title">
    ${photoFrame(marking, photo, dispatch)} ${controls(marking, dispatch)}
  </div>`;
}
