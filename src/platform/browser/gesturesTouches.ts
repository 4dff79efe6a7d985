/*
 * Turns the touch and mouse events of one element into a single stream of start, move, pinch and
 * end calls. For touches, the closure remembers which finger is followed and how far apart two
 * fingers were when a pinch began; each handler reads and updates these two values. The mouse has
 * a flag of its own and never pinches. The caller ends the watch with the returned function.
 */
import type { GesturePoint, TouchHandlers } from '../ports/gestures.ts';
import { distance, midpoint } from './gestureRules.ts';

/**
 * Raw touches from touch events (passive, so scrolling goes on) and, for a mouse, from pointer
 * events with a button held. Touch events keep coming while the browser scrolls, where pointer
 * events would be cancelled.
 */
export function watchTouches(element: HTMLElement, handlers: TouchHandlers): () => void {
  // Identifier of the finger whose moves are reported; undefined between touches.
  let first: number | undefined;
  // Distance in pixels between the two fingers when the pinch began; undefined while no pinch
  // runs.
  let pinchStart: number | undefined;

  const pointOf = (touch: Touch): GesturePoint => ({ x: touch.clientX, y: touch.clientY });
  const find = (list: TouchList, id: number | undefined) =>
    id === undefined ? undefined : Array.from(list).find((touch) => touch.identifier === id);

  const onTouchStart = (event: TouchEvent) => {
    const touches = event.touches;
    // A new finger is taken when none is followed or the followed one is no longer down. If finger
    // 1 lifts while finger 2 stays, the next finger to land is followed and start is called again.
    if (first === undefined || !find(touches, first)) {
      const touch = event.changedTouches[0];
      if (!touch) return;
      first = touch.identifier;
      pinchStart = undefined;
      handlers.start?.(pointOf(touch));
    }
    // Only exactly two fingers begin a pinch; a third one landing during it keeps the original
    // distance.
    if (touches.length === 2 && pinchStart === undefined) {
      const [a, b] = [pointOf(touches[0]!), pointOf(touches[1]!)];
      // At least 1, because the moves divide by it and two fingers on the same point would give 0.
      pinchStart = Math.max(distance(a, b), 1);
      handlers.pinchStart?.(midpoint(a, b));
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = find(event.touches, first);
    if (!touch) return;
    handlers.move?.(pointOf(touch));
    if (pinchStart !== undefined && event.touches.length >= 2) {
      const [a, b] = [pointOf(event.touches[0]!), pointOf(event.touches[1]!)];
      handlers.pinchMove?.(distance(a, b) / pinchStart, midpoint(a, b));
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    // Cleared here so that the next second finger starts a new pinch with its own distance. When
    // no finger is left, end alone tells it.
    if (event.touches.length < 2 && pinchStart !== undefined) {
      pinchStart = undefined;
      if (event.touches.length > 0) handlers.pinchEnd?.();
    }
    if (event.touches.length === 0 && first !== undefined) {
      first = undefined;
      handlers.end?.();
    }
  };

  let mouseDown = false;
  const onPointerDown = (event: PointerEvent) => {
    // Touches also raise pointer events; without this test they would be reported twice.
    if (event.pointerType !== 'mouse') return;
    mouseDown = true;
    handlers.start?.({ x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && mouseDown)
      handlers.move?.({ x: event.clientX, y: event.clientY });
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || !mouseDown) return;
    mouseDown = false;
    handlers.end?.();
  };

  // Removal must pass the same capture flag, or the listeners would stay attached.
  const passive = { passive: true, capture: true };
  const listeners: [string, EventListener][] = [
    ['touchstart', onTouchStart as EventListener],
    ['touchmove', onTouchMove as EventListener],
    ['touchend', onTouchEnd as EventListener],
    ['touchcancel', onTouchEnd as EventListener],
    ['pointerdown', onPointerDown as EventListener],
    ['pointermove', onPointerMove as EventListener],
    ['pointerup', onPointerUp as EventListener],
    ['pointercancel', onPointerUp as EventListener],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener, passive);
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    for (const [type, listener] of listeners) element.removeEventListener(type, listener, passive);
  };
}
