/** The display panel: grout, design type and colour of each surface, laying type, floor pattern. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Dispatch } from '../../shell/store.ts';
import type { FillType } from '../model/laying.ts';
import type { DesignType, SurfaceName } from '../model/scene.ts';
import { GROUT_MAX, GROUT_MIN, GROUT_STEP } from '../model/surfaceEdits.ts';
import type { DisplayAction, DisplayState } from './display.ts';
import './panels.css';

/**
 * The label and the dispatched value differ: picking "Single" sends 'cell'. `reduceDisplay` tests
 * the value with `isFillType` and keeps its state when that refuses it, so an entry added here has
 * no effect until the model accepts it too.
 */
const LAYING_TYPES: readonly { label: string; value: FillType }[] = [
  { label: 'Area', value: 'area' },
  { label: 'Row', value: 'row' },
  { label: 'Column', value: 'col' },
  { label: 'Single', value: 'cell' },
];

/**
 * Each string is at once the option's value, its visible text and what `designBlock` compares with
 * to show the colour input.
 */
const DESIGN_TYPES: readonly DesignType[] = ['Tiles', 'Color'];

/**
 * The result is a string even for the slider, so the grout handlers convert it with `Number`
 * before dispatching.
 */
function valueOf(event: Event): string {
  return (event.target as HTMLInputElement | HTMLSelectElement).value;
}

/**
 * The value of the other grout control beside the one that changed, as it stands now: two
 * changes within one frame must not send the value of the render before the first.
 */
function siblingValue(event: Event, type: 'range' | 'color', fallback: string): string {
  // The search covers just the parent element, so both grout inputs must stay in the same
  // `vz-row`. Each surface has its own row, which keeps the wall's slider from picking up the
  // floor's colour.
  const input = (event.target as HTMLElement).parentElement?.querySelector<HTMLInputElement>(
    `input[type="${type}"]`,
  );
  // The fallback is the value from the last render, used when no such input is found beside the
  // changed one.
  return input?.value ?? fallback;
}

/**
 * The id goes on the heading and names the section through `aria-labelledby`. Controls inside
 * `content` may point at the same id, so it has to be unique in the page.
 */
function block(id: string, heading: string, content: TemplateResult): TemplateResult {
  return html`<section class="vz-block" aria-labelledby=${id}>
    <h3 class="vz-heading" id=${id}>${heading}</h3>
    <div class="vz-row">${content}</div>
  </section>`;
}

/**
 * Either input dispatches the same action with size and colour together, because the reducer
 * replaces both at once and drops both if one is invalid. `live` compares with what the input
 * holds now, not with the last rendered value, so a render puts back the state's value after the
 * user's change was refused or clamped.
 */
function groutBlock(
  state: DisplayState,
  surface: SurfaceName,
  dispatch: Dispatch<DisplayAction>,
): TemplateResult {
  const controls = surface === 'Wall' ? state.wall : state.floor;
  // 'Wall' gives `vz-wall-grout`, which labels both the section and the slider; the colour input
  // carries its own `aria-label`.
  const id = `vz-${surface.toLowerCase()}-grout`;
  // Grout follows the slider when it is released ("change"), not while it moves.
  return block(
    id,
    `${surface} Grout Size`,
    html`<input
        type="range"
        class="vz-control"
        min=${GROUT_MIN}
        max=${GROUT_MAX}
        step=${GROUT_STEP}
        .value=${live(String(controls.grout))}
        aria-labelledby=${id}
        aria-valuetext=${`${controls.grout} pixels`}
        @change=${(event: Event) =>
          dispatch({
            type: 'display/grout',
            surface,
            size: Number(valueOf(event)),
            colour: siblingValue(event, 'color', controls.groutColour),
          })}
      /><input
        type="color"
        class="vz-colour"
        .value=${live(controls.groutColour)}
        aria-label=${`${surface} Grout Colour`}
        @change=${(event: Event) =>
          dispatch({
            type: 'display/grout',
            surface,
            size: Number(siblingValue(event, 'range', String(controls.grout))),
            colour: valueOf(event),
          })}
      />`,
  );
}

