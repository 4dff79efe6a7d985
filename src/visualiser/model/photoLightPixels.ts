/**
 * A shading map as the drawing takes it: sampled smoothly between its cells (as a browser
 * stretches a small picture), and as pixels of a share of MAX_GAIN, which the screen multiplies
 * the tiles by before brightening the whole plane by MAX_GAIN, so that light can lighten too.
 */
import { MAX_GAIN, type ShadingMap } from './photoLight.ts';

/** RGBA pixels of the map, columns × rows: each gain as a share of MAX_GAIN. */
export function shadingPixels(map: ShadingMap): Uint8ClampedArray<ArrayBuffer> {
  const pixels = new Uint8ClampedArray(map.columns * map.rows * 4);
  for (let i = 0; i < map.columns * map.rows; i += 1) {
    for (let c = 0; c < 3; c += 1)
      pixels[i * 4 + c] = Math.round((map.gains[i * 3 + c]! / MAX_GAIN) * 255);
    pixels[i * 4 + 3] = 255;
  }
  return pixels;
}

/**
 * The gains at a place of the sheet, `u` across and `v` down as shares of its size, into `out`:
 * linear between cell centres, held at the edges.
 */
export function sampleGain(map: ShadingMap, u: number, v: number, out: Float32Array): void {
  const fx = Math.min(map.columns - 1, Math.max(0, u * map.columns - 0.5));
  const fy = Math.min(map.rows - 1, Math.max(0, v * map.rows - 0.5));
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const x1 = Math.min(map.columns - 1, x0 + 1);
  const y1 = Math.min(map.rows - 1, y0 + 1);
  const ax = fx - x0;
  const ay = fy - y0;
  const g = map.gains;
  const at = (x: number, y: number, c: number) => g[(y * map.columns + x) * 3 + c]!;
  for (let c = 0; c < 3; c += 1) {
    const top = at(x0, y0, c) * (1 - ax) + at(x1, y0, c) * ax;
    const bottom = at(x0, y1, c) * (1 - ax) + at(x1, y1, c) * ax;
    out[c] = top * (1 - ay) + bottom * ay;
  }
}
