/**
 * The colour squares of a tile: the server's `color` text split into values, keeping only the
 * values that the browser takes as colours (asked by the effects), so that nothing else ever
 * reaches a style as a fill.
 */

/** Keywords that are no colour of their own, and references to other values. */
const NOT_A_FILL =
  /^(?:currentcolor|inherit|initial|unset|revert|revert-layer)$|\b(?:var|env|attr)\(/i;

/** Whether a value may be asked about at all: a text of its own, not a keyword or reference. */
export function isFillCandidate(value: string): boolean {
  return value !== '' && !NOT_A_FILL.test(value);
}

/** Splits at the commas that stand outside parentheses, so `rgb(1, 2, 3)` stays one value. */
function splitValues(text: string): string[] {
  const values: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ',' && depth === 0) {
      values.push(text.slice(start, index));
      start = index + 1;
    }
  }
  values.push(text.slice(start));
  return values;
}

/**
 * The fill colours of a `color` value, in order, as far as `isColor` (the browser's style
 * engine) takes them; none for a missing or empty value.
 */
export function tileColors(color: unknown, isColor: (value: string) => boolean): string[] {
  if (typeof color !== 'string') return [];
  return splitValues(color)
    .map((value) => value.trim())
    .filter((value) => isFillCandidate(value) && isColor(value));
}
