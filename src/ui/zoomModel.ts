/**
 * Zoom of a picture frame by double tap, pinch and drag, without DOM. The frame is drawn
 * translated by (x, y) and then scaled by z about its centre (`transform: translate() scale()`,
 * origin at the centre). Points are in the page's pixels, the same ones the gestures report.
 */

export interface Point {
  x: number;
  y: number;
}

/** A translation and a scale. */
export interface Placement {
  x: number;
  y: number;
  z: number;
}

export type ZoomEvent = 'pan' | 'panEnd' | 'pinchStart' | 'pinch' | 'pinchEnd';

export interface ZoomState {
  /** The frame's unscaled size. */
  readonly width: number;
  readonly height: number;
  /** Where the frame's top left corner stands unmoved and unscaled. */
  readonly origin: Point;
  readonly current: Placement;
  /** The placement at the end of the last completed gesture. */
  readonly last: Placement;
  /** The next double tap zooms out. */
  readonly zooming: boolean;
  /** The drag movement already reported when the current drag began. */
  readonly panCorrection: Point | null;
  /** Where the current pinch began, relative to the frame (see `getRelativePosition`). */
  readonly pinchZoomOrigin: Point | null;
  readonly lastEvent: ZoomEvent | null;
  /** The last single tap, for telling a double tap. */
  readonly lastTap: { point: Point; time: number } | null;
  /** The last change came from a double tap and is drawn animated. */
  readonly animated: boolean;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** A double tap is a second tap this soon after the first… */
export const DOUBLE_TAP_MS = 300;
/** …and this near it. */
export const DOUBLE_TAP_PX = 10;

const UNMOVED: Placement = { x: 0, y: 0, z: 1 };

export function startZoom(size: { width: number; height: number }, origin: Point): ZoomState {
  return {
    width: size.width,
    height: size.height,
    origin,
    current: UNMOVED,
    last: UNMOVED,
    zooming: false,
    panCorrection: null,
    pinchZoomOrigin: null,
    lastEvent: null,
    lastTap: null,
    animated: false,
  };
}

export function clampScale(z: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, z));
}

/** The top left corner of the frame as it is drawn now (its bounding box). */
export function getCoords(state: ZoomState): Point {
  const shift = getCoordinateShiftDueToScale(state, state.current.z);
  return {
    x: state.origin.x + state.current.x - shift.x,
    y: state.origin.y + state.current.y - shift.y,
  };
}

/** Where a point lies on the frame drawn at scale s: −1 at the left/top, 0 at the centre, 1 at the right/bottom. */
export function getRelativePosition(state: ZoomState, point: Point, scale: number): Point {
  const corner = getCoords(state);
  return {
    x: (point.x - corner.x) / ((state.width * scale) / 2) - 1,
    y: (point.y - corner.y) / ((state.height * scale) / 2) - 1,
  };
}

/** How far an edge of the frame moves when the frame is scaled to s about its centre. */
export function getCoordinateShiftDueToScale(
  size: { width: number; height: number },
  scale: number,
): Point {
  return {
    x: (scale * size.width - size.width) / 2,
    y: (scale * size.height - size.height) / 2,
  };
}

/**
 * The change of placement that scales from `from` to `to` about a relative origin, keeping the
 * point under the origin where it was.
 */
export function scaleFrom(
  size: { width: number; height: number },
  origin: Point,
  from: number,
  to: number,
): Placement {
  const a = getCoordinateShiftDueToScale(size, from);
  const b = getCoordinateShiftDueToScale(size, to);
  return { x: origin.x * (a.x - b.x), y: origin.y * (a.y - b.y), z: to - from };
}

/** A double tap zooms in by one about the tapped point, the next one out by one. */
export function doubleTap(state: ZoomState, point: Point): ZoomState {
  return { ...zoomStep(state, state.zooming ? -1 : 1, point), zooming: !state.zooming };
}

/** Scales by `step` about a point (within the bounds), drawn animated: keys and double taps. */
export function zoomStep(state: ZoomState, step: number, point: Point): ZoomState {
  const { current } = state;
  const origin = getRelativePosition(state, point, current.z);
  const d = scaleFrom(state, origin, current.z, clampScale(current.z + step));
  const next = { x: current.x + d.x, y: current.y + d.y, z: current.z + d.z };
  return { ...state, current: next, last: next, animated: true };
}

/** Moves the frame by a distance at once (arrow keys), as a completed drag. */
export function nudge(state: ZoomState, by: Point): ZoomState {
  const next = { ...state.current, x: state.current.x + by.x, y: state.current.y + by.y };
  return { ...state, current: next, last: next, animated: false };
}

/** The centre of the frame as it is drawn now. */
export function frameCentre(state: ZoomState): Point {
  return {
    x: state.origin.x + state.current.x + state.width / 2,
    y: state.origin.y + state.current.y + state.height / 2,
  };
}

/** A drag reported as its movement since it began; its first event sets the correction. */
export function pan(state: ZoomState, delta: Point): ZoomState {
  const correction = state.lastEvent === 'pan' && state.panCorrection ? state.panCorrection : delta;
  return {
    ...state,
    panCorrection: correction,
    current: {
      ...state.current,
      x: state.last.x + delta.x - correction.x,
      y: state.last.y + delta.y - correction.y,
    },
    lastEvent: 'pan',
    animated: false,
  };
}

export function panEnd(state: ZoomState): ZoomState {
  return {
    ...state,
    last: { ...state.last, x: state.current.x, y: state.current.y },
    lastEvent: 'panEnd',
  };
}

export function pinchStart(state: ZoomState, centre: Point): ZoomState {
  return {
    ...state,
    pinchZoomOrigin: getRelativePosition(state, centre, state.current.z),
    lastEvent: 'pinchStart',
    animated: false,
  };
}

/**
 * A pinch: `scale` is the finger distance over the distance at its start, `delta` the centre's
 * movement since then. The point under the pinch's start stays under the fingers.
 */
export function pinch(state: ZoomState, scale: number, delta: Point): ZoomState {
  if (!state.pinchZoomOrigin || !(scale > 0)) return state;
  const { last } = state;
  const d = scaleFrom(state, state.pinchZoomOrigin, last.z, clampScale(last.z * scale));
  return {
    ...state,
    current: { x: d.x + last.x + delta.x, y: d.y + last.y + delta.y, z: last.z + d.z },
    lastEvent: 'pinch',
    animated: false,
  };
}

export function pinchEnd(state: ZoomState): ZoomState {
  return { ...state, last: state.current, lastEvent: 'pinchEnd', pinchZoomOrigin: null };
}

/** A single tap; the second of two within the double-tap time and distance is a double tap. */
export function tap(state: ZoomState, point: Point, time: number): ZoomState {
  const first = state.lastTap;
  const gap = first ? time - first.time : Infinity;
  const near = first ? Math.hypot(point.x - first.point.x, point.y - first.point.y) : Infinity;
  if (gap >= 0 && gap <= DOUBLE_TAP_MS && near <= DOUBLE_TAP_PX) {
    return { ...doubleTap(state, point), lastTap: null };
  }
  return { ...state, lastTap: { point, time } };
}

/** The animation of a double tap is over: drags and pinches follow the fingers at once. */
export function animationDone(state: ZoomState): ZoomState {
  return state.animated ? { ...state, animated: false } : state;
}

/** The frame stood elsewhere on the page (a layout change); its placement stays. */
export function moveOrigin(state: ZoomState, origin: Point): ZoomState {
  return origin.x === state.origin.x && origin.y === state.origin.y ? state : { ...state, origin };
}
