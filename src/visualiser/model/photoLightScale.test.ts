/*
 * Feeds synthetic brightness patterns to the blur scale and checks that repeats set the blur,
 * while anything else falls back to the fine one.
 */
import { describe, expect, it } from 'vitest';
import { FINE_BLUR_INCHES, patternBlurInches, WIDEST_BLUR_INCHES } from './photoLightScale.ts';

const SIDE = 64;
const CELL = 3;

function rest(value: (x: number, y: number) => number): Float32Array {
  return Float32Array.from({ length: SIDE * SIDE }, (_, i) =>
    value(i % SIDE, Math.floor(i / SIDE)),
  );
}

/** A checker of `inches` squares, in cells of CELL inches. */
const checker = (inches: number) =>
  rest((x, y) =>
    (Math.floor((x * CELL) / inches) + Math.floor((y * CELL) / inches)) % 2 ? 1 : -1,
  );

// Blur is 0.6 of the full repeat: 6-inch squares are opposite at 2 cells, so 0.6 · 2 · 2 · 3 =
// 7.2.
describe("the blur scale of a surface's own pattern", () => {
  it.each([
    [6, 7.2],
    [12, 14.4],
    [24, 28.8],
  ])('takes out a checker of %i-inch squares with a blur of %f inches', (inches, blur) => {
    expect(patternBlurInches(checker(inches), SIDE, SIDE, CELL)).toBeCloseTo(blur, 5);
  });

  it('finds planks that repeat one way only', () => {
    // Along x every shift matches itself, so only y yields a half repeat, 3 cells.
    const planks = rest((_x, y) => (Math.floor((y * CELL) / 9) % 2 ? 1 : -1));
    expect(patternBlurInches(planks, SIDE, SIDE, CELL)).toBeCloseTo(10.8, 5);
  });

  it.each([
    ['nothing', rest(() => 0)],
    ['one shadow', rest((x, y) => (x > 20 && x < 40 && y > 20 && y < 40 ? -1 : 0.2))],
    ['a surface left out', rest(() => Number.NaN)],
  ])('keeps the fine blur without a repeat: %s', (_name, values) => {
    // Zeros and NaN leave no power to correlate, which counts as 0, not as a repeat.
    expect(patternBlurInches(values, SIDE, SIDE, CELL)).toBe(FINE_BLUR_INCHES);
  });

  // Shifts stop at 16 cells here, min(64 / 4, 48 / 3); a half repeat that long would ask for 57.6
  // inches and be held to 48.
  it('never blurs wider than its bound', () => {
    expect(patternBlurInches(checker(60), SIDE, SIDE, CELL)).toBeLessThanOrEqual(
      WIDEST_BLUR_INCHES,
    );
  });
});
