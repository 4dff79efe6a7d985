/**
 * A zoomable picture frame: raw touches (and keys) step the zoom model, and the placement is
 * written on the element as the custom properties `--zoom-x`, `--zoom-y` and `--zoom-scale`
 * that its CSS turns into a transform. The state lives here, not in a screen's store: it is
 * set up anew each time the frame is shown and changes at the rate of touch events.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleProperties } from './styleProperties.ts';
import {
  animationDone,
  DOUBLE_TAP_PX,
  frameCentre,
  getCoordinateShiftDueToScale,
  moveOrigin,
  nudge,
  pan,
  panEnd,
  pinch,
  pinchEnd,
  pinchStart,
  startZoom,
  tap,
  zoomStep,
  type Point,
  type ZoomState,
} from './zoomModel.ts';
import './zoomView.css';

/** The raw touches a gestures service reports for an element (the same shape as its port). */
export interface ZoomTouchHandlers {
  start?(point: Point): void;
  move?(point: Point): void;
  pinchStart?(centre: Point): void;
  pinchMove?(scale: number, centre: Point): void;
  pinchEnd?(): void;
  end?(): void;
}

export interface ZoomViewOptions {
  /** The frame's unscaled size in pixels. */
  width: number;
  height: number;
  /** Watches an element's raw touches until the returned function is called. */
  touches(element: HTMLElement, handlers: ZoomTouchHandlers): () => void;
  /** Milliseconds, for telling double taps. */
  now?(): number;
  /** Told of every change of the placement. */
  onChange?(state: ZoomState): void;
}

export interface ZoomController {
  readonly state: ZoomState;
  /** Back to unscaled and unmoved (the frame shown anew). */
  reset(): void;
  /** Stops watching the element's touches and keys. */
  detach(): void;
}

/** How long a double tap's change animates; later drags and pinches follow at once. */
export const ZOOM_ANIMATION_MS = 300;
const KEY_STEP_PX = 20;

/**
 * The frame's template: a focusable picture with its name and the zoom's key help. The picture
 * is set through the style object, which a policy that refuses inline style attributes allows.
 */
export function zoomFrame(options: {
  label: string;
  picture: string;
  id?: string;
}): TemplateResult {
  return html`<div
    class="zoom-frame"
    id=${options.id ?? nothing}
    role="img"
    tabindex="0"
    aria-label=${`${options.label}. Double tap or press + and - to zoom; arrow keys move it.`}
    ${styleProperties({ 'background-image': `url("${encodeURI(options.picture)}")` })}
  ></div>`;
}

export function attachZoom(element: HTMLElement, options: ZoomViewOptions): ZoomController {
  const now = options.now ?? (() => performance.now());
  let state = startZoom(options, measuredOrigin(element, null));
  let touch: { start: Point; at: Point; pinched: boolean; far: boolean } | null = null;
  let pinchCentre: Point | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const write = (next: ZoomState) => {
    if (next === state) return;
    state = next;
    element.style.setProperty('--zoom-x', `${state.current.x}px`);
    element.style.setProperty('--zoom-y', `${state.current.y}px`);
    element.style.setProperty('--zoom-scale', String(state.current.z));
    element.classList.toggle('zoom-animated', state.animated);
    clearTimeout(timer);
    if (state.animated) timer = setTimeout(() => write(animationDone(state)), ZOOM_ANIMATION_MS);
    options.onChange?.(state);
  };

  const stopTouches = options.touches(element, {
    start(point) {
      // While a double tap animates, the drawn box is on its way: the known origin holds.
      if (!state.animated) write(moveOrigin(state, measuredOrigin(element, state)));
      touch = { start: point, at: point, pinched: false, far: false };
      // A drag from the first pixel: its correction is nothing, so the frame follows exactly.
      write(pan(state, { x: 0, y: 0 }));
    },
    move(point) {
      if (!touch || pinchCentre) return;
      touch.at = point;
      const delta = { x: point.x - touch.start.x, y: point.y - touch.start.y };
      if (Math.hypot(delta.x, delta.y) > DOUBLE_TAP_PX) touch.far = true;
      write(pan(state, delta));
    },
    pinchStart(centre) {
      if (state.lastEvent === 'pan') write(panEnd(state));
      if (touch) touch.pinched = true;
      pinchCentre = centre;
      write(pinchStart(state, centre));
    },
    pinchMove(scale, centre) {
      if (!pinchCentre) return;
      write(pinch(state, scale, { x: centre.x - pinchCentre.x, y: centre.y - pinchCentre.y }));
    },
    pinchEnd() {
      if (!pinchCentre) return;
      pinchCentre = null;
      write(pinchEnd(state));
    },
    end() {
      if (pinchCentre) {
        pinchCentre = null;
        write(pinchEnd(state));
      } else if (state.lastEvent === 'pan') {
        write(panEnd(state));
      }
      const ended = touch;
      touch = null;
      if (ended && !ended.pinched && !ended.far) write(tap(state, ended.at, now()));
    },
  });

  const onKey = (event: KeyboardEvent) => {
    const moves: Record<string, Point> = {
      ArrowLeft: { x: -KEY_STEP_PX, y: 0 },
      ArrowRight: { x: KEY_STEP_PX, y: 0 },
      ArrowUp: { x: 0, y: -KEY_STEP_PX },
      ArrowDown: { x: 0, y: KEY_STEP_PX },
    };
    const move = moves[event.key];
    if (move) write(nudge(state, move));
    else if (event.key === '+' || event.key === '=') write(zoomStep(state, 1, frameCentre(state)));
    else if (event.key === '-') write(zoomStep(state, -1, frameCentre(state)));
    else if (event.key === '0') write(startZoom(state, state.origin));
    else return;
    event.preventDefault();
  };
  element.addEventListener('keydown', onKey);

  return {
    get state() {
      return state;
    },
    reset() {
      touch = null;
      pinchCentre = null;
      write(startZoom(options, state.origin));
    },
    detach() {
      clearTimeout(timer);
      stopTouches();
      element.removeEventListener('keydown', onKey);
    },
  };
}

/** The frame's unmoved top left corner, from its drawn box and the placement it is drawn with. */
function measuredOrigin(element: HTMLElement, state: ZoomState | null): Point {
  const box = element.getBoundingClientRect();
  if (!state) return { x: box.left, y: box.top };
  const shift = getCoordinateShiftDueToScale(state, state.current.z);
  return { x: box.left - state.current.x + shift.x, y: box.top - state.current.y + shift.y };
}
