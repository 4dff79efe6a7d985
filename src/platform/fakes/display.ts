import type { DisplayPort, Orientation } from '../ports/display.ts';

/** Records what the screens asked of the display. */
export class FakeDisplay implements DisplayPort {
  orientation: Orientation | undefined;
  immersive = false;
  statusBarColor: string | undefined;
  /** What `pixelRatio()` gives. */
  ratio = 1;
  /** 'orientation:<o>', 'immersive:<on>', 'statusBar:<colour>', in call order. */
  readonly calls: string[] = [];

  lockOrientation(orientation: Orientation): void {
    this.orientation = orientation;
    this.calls.push(`orientation:${orientation}`);
  }

  setImmersive(on: boolean): void {
    this.immersive = on;
    this.calls.push(`immersive:${on}`);
  }

  setStatusBarColor(cssColor: string): void {
    this.statusBarColor = cssColor;
    this.calls.push(`statusBar:${cssColor}`);
  }

  pixelRatio(): number {
    return this.ratio;
  }
}
