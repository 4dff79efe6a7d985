/*
 * Checks on one tiny map that sampling blends between cell centres and that the drawn pixels scale
 * gains by MAX_GAIN.
 */
import { describe, expect, it } from 'vitest';
import { MAX_GAIN } from './photoLight.ts';
import { sampleGain, shadingPixels } from './photoLightPixels.ts';

// Two cells across: grey 0.5 on the left, 1.5 on the right, red a little warmer.
const map = { columns: 2, rows: 1, gains: new Float32Array([0.5, 0.5, 0.5, 1.5, 1.5, 1.2]) };

describe('the shading map as drawn', () => {
  it('holds the cell values at their centres and the edges, and blends between', () => {
    const out = new Float32Array(3);
    // Centres lie at u = 0.25 and 0.75; u = 0.5 gives position 0.5 · 2 − 0.5 = 0.5, halfway, hence
    // 1.
    for (const [u, expected] of [
      [0, 0.5],
      [0.25, 0.5],
      [0.5, 1],
      [0.75, 1.5],
      [1, 1.5],
    ] as const) {
      sampleGain(map, u, 0.5, out);
      expect(out[0]).toBeCloseTo(expected, 5);
    }
    // With a single row, v = 0 clamps to that row, so blue is the right cell's.
    sampleGain(map, 1, 0, out);
    expect(out[2]).toBeCloseTo(1.2, 5);
  });

  // 0.5 becomes round(0.5 / 1.6 · 255) = 80; alpha stays 255.
  it('gives each gain as a share of the brightening', () => {
    const pixels = shadingPixels(map);
    expect([...pixels]).toEqual([
      Math.round((0.5 / MAX_GAIN) * 255),
      Math.round((0.5 / MAX_GAIN) * 255),
      Math.round((0.5 / MAX_GAIN) * 255),
      255,
      Math.round((1.5 / MAX_GAIN) * 255),
      Math.round((1.5 / MAX_GAIN) * 255),
      Math.round((1.2 / MAX_GAIN) * 255),
      255,
    ]);
  });
});
