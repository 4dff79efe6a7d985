export interface GesturePoint {
  x: number;
  y: number;
}

export interface PanPinchHandlers {
  doubleTap?(centre: GesturePoint): void;
  pan?(delta: { dx: number; dy: number }): void;
  /** A second finger came down: a pinch begins at the centre between the two. */
  pinchStart?(centre: GesturePoint): void;
  /** The finger distance relative to the pinch's start, and the centre between the fingers. */
  pinch?(scale: number, centre: GesturePoint): void;
  end?(): void;
}

/**
 * Raw touches of an element, reported as they come and without claiming them: the page keeps
 * scrolling as usual. Positions are in viewport pixels.
 */
export interface TouchHandlers {
  /** The first finger of a touch came down. */
  start?(point: GesturePoint): void;
  /** The first finger moved (also while a second finger is down). */
  move?(point: GesturePoint): void;
  /** A second finger came down. */
  pinchStart?(centre: GesturePoint): void;
  /** With two fingers down: their distance relative to the pinch's start, and their centre. */
  pinchMove?(scale: number, centre: GesturePoint): void;
  /** A pinch ended with a finger still down (a drag may follow). */
  pinchEnd?(): void;
  /** The last finger went up, or the touch was cancelled. */
  end?(): void;
}

export interface GesturesPort {
  swipe(element: HTMLElement, handlers: { left?(): void; right?(): void }): () => void;
  panPinch(element: HTMLElement, handlers: PanPinchHandlers): () => void;
  touches(element: HTMLElement, handlers: TouchHandlers): () => void;
}
