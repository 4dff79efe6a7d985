export interface PanPinchHandlers {
  doubleTap?(centre: { x: number; y: number }): void;
  pan?(delta: { dx: number; dy: number }): void;
  pinch?(scale: number, centre: { x: number; y: number }): void;
  end?(): void;
}

export interface GesturesPort {
  swipe(element: HTMLElement, handlers: { left?(): void; right?(): void }): () => void;
  panPinch(element: HTMLElement, handlers: PanPinchHandlers): () => void;
}
