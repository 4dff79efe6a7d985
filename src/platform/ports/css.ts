/** What the browser's style engine knows. */
export interface CssPort {
  /** Whether the engine takes `value` as a colour (any form it knows, newer ones too). */
  isColor(value: string): boolean;
}
