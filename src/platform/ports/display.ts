export type Orientation = 'portrait' | 'landscape';

export interface DisplayPort {
  lockOrientation(orientation: Orientation): void;
  /** Immersive full screen on, or the system bars shown again. */
  setImmersive(on: boolean): void;
  setStatusBarColor(cssColor: string): void;
  /** Device pixels per layout pixel. */
  pixelRatio(): number;
}

/** A key pressed on a hardware keyboard, and whether it went to a text field. */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  inField: boolean;
}

export interface KeyboardPort {
  /** Calls back when the on-screen keyboard shows (with its height) and before it hides. */
  subscribe(handlers: { shown?(height: number): void; willHide?(): void }): () => void;
  /**
   * Calls `handler` for every key pressed on the page; a key it returns true for does nothing
   * else (the browser's own use of it is stopped). Gives the stop.
   */
  onKey(handler: (key: KeyPress) => boolean): () => void;
}
