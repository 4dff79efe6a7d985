/*
 * Checks the shading map that `computeShading` derives from a photo, and the `boundGain` curve
 * that limits its gains. Each photo is synthetic: a paint function gives the colour of every
 * pixel, so the light on the surface is known beforehand. The map is then read back at photo
 * points through `gainAt`. The light tests compare gains with one another, so they hold whatever
 * overall level the map settles on.
 */
import { describe, expect, it } from 'vitest';
import type { Corners } from './homography.ts';
import { boundGain, computeShading, MAX_GAIN, MIN_GAIN, type ShadingMap } from './photoLight.ts';

/** A square photo of SIDE pixels whose floor is the whole photo, one inch a pixel. */
const SIDE = 240;
const CORNERS: Corners = [
  { x: 0, y: 0 },
  { x: SIDE, y: 0 },
  { x: SIDE, y: SIDE },
  { x: 0, y: SIDE },
];
const SURFACE = { corners: CORNERS, width: SIDE, height: SIDE };

type Paint = (x: number, y: number) => [number, number, number];

function photo(paint: Paint) {
  const pixels = new Uint8ClampedArray(SIDE * SIDE * 4);
  for (let y = 0; y < SIDE; y += 1)
    for (let x = 0; x < SIDE; x += 1) {
      // Four bytes a pixel, row by row: pixel (3, 2) starts at (2 × 240 + 3) × 4 = 1932. The
      // clamped array rounds the fractional colours that `lit` produces.
      const at = (y * SIDE + x) * 4;
      pixels.set([...paint(x, y), 255], at);
    }
  return pixels;
}

/** A 12-inch checker of two browns, the old floor. */
const checker = (x: number, y: number) =>
  (Math.floor(x / 12) + Math.floor(y / 12)) % 2 ? [120, 90, 60] : [200, 160, 110];
/** Full light at the back falling smoothly to 60 % at the front. */
const light = (y: number) => 1 - 0.4 * (y / SIDE);

/**
 * Scales a photo point to a map cell, which works only because the surface fills the photo. With
 * 24 columns, x = 120 falls in column 12; the minimum keeps x = SIDE in the last one. Gains lie
 * three to a cell, and channel 1 is green.
 */
function gainAt(map: ShadingMap, x: number, y: number, channel = 1): number {
  const column = Math.min(map.columns - 1, Math.floor((x / SIDE) * map.columns));
  const row = Math.min(map.rows - 1, Math.floor((y / SIDE) * map.rows));
  return map.gains[(row * map.columns + column) * 3 + channel]!;
}

const lit = (x: number, y: number) =>
  checker(x, y).map((v) => v * light(y)) as [number, number, number];

