export type Orientation = 'portrait' | 'landscape';

export interface DisplayPort {
  lockOrientation(orientation: Orientation): void;
  /** Immersive full screen on, or the system bars shown again. */
  setImmersive(on: boolean): void;
  setStatusBarColor(cssColor: string): void;
}

export interface KeyboardPort {
  /** Calls back when the on-screen keyboard shows (with its height) and before it hides. */
  subscribe(handlers: { shown?(height: number): void; willHide?(): void }): () => void;
}
