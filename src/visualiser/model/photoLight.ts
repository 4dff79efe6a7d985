/**
 * The light a photo casts on one marked surface, as a shading map over the surface's sheet: the
 * photo's brightness there with the old surface's own pattern (tiles, grout, wood grain) blurred
 * away, relative to the surface's median brightness, per channel so that warm or cool light
 * tints what is laid. Only the surface's own pixels count: those the mask marks as standing in
 * front are left out of the averages (a normalised convolution), so a sofa's colour never bleeds
 * onto the floor around it.
 */
import { applyHomography, homographyFrom, type Corners } from './homography.ts';
import { patternBlurInches, WIDEST_BLUR_INCHES } from './photoLightScale.ts';

/** Side of a map cell in inches, before a large surface widens it to keep the map small. */
const CELL_INCHES = 3;
/** The map keeps at most this many cells a side. */
const MAX_CELLS = 96;

/**
 * The bounds: a laid tile keeps at least a quarter of its brightness and is lightened by at
 * most 1.6 times, so a nearly black photo never hides the tiles and a burnt-white one never
 * makes them glow. Between the knees the gain is exact; past them it bends smoothly to the bound.
 */
export const MIN_GAIN = 0.25;
export const MAX_GAIN = 1.6;
const LOW_KNEE = 0.45;
const HIGH_KNEE = 1.3;
/** Below this median (out of 255) a channel carries no light to read: it stays neutral. */
const DARK_MEDIAN = 2;

export interface LightSource {
  /** The photo's pixels, RGBA, row by row. */
  pixels: ArrayLike<number>;
  width: number;
  height: number;
  /** The mask at the photo's size, RGBA: alpha over half marks what stands in front. */
  mask: ArrayLike<number> | null;
}

export interface LitSurface {
  /** Corners on the photo, in its pixels: back left, back right, front right, front left. */
  corners: Corners;
  /** Real size in inches. */
  width: number;
  height: number;
}

/** Gains over the sheet, cell by cell, row by row, red green blue each. */
export interface ShadingMap {
  columns: number;
  rows: number;
  gains: Float32Array;
}

/** The light of a room's two marked surfaces. */
export interface RoomLight {
  floor: ShadingMap;
  wall: ShadingMap;
}

/** A gain held within the bounds, bending smoothly past the knees. */
export function boundGain(gain: number): number {
  if (!Number.isFinite(gain)) return 1;
  if (gain > HIGH_KNEE) {
    const room = MAX_GAIN - HIGH_KNEE;
    return HIGH_KNEE + room * Math.tanh((gain - HIGH_KNEE) / room);
  }
  if (gain < LOW_KNEE) {
    const room = LOW_KNEE - MIN_GAIN;
    return LOW_KNEE - room * Math.tanh((LOW_KNEE - Math.max(0, gain)) / room);
  }
  return gain;
}

function gaussianKernel(sigma: number): Float32Array {
  const radius = Math.max(1, Math.ceil(sigma * 3));
  const kernel = new Float32Array(radius * 2 + 1);
  for (let i = -radius; i <= radius; i += 1)
    kernel[i + radius] = Math.exp(-(i * i) / (2 * sigma * sigma));
  return kernel;
}

/** Blurs `planes` (each columns × rows) along x then y in place. */
function blur(planes: Float32Array[], columns: number, rows: number, sigma: number): void {
  const kernel = gaussianKernel(sigma);
  const radius = (kernel.length - 1) / 2;
  const line = new Float32Array(Math.max(columns, rows));
  for (const plane of planes) {
    for (let y = 0; y < rows; y += 1) {
      for (let x = 0; x < columns; x += 1) {
        let sum = 0;
        for (let k = -radius; k <= radius; k += 1) {
          const xx = x + k;
          if (xx >= 0 && xx < columns) sum += kernel[k + radius]! * plane[y * columns + xx]!;
        }
        line[x] = sum;
      }
      plane.set(line.subarray(0, columns), y * columns);
    }
    for (let x = 0; x < columns; x += 1) {
      for (let y = 0; y < rows; y += 1) {
        let sum = 0;
        for (let k = -radius; k <= radius; k += 1) {
          const yy = y + k;
          if (yy >= 0 && yy < rows) sum += kernel[k + radius]! * plane[yy * columns + x]!;
        }
        line[y] = sum;
      }
      for (let y = 0; y < rows; y += 1) plane[y * columns + x] = line[y]!;
    }
  }
}

