/** The photo being marked: the outlines, the corner handles, the magnifier and the brush canvas. */
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { styleProperties } from '../../../ui/styleProperties.ts';
import type { Corners } from '../../model/homography.ts';
import type { AmbianceAction } from '../../state.ts';
import { arrowStep } from './model.ts';
import type { MarkedSide, MarkingPhoto, MarkingState } from './state.ts';
import { paintStrokes } from './strokesCanvas.ts';

type Dispatch = (action: AmbianceAction) => void;

/**
 * Follows the order of the `Corners` tuple, clockwise from the back or top left. A handle's index
 * picks both its corner and its name, so reordering one list alone would give handles wrong
 * labels.
 */
export const CORNER_NAMES: Record<MarkedSide, readonly string[]> = {
  floor: ['back left', 'back right', 'front right', 'front left'],
  wall: ['top left', 'top right', 'bottom right', 'bottom left'],
};
const SIDE_NAMES: Record<MarkedSide, string> = { floor: 'Floor', wall: 'Wall' };

/** A pointer's place on the photo, in photo pixels, from the frame it lies over. */
function photoPoint(event: PointerEvent, photo: MarkingPhoto): { x: number; y: number } {
  // The listener may sit on a small handle, so the measure is taken from the frame around it. In a
  // frame 500 wide showing a photo of 1000, a pointer 250 from the left edge gives x = 500. The
  // result may lie outside the photo; the reducer clamps it.
  const frame = (event.currentTarget as HTMLElement).closest('.om-frame')!;
  const rect = frame.getBoundingClientRect();
  return {
    x: ((event.clientX - rect.left) / rect.width) * photo.width,
    y: ((event.clientY - rect.top) / rect.height) * photo.height,
  };
}

/**
 * Places handles relative to the frame, so they hold at whatever size it is shown: 300 of 1000 is
 * 30%.
 */
const percent = (value: number, of: number) => `${(value / of) * 100}%`;

/**
 * Uses lit's `svg` tag because the fragment is put inside an `<svg>`; made with `html`, the
 * polygon would land in the wrong namespace and not be drawn.
 */
function outline(corners: Corners, current: boolean) {
  const points = corners.map((c) => `${c.x},${c.y}`).join(' ');
  return svg`<polygon class="om-outline ${current ? 'is-current' : ''}" points=${points} />`;
}

function handle(
  side: MarkedSide,
  index: number,
  marking: MarkingState,
  photo: MarkingPhoto,
  dispatch: Dispatch,
): TemplateResult {
  const corner = marking[side].corners[index]!;
  const down = (event: PointerEvent) => {
    // Takes only the main mouse button, a touch or a pen tip.
    if (event.button !== 0) return;
    event.preventDefault();
    // With the pointer captured, its release reaches this handle even when it happens elsewhere.
    // The optional call allows for a DOM that lacks the method.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    // Focus lets the arrow keys fine-tune the corner just touched.
    (event.currentTarget as HTMLElement).focus();
    dispatch({ type: 'marking/dragStarted', index, ...photoPoint(event, photo) });
  };
  const move = (event: PointerEvent) => {
    if (event.buttons) dispatch({ type: 'marking/dragMoved', ...photoPoint(event, photo) });
  };
  // One release can call this twice, by `pointerup` and by the lost capture; the second finds no
  // drag and changes nothing.
  const end = () => dispatch({ type: 'marking/dragEnded' });
  const key = (event: KeyboardEvent) => {
    // Other keys, Tab among them, keep their normal effect; for arrows the default is stopped so
    // that the page does not scroll.
    if (!arrowStep(event.key, event.shiftKey)) return;
    event.preventDefault();
    dispatch({ type: 'marking/handleKey', index, key: event.key, shift: event.shiftKey });
  };
  return html`<button
    type="button"
    class="om-handle ${marking.drag?.index === index ? 'is-dragged' : ''}"
    aria-label=${`${SIDE_NAMES[side]} corner, ${CORNER_NAMES[side][index]}`}
    ${styleProperties({ left: percent(corner.x, photo.width), top: percent(corner.y, photo.height) })}
    @pointerdown=${down}
    @pointermove=${move}
    @pointerup=${end}
    @pointercancel=${end}
    @lostpointercapture=${end}
    @keydown=${key}
  ></button>`;
}

/** The photo around the dragged corner, enlarged, in the upper corner of the other half. */
function magnifier(side: MarkedSide, marking: MarkingState, photo: MarkingPhoto) {
  const corner = marking.drag && marking[side].corners[marking.drag.index];
  if (!corner) return nothing;
  // The corner's place as a fraction of the photo, handed to the stylesheet. At x = 300 of 1000 it
  // is 0.3, so the magnifier goes to the right.
  const fx = corner.x / photo.width;
  const fy = corner.y / photo.height;
  return html`<div
    class="om-magnifier ${fx < 0.5 ? 'is-right' : 'is-left'}"
    aria-hidden="true"
    ${styleProperties({ '--om-fx': String(fx), '--om-fy': String(fy) })}
  >
    <img class="om-magnified" src=${photo.url} alt="" />
  </div>`;
}

/**
 * The canvas is rendered on all steps, so strokes stay visible, but it listens only on the last
 * one; on the surface steps its handlers are null.
 */
function brushCanvas(marking: MarkingState, photo: MarkingPhoto, dispatch: Dispatch) {
  const front = marking.step === 'front';
  const down = (event: PointerEvent) => {
    if (event.button !== 0) return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    dispatch({ type: 'marking/strokeStarted', ...photoPoint(event, photo) });
  };
  const move = (event: PointerEvent) => {
    if (event.buttons) dispatch({ type: 'marking/strokeMoved', ...photoPoint(event, photo) });
  };
  const end = () => dispatch({ type: 'marking/strokeEnded' });
  return html`<canvas
    class="om-paint ${front ? 'is-active' : ''}"
    aria-hidden="true"
    ${paintStrokes(photo, marking.strokes, marking.drawing)}
    @pointerdown=${front ? down : null}
    @pointermove=${front ? move : null}
    @pointerup=${front ? end : null}
    @pointercancel=${front ? end : null}
  ></canvas>`;
}

export function photoFrame(
  marking: MarkingState,
  photo: MarkingPhoto,
  dispatch: Dispatch,
): TemplateResult {
  // Null on the brush step, which drops the handles and the magnifier and leaves neither outline
  // current.
  const side = marking.step === 'front' ? null : marking.step;
  // The `viewBox` is measured in photo pixels, so the outlines can use corner coordinates
  // unscaled. The wall's outline stays out until the floor step is done.
  return html`<div class="om-area">
    <div class="om-frame" ${styleProperties({ '--om-ratio': String(photo.width / photo.height) })}>
      <img class="om-photo" src=${photo.url} alt="The photo of the room" />
      <svg
        class="om-outlines"
        viewBox="0 0 ${photo.width} ${photo.height}"
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        ${outline(marking.floor.corners, side === 'floor')}
        ${side === 'floor' ? nothing : outline(marking.wall.corners, side === 'wall')}
      </svg>
      ${brushCanvas(marking, photo, dispatch)}
      ${side ? [0, 1, 2, 3].map((index) => handle(side, index, marking, photo, dispatch)) : nothing}
      ${side ? magnifier(side, marking, photo) : nothing}
    </div>
  </div>`;
}
