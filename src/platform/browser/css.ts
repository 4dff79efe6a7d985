import type { CssPort } from '../ports/css.ts';

/** The browser's own answer: `CSS.supports('color', value)`; none where it cannot tell. */
export function createBrowserCss(
  css: { supports?(property: string, value: string): boolean } | undefined = globalThis.CSS,
): CssPort {
  return {
    isColor(value) {
      try {
        return css?.supports?.('color', value) === true;
      } catch {
        return false;
      }
    },
  };
}
