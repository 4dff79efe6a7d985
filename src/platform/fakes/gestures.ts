/*
 * Lets a test play touch gestures on an element without real touch events. Listeners are kept in
 * three registries, one for each kind of subscription, keyed by element, and the helper methods
 * call the matching handlers synchronously. A pinch reaches both the pan-and-pinch and the touch
 * listeners, under different handler names. Subscribing and dispatching share two functions at the
 * end, which own the bookkeeping of the sets.
 */
import type {
  GesturePoint,
  GesturesPort,
  PanPinchHandlers,
  TouchHandlers,
} from '../ports/gestures.ts';

interface SwipeHandlers {
  left?(): void;
  right?(): void;
}

/** Gestures that a test performs on an element by calling the helpers. */
export class FakeGestures implements GesturesPort {
  readonly #swipes = new Map<HTMLElement, Set<SwipeHandlers>>();
  readonly #panPinches = new Map<HTMLElement, Set<PanPinchHandlers>>();
  readonly #touches = new Map<HTMLElement, Set<TouchHandlers>>();

  swipe(element: HTMLElement, handlers: SwipeHandlers): () => void {
    // The copy gives each subscription its own identity: the same handlers object subscribed twice
    // is called twice, and ending one subscription leaves the other. Later changes to the caller's
    // object have no effect.
    return subscribe(this.#swipes, element, { ...handlers });
  }

  panPinch(element: HTMLElement, handlers: PanPinchHandlers): () => void {
    return subscribe(this.#panPinches, element, { ...handlers });
  }

  touches(element: HTMLElement, handlers: TouchHandlers): () => void {
    return subscribe(this.#touches, element, { ...handlers });
  }

  /** Whether anything listens for gestures on this element. */
  isWatched(element: HTMLElement): boolean {
    // The size is tested because an element keeps its empty set after its last listener has gone.
    return [this.#swipes, this.#panPinches, this.#touches].some(
      (registry) => (registry.get(element)?.size ?? 0) > 0,
    );
  }

  touchStart(element: HTMLElement, point: GesturePoint): void {
    for (const handlers of each(this.#touches, element)) handlers.start?.(point);
  }

  touchMove(element: HTMLElement, point: GesturePoint): void {
    for (const handlers of each(this.#touches, element)) handlers.move?.(point);
  }

  touchEnd(element: HTMLElement): void {
    for (const handlers of each(this.#touches, element)) handlers.end?.();
  }

  pinchStart(element: HTMLElement, centre: GesturePoint): void {
    for (const handlers of each(this.#panPinches, element)) handlers.pinchStart?.(centre);
    for (const handlers of each(this.#touches, element)) handlers.pinchStart?.(centre);
  }

  pinchEnd(element: HTMLElement): void {
    // Only touch listeners hear this; pan-and-pinch listeners learn of the end through `end`.
    for (const handlers of each(this.#touches, element)) handlers.pinchEnd?.();
  }

  swipeOn(element: HTMLElement, direction: 'left' | 'right'): void {
    for (const handlers of each(this.#swipes, element)) handlers[direction]?.();
  }

  doubleTap(element: HTMLElement, centre: { x: number; y: number }): void {
    for (const handlers of each(this.#panPinches, element)) handlers.doubleTap?.(centre);
  }

  pan(element: HTMLElement, delta: { dx: number; dy: number }): void {
    for (const handlers of each(this.#panPinches, element)) handlers.pan?.(delta);
  }

  pinch(element: HTMLElement, scale: number, centre: { x: number; y: number }): void {
    for (const handlers of each(this.#panPinches, element)) handlers.pinch?.(scale, centre);
    // The same scale and centre go to the touch listeners as `pinchMove`, after the pan-and-pinch
    // listeners have had `pinch`.
    for (const handlers of each(this.#touches, element)) handlers.pinchMove?.(scale, centre);
  }

  end(element: HTMLElement): void {
    for (const handlers of each(this.#panPinches, element)) handlers.end?.();
  }
}

function subscribe<T>(
  registry: Map<HTMLElement, Set<T>>,
  element: HTMLElement,
  handlers: T,
): () => void {
  let set = registry.get(element);
  if (!set) {
    set = new Set();
    registry.set(element, set);
  }
  set.add(handlers);
  return () => {
    set.delete(handlers);
  };
}

function each<T>(registry: Map<HTMLElement, Set<T>>, element: HTMLElement): T[] {
  // A snapshot, so a handler that subscribes or unsubscribes while being called does not change
  // who gets the current gesture.
  return [...(registry.get(element) ?? [])];
}