/**
 * The choice is set through `.selected` on the options, since a value set on the select would be
 * applied before its options exist. The colour input is rendered for 'Color' alone, but going back
 * to 'Tiles' leaves `colour` in the state, so the same colour returns with the next 'Color'.
 */
function designBlock(
  state: DisplayState,
  surface: SurfaceName,
  dispatch: Dispatch<DisplayAction>,
): TemplateResult {
  const controls = surface === 'Wall' ? state.wall : state.floor;
  const id = `vz-${surface.toLowerCase()}-design`;
  return block(
    id,
    `${surface} Design Type`,
    html`<select
        class="vz-control"
        aria-labelledby=${id}
        @change=${(event: Event) =>
          dispatch({
            type: 'display/designType',
            surface,
            designType: valueOf(event) as DesignType,
          })}
      >
        ${DESIGN_TYPES.map(
          (type) =>
            html`<option value=${type} .selected=${live(type === controls.designType)}>
              ${type}
            </option>`,
        )}
      </select>
      ${
        controls.designType === 'Color'
          ? html`<input
              type="color"
              class="vz-colour"
              .value=${live(controls.colour)}
              aria-label=${`${surface} Color`}
              @change=${(event: Event) =>
                dispatch({ type: 'display/colour', surface, colour: valueOf(event) })}
            />`
          : nothing
      }`,
  );
}

/** An own room's switch of the light taken from its photo; stock rooms have none. */
export interface PhotoLightControl {
  on: boolean;
  /**
   * Receives the box's new state, not a request to flip it. The owner must render again with the
   * matching `on`, or the next render sets the box back.
   */
  set(on: boolean): void;
}

/**
 * The checkbox sits inside its label and takes its name from it, so no id is needed as in `block`.
 * The change goes to `light.set`, as `DisplayAction` has no action for it.
 */
function lightBlock(light: PhotoLightControl): TemplateResult {
  return html`<section class="vz-block">
    <label class="vz-heading vz-light">
      <input
        type="checkbox"
        .checked=${live(light.on)}
        @change=${(event: Event) => light.set((event.target as HTMLInputElement).checked)}
      />
      Light from the photo
    </label>
  </section>`;
}

/**
 * Holds no state of its own: what the controls show comes from the arguments, and a change is seen
 * after the caller renders again. The `as` casts on select values check nothing; the reducer does
 * that. Leaving out `light` or passing null drops the switch.
 */
export function renderDisplayPanel(
  state: DisplayState,
  dispatch: Dispatch<DisplayAction>,
  light: PhotoLightControl | null = null,
): TemplateResult {
  return html`<div class="vz-panel vz-display">
    ${light ? lightBlock(light) : nothing} ${groutBlock(state, 'Wall', dispatch)}
    ${groutBlock(state, 'Floor', dispatch)} ${designBlock(state, 'Wall', dispatch)}
    ${designBlock(state, 'Floor', dispatch)}
    ${block(
      'vz-laying-type',
      'Tile Laying Type',
      html`<select
        class="vz-control"
        aria-labelledby="vz-laying-type"
        @change=${(event: Event) =>
          dispatch({ type: 'display/fillType', fillType: valueOf(event) as FillType })}
      >
        ${LAYING_TYPES.map(
          (t) =>
            html`<option value=${t.value} .selected=${live(t.value === state.fillType)}>
              ${t.label}
            </option>`,
        )}
      </select>`,
    )}
    ${block(
      'vz-floor-pattern',
      'Floor Pattern Type',
      html`<select
        class="vz-control"
        aria-labelledby="vz-floor-pattern"
        @change=${(event: Event) => dispatch({ type: 'display/pattern', pattern: valueOf(event) })}
      >
        ${state.patterns.map(
          (p) =>
            html`<option value=${p.value} .selected=${live(p.value === state.pattern)}>
              ${p.label}
            </option>`,
        )}
      </select>`,
    )}
  </div>`;
}
