/** The comparison's controls over its two halves: the names, the divider, the share icon, Close. */
import { html, nothing, type TemplateResult } from 'lit-html';
import shareIcon from '../../assets/am_share.svg';
import { styleProperties } from '../../../ui/styleProperties.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import { DIVIDER_MAX, DIVIDER_MIN, dividerAfterKey } from './compareModel.ts';
import { compareHalf } from './compareScenes.ts';
import './compare.css';

type Dispatch = (action: AmbianceAction) => void;

/**
 * Turns the pointer's x into a fraction of the width of the divider's parent, the whole
 * comparison: in an area 360 wide starting at 0, x 90 gives 0.25. Nothing is limited here, so a
 * pointer beyond the edges gives less than 0 or more than 1. It must be called during the event,
 * while currentTarget is still the divider.
 */
function placeOf(event: PointerEvent): number {
  const area = (event.currentTarget as HTMLElement).parentElement!.getBoundingClientRect();
  return (event.clientX - area.left) / area.width;
}

/**
 * Draws only while a comparison is open over a scene. A press captures the pointer, so a drag goes
 * on when the finger leaves the narrow divider, and moves without that capture are ignored. The
 * key handler asks dividerAfterKey only whether the key is one of the divider's; other keys keep
 * their usual effect.
 */
export function renderCompare(
  state: AmbianceState,
  dispatch: Dispatch,
): TemplateResult | typeof nothing {
  const open = state.designs.compare.open;
  const scene = state.scene;
  if (!open || !scene) return nothing;
  const list = state.designs.list ?? [];
  // A side that is no longer a design of this room gives null, and its name is then left blank.
  const [left, right] = [open.left, open.right].map((side) => compareHalf(scene, side, list));
  // Rounded only for the value told to assistive technology; the style property keeps the exact
  // place, so 0.255 is drawn at 25.5%.
  const percent = Math.round(open.divider * 100);
  const move = (place: number) => dispatch({ type: 'designs/dividerMoved', place });
  return html`<section
    class="am-compare"
    aria-label="Designs side by side"
    ${styleProperties({ '--am-divider': `${open.divider * 100}%` })}
  >
    <p class="am-compare-name am-compare-name-left">${left?.name ?? ''}</p>
    <p class="am-compare-name am-compare-name-right">${right?.name ?? ''}</p>
    <div
      class="am-compare-divider"
      role="separator"
      tabindex="0"
      aria-label="Divider between the designs"
      aria-orientation="vertical"
      aria-valuemin=${Math.round(DIVIDER_MIN * 100)}
      aria-valuemax=${Math.round(DIVIDER_MAX * 100)}
      aria-valuenow=${percent}
      @keydown=${(event: KeyboardEvent) => {
        if (dividerAfterKey(open.divider, event.key, event.shiftKey) === null) return;
        event.preventDefault();
        // Stepped in the reducer: keys quicker than the frames each count.
        dispatch({ type: 'designs/dividerKey', key: event.key, shift: event.shiftKey });
      }}
      @pointerdown=${(event: PointerEvent) => {
        const divider = event.currentTarget as HTMLElement;
        divider.setPointerCapture(event.pointerId);
        divider.focus();
      }}
      @pointermove=${(event: PointerEvent) => {
        const divider = event.currentTarget as HTMLElement;
        if (divider.hasPointerCapture(event.pointerId)) move(placeOf(event));
      }}
    ></div>
    <div class="am-compare-actions">
      <button
        type="button"
        class="am-icon am-compare-share ${state.sharing ? 'is-busy' : ''}"
        aria-label="Share picture"
        aria-busy=${state.sharing ? 'true' : nothing}
        aria-disabled=${state.sharing ? 'true' : nothing}
        @click=${() => dispatch({ type: 'designs/compareShareTapped' })}
      >
        <img src=${shareIcon} alt="" />
      </button>
      <button
        type="button"
        class="am-button am-compare-close"
        @click=${() => dispatch({ type: 'designs/compareClosed' })}
      >
        Close
      </button>
    </div>
  </section>`;
}
