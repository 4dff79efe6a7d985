/** Limits of the gestures: travel in CSS pixels, time in milliseconds. */
export const SWIPE_MIN_TRAVEL_PX = 60;
export const SWIPE_MAX_MS = 600;
/** Vertical travel may be at most this share of the horizontal travel. */
export const SWIPE_MAX_SLOPE = 0.6;
export const TAP_MAX_TRAVEL_PX = 10;
export const TAP_MAX_MS = 300;
export const DOUBLE_TAP_MAX_GAP_MS = 300;
export const DOUBLE_TAP_MAX_DISTANCE_PX = 30;

export interface PointerSample {
  x: number;
  y: number;
  /** Time stamp in milliseconds. */
  t: number;
}

/** A quick, mostly horizontal stroke: 'left' when the finger went left. */
export function classifySwipe(
  start: PointerSample,
  end: PointerSample,
): 'left' | 'right' | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const ms = end.t - start.t;
  if (!(ms >= 0 && ms < SWIPE_MAX_MS)) return undefined;
  if (Math.abs(dx) <= SWIPE_MIN_TRAVEL_PX) return undefined;
  if (Math.abs(dy) > Math.abs(dx) * SWIPE_MAX_SLOPE) return undefined;
  return dx < 0 ? 'left' : 'right';
}

/** A touch that barely moved and was short. */
export function isTap(down: PointerSample, up: PointerSample): boolean {
  return distance(down, up) <= TAP_MAX_TRAVEL_PX && up.t - down.t <= TAP_MAX_MS;
}

/** The second of two taps close in time and place. */
export function isDoubleTap(first: PointerSample, second: PointerSample): boolean {
  const gap = second.t - first.t;
  return (
    gap >= 0 && gap < DOUBLE_TAP_MAX_GAP_MS && distance(first, second) < DOUBLE_TAP_MAX_DISTANCE_PX
  );
}

export function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function midpoint(
  a: { x: number; y: number },
  b: { x: number; y: number },
): { x: number; y: number } {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
