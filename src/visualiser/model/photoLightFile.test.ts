/*
 * Round-trips a shading map through its stored bytes, then feeds the decoder bad input, where each
 * case fails a different check.
 */
import { describe, expect, it } from 'vitest';
import { MAX_GAIN, MIN_GAIN } from './photoLight.ts';
import { decodeShading, encodeShading } from './photoLightFile.ts';

describe('the stored shading map', () => {
  it('reads back what was written, within a step', () => {
    // 36 gains spaced evenly over the whole range, from 0.25 up to 0.25 + 1.35 = 1.6.
    const gains = Float32Array.from({ length: 4 * 3 * 3 }, (_, i) => MIN_GAIN + (i / 35) * 1.35);
    const back = decodeShading(encodeShading({ columns: 4, rows: 3, gains }));
    expect(back?.columns).toBe(4);
    expect(back?.rows).toBe(3);
    back!.gains.forEach((gain, i) =>
      expect(Math.abs(gain - gains[i]!)).toBeLessThan(MAX_GAIN / 255),
    );
  });

  // The foreign bytes have a valid 1 × 1 size and length, so only the magic rejects them.
  it.each([
    ['empty', new Uint8Array()],
    ['another format', new Uint8Array([1, 2, 3, 4, 1, 0, 1, 0, 9, 9, 9])],
    [
      'cut short',
      encodeShading({ columns: 2, rows: 2, gains: new Float32Array(12).fill(1) }).slice(0, 15),
    ],
    ['no cells', new Uint8Array([0x51, 0x4c, 0x4d, 0x31, 0, 0, 0, 0])],
  ])('gives null for a file that is %s', (_name, bytes) => {
    expect(decodeShading(bytes)).toBeNull();
  });
});