function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The surface's own pixels summed into sheet cells: red, green, blue and their count. */
function gather(source: LightSource, surface: LitSurface, columns: number, rows: number) {
  const sums = [0, 1, 2, 3].map(() => new Float32Array(columns * rows));
  const sheet: Corners = [
    { x: 0, y: 0 },
    { x: columns, y: 0 },
    { x: columns, y: rows },
    { x: 0, y: rows },
  ];
  const toSheet = homographyFrom(surface.corners, sheet);
  if (!toSheet) return sums;
  const xs = surface.corners.map((c) => c.x);
  const ys = surface.corners.map((c) => c.y);
  const x0 = Math.max(0, Math.floor(Math.min(...xs)));
  const x1 = Math.min(source.width, Math.ceil(Math.max(...xs)));
  const y0 = Math.max(0, Math.floor(Math.min(...ys)));
  const y1 = Math.min(source.height, Math.ceil(Math.max(...ys)));
  const { pixels, mask, width } = source;
  const [r, g, b, n] = sums as [Float32Array, Float32Array, Float32Array, Float32Array];
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      const at = (y * width + x) * 4;
      if (mask && mask[at + 3]! > 127) continue;
      const p = applyHomography(toSheet, x + 0.5, y + 0.5);
      if (!p || p.x < 0 || p.y < 0 || p.x >= columns || p.y >= rows) continue;
      const cell = Math.floor(p.y) * columns + Math.floor(p.x);
      r[cell]! += pixels[at]!;
      g[cell]! += pixels[at + 1]!;
      b[cell]! += pixels[at + 2]!;
      n[cell]! += 1;
    }
  }
  return sums;
}

/** The map's grid for a surface: cells of about CELL_INCHES, at most MAX_CELLS a side. */
export function lightGrid(surface: Pick<LitSurface, 'width' | 'height'>) {
  const cell = Math.max(CELL_INCHES, Math.max(surface.width, surface.height) / MAX_CELLS);
  return {
    cell,
    columns: Math.max(1, Math.round(surface.width / cell)),
    rows: Math.max(1, Math.round(surface.height / cell)),
  };
}

/** The blur for this surface: see patternBlurInches. */
function blurInches(sums: Float32Array[], columns: number, rows: number, cell: number): number {
  const [r, g, b, n] = sums as [Float32Array, Float32Array, Float32Array, Float32Array];
  const grey = new Float32Array(columns * rows);
  for (let i = 0; i < grey.length; i += 1) grey[i] = r[i]! + g[i]! + b[i]!;
  const wide = [Float32Array.from(grey), Float32Array.from(n)];
  blur(wide, columns, rows, WIDEST_BLUR_INCHES / cell);
  const rest = new Float32Array(columns * rows);
  for (let i = 0; i < rest.length; i += 1)
    rest[i] =
      n[i]! > 0 && wide[1]![i]! > 1e-6 ? grey[i]! / n[i]! - wide[0]![i]! / wide[1]![i]! : NaN;
  return patternBlurInches(rest, columns, rows, cell);
}

export function computeShading(source: LightSource, surface: LitSurface): ShadingMap {
  const { cell, columns, rows } = lightGrid(surface);
  const sums = gather(source, surface, columns, rows);
  const counts = sums[3]!;
  const seen: number[] = [];
  // Each cell of the sheet counts once, however many photo pixels fell in it: the near part of
  // a surface covers more of the photo and must not outweigh the far part.
  for (let i = 0; i < counts.length; i += 1) {
    if (!(counts[i]! > 0)) continue;
    seen.push(i);
    for (let c = 0; c < 3; c += 1) sums[c]![i]! /= counts[i]!;
    counts[i] = 1;
  }
  blur(sums, columns, rows, blurInches(sums, columns, rows, cell) / cell);
  const gains = new Float32Array(columns * rows * 3).fill(1);
  for (let c = 0; c < 3; c += 1) {
    const channel = sums[c]!;
    const mean = (i: number) => (counts[i]! > 1e-6 ? channel[i]! / counts[i]! : NaN);
    const typical = median(seen.map(mean));
    if (!(typical >= DARK_MEDIAN)) continue;
    for (let i = 0; i < columns * rows; i += 1) {
      const value = mean(i);
      gains[i * 3 + c] = Number.isNaN(value) ? 1 : boundGain(value / typical);
    }
  }
  return { columns, rows, gains };
}