describe('the light a photo casts on a surface', () => {
  it('follows a smooth light and takes the old checker out', () => {
    const map = computeShading(
      { pixels: photo(lit), width: SIDE, height: SIDE, mask: null },
      SURFACE,
    );
    const middle = gainAt(map, 120, 120);
    for (const y of [10, 50, 100, 150, 200, 230])
      for (const x of [10, 60, 115, 170, 230]) {
        // Dividing by the centre's gain cancels the overall level. At y = 10 the expected ratio is
        // 0.983 / 0.8, about 1.23.
        const ratio = gainAt(map, x, y) / middle;
        expect(Math.abs(ratio / (light(y) / light(120)) - 1)).toBeLessThan(0.04);
      }
    // Across one row the checker leaves almost nothing behind.
    const row = [30, 36, 42, 48, 54, 60, 66].map((x) => gainAt(map, x, 120));
    // The samples fall on both browns, whose green values alone differ by 160 / 90, about 1.78
    // times.
    expect(Math.max(...row) / Math.min(...row) - 1).toBeLessThan(0.01);
  });

  it('keeps the ratio of a hard shadow inside it', () => {
    const inShadow = (x: number, y: number) => x >= 60 && x < 180 && y >= 60 && y < 180;
    const paint: Paint = (x, y) =>
      checker(x, y).map((v) => v * (inShadow(x, y) ? 0.5 : 1)) as [number, number, number];
    const map = computeShading(
      { pixels: photo(paint), width: SIDE, height: SIDE, mask: null },
      SURFACE,
    );
    // Both points lie at least 40 pixels from the shadow's edge; one decimal place allows an error
    // of 0.05.
    expect(gainAt(map, 120, 120) / gainAt(map, 20, 20)).toBeCloseTo(0.5, 1);
  });

  it('leaves out what the mask marks as standing in front', () => {
    const sofa = (x: number, y: number) => x >= 80 && x < 160 && y >= 80 && y < 160;
    const paint: Paint = (x, y) => (sofa(x, y) ? [255, 0, 0] : [150, 150, 150]);
    const mask = new Uint8ClampedArray(SIDE * SIDE * 4);
    // Only the alpha byte marks a pixel as covered; the rest of the mask stays transparent.
    for (let y = 0; y < SIDE; y += 1)
      for (let x = 0; x < SIDE; x += 1) if (sofa(x, y)) mask[(y * SIDE + x) * 4 + 3] = 255;
    const map = computeShading({ pixels: photo(paint), width: SIDE, height: SIDE, mask }, SURFACE);
    // Two points just outside the sofa, one under it and one far off: red leaking from the sofa
    // would part the channels.
    for (const [x, y] of [
      [70, 120],
      [120, 75],
      [120, 120],
      [10, 10],
    ] as const)
      for (const channel of [0, 1, 2]) expect(gainAt(map, x, y, channel)).toBeCloseTo(1, 2);
  });

  it('tints where the light is warm', () => {
    const paint: Paint = (x) => (x < 120 ? [150, 150, 150] : [180, 150, 120]);
    const map = computeShading(
      { pixels: photo(paint), width: SIDE, height: SIDE, mask: null },
      SURFACE,
    );
    expect(gainAt(map, 230, 120, 0)).toBeGreaterThan(gainAt(map, 230, 120, 2) * 1.15);
    // Grey pixels still get less red than blue, so the tint is relative to the surface's overall
    // colour.
    expect(gainAt(map, 10, 120, 0)).toBeLessThan(gainAt(map, 10, 120, 2));
  });

  it.each([
    ['black', () => [0, 0, 0]],
    [
      'nearly black with specks',
      (x: number, y: number) => ((x * 7 + y * 13) % 50 ? [3, 3, 3] : [60, 60, 60]),
    ],
    ['burnt white', () => [255, 255, 255]],
    [
      'burnt white over a dark corner',
      (x: number, y: number) => (x + y < 60 ? [5, 5, 5] : [255, 255, 255]),
    ],
  ] as [string, Paint][])('stays within the bounds on a %s photo', (_name, paint) => {
    const map = computeShading(
      { pixels: photo(paint), width: SIDE, height: SIDE, mask: null },
      SURFACE,
    );
    // A NaN gain would fail these comparisons too.
    for (const gain of map.gains) {
      expect(gain).toBeGreaterThanOrEqual(MIN_GAIN);
      expect(gain).toBeLessThanOrEqual(MAX_GAIN);
    }
  });

  it('bends smoothly to its bounds and is exact between the knees', () => {
    expect(boundGain(0)).toBeGreaterThanOrEqual(MIN_GAIN);
    expect(boundGain(100)).toBeLessThanOrEqual(MAX_GAIN);
    expect(boundGain(Number.NaN)).toBe(1);
    for (const gain of [0.5, 0.8, 1, 1.2]) expect(boundGain(gain)).toBe(gain);
    // Strict order beyond the knees rules out a hard clamp, which would make both sides equal.
    expect(boundGain(0.3)).toBeLessThan(boundGain(0.4));
    expect(boundGain(2)).toBeLessThan(boundGain(3));
  });
});
