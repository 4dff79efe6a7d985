import type { GesturesPort } from '../ports/gestures.ts';
import { watchTouches } from './gesturesTouches.ts';
import { classifySwipe, type PointerSample } from './gestureRules.ts';
import { PanPinchTracker } from './panPinchTracker.ts';

/**
 * Gestures from pointer events. A swipe element keeps vertical scrolling (touch-action
 * pan-y); a pan/pinch element takes all touches (touch-action none). Both restore the
 * element's own touch-action when unsubscribed.
 */
export function createBrowserGestures(): GesturesPort {
  return {
    swipe(element, handlers) {
      let start: { id: number; sample: PointerSample } | undefined;
      const onDown = (event: PointerEvent) => {
        // A second finger makes it something other than a swipe.
        start = event.isPrimary ? { id: event.pointerId, sample: sampleOf(event) } : undefined;
      };
      const onUp = (event: PointerEvent) => {
        if (!start || start.id !== event.pointerId) return;
        const direction = classifySwipe(start.sample, sampleOf(event));
        start = undefined;
        if (direction === 'left') handlers.left?.();
        else if (direction === 'right') handlers.right?.();
      };
      const onCancel = (event: PointerEvent) => {
        if (start?.id === event.pointerId) start = undefined;
      };
      return listen(element, 'pan-y', {
        pointerdown: onDown,
        pointerup: onUp,
        pointercancel: onCancel,
      });
    },

    panPinch(element, handlers) {
      const tracker = new PanPinchTracker(handlers);
      const onDown = (event: PointerEvent) => {
        capture(element, event.pointerId);
        tracker.down(event.pointerId, sampleOf(event));
      };
      return listen(element, 'none', {
        pointerdown: onDown,
        pointermove: (event) => tracker.move(event.pointerId, sampleOf(event)),
        pointerup: (event) => tracker.up(event.pointerId, sampleOf(event)),
        pointercancel: (event) => tracker.cancel(event.pointerId),
      });
    },

    touches(element, handlers) {
      return watchTouches(element, handlers);
    },
  };
}

type PointerListeners = Partial<
  Record<
    'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
    (event: PointerEvent) => void
  >
>;

function listen(
  element: HTMLElement,
  touchAction: string,
  listeners: PointerListeners,
): () => void {
  const previousTouchAction = element.style.touchAction;
  element.style.touchAction = touchAction;
  const entries = Object.entries(listeners) as [
    keyof PointerListeners,
    (event: PointerEvent) => void,
  ][];
  for (const [type, listener] of entries) element.addEventListener(type, listener);
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    for (const [type, listener] of entries) element.removeEventListener(type, listener);
    element.style.touchAction = previousTouchAction;
  };
}

function sampleOf(event: PointerEvent): PointerSample {
  return { x: event.clientX, y: event.clientY, t: event.timeStamp };
}

/** Keeps the moves of a finger that leaves the element; refused for pointers already gone. */
function capture(element: HTMLElement, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The pointer is no longer active: its events end by themselves.
  }
}
