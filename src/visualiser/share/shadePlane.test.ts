/*
 * Runs shadePlane on an in-memory canvas filled with grey 200 and reads single pixels back. The
 * surface, a square from 20 to 80 in a 100 by 100 photo, is drawn at scale 2 and so covers picture
 * pixels 40 to 160 both ways. The two rows of the gain map turn 200 into 100 at the back and 240
 * at the front, and pixels off the square must stay 200.
 */
import { describe, expect, it } from 'vitest';
import { ownPlane } from '../model/ownRoomLayout.ts';
import type { Context2D } from './drawPlane.ts';
import { shadePlane } from './shadePlane.ts';

/** A canvas of one grey, read and written back as a 2D context does. */
function greyCanvas(width: number, height: number) {
  // Clamped bytes round on writing: 1.2 as a 32-bit float gives slightly over 240, stored as 240.
  // The alpha is 200 too, so no pixel counts as empty at first.
  const data = new Uint8ClampedArray(width * height * 4).fill(200);
  const ctx = {
    canvas: { width, height },
    getImageData: (x: number, y: number, w: number, h: number) => {
      const part = new Uint8ClampedArray(w * h * 4);
      for (let row = 0; row < h; row += 1)
        part.set(
          data.subarray(((y + row) * width + x) * 4, ((y + row) * width + x + w) * 4),
          row * w * 4,
        );
      return { data: part, width: w, height: h };
    },
    putImageData: (
      image: { data: Uint8ClampedArray; width: number; height: number },
      x: number,
      y: number,
    ) => {
      for (let row = 0; row < image.height; row += 1)
        data.set(
          image.data.subarray(row * image.width * 4, (row + 1) * image.width * 4),
          ((y + row) * width + x) * 4,
        );
    },
  };
  return {
    ctx: ctx as unknown as Context2D,
    at: (x: number, y: number) => data[(y * width + x) * 4]!,
    set: (x: number, y: number, rgba: number[]) => data.set(rgba, (y * width + x) * 4),
  };
}

const photo = { width: 100, height: 100 };
const surface = {
  corners: [
    { x: 20, y: 20 },
    { x: 80, y: 20 },
    { x: 80, y: 80 },
    { x: 20, y: 80 },
  ] as const,
  width: 60,
  height: 60,
};
const plane = ownPlane(surface, { w: 12, h: 12 }, photo, { x: 0, y: 0, w: 100, h: 100 })!;
// The back half darker, the front half lighter.
const map = { columns: 1, rows: 2, gains: new Float32Array([0.5, 0.5, 0.5, 1.2, 1.2, 1.2]) };

describe("the photo's light in the room picture", () => {
  it('multiplies the surface by the gains at each place of its sheet, and nothing around it', () => {
    const { ctx, at } = greyCanvas(200, 200);
    shadePlane(ctx, plane, map, 2);
    expect(at(100, 45)).toBe(100);
    expect(at(100, 155)).toBe(240);
    // Midway between the two rows the gain must be blended; a hard jump would give exactly 100 or
    // 240 here.
    expect(at(100, 100)).toBeGreaterThan(100);
    expect(at(100, 100)).toBeLessThan(240);
    expect(at(20, 20)).toBe(200);
    expect(at(180, 100)).toBe(200);
  });

  it('shades a canvas that holds a part of the picture by the places it shows, empty pixels left', () => {
    // The picture's rows 100 to 199: the front half of the surface.
    const { ctx, at, set } = greyCanvas(200, 100);
    set(100, 10, [0, 0, 0, 0]);
    // Canvas row 55 is now picture row 155, the front place that gave 240 above.
    shadePlane(ctx, plane, map, 2, { x: 0, y: 100 });
    expect(at(100, 55)).toBe(240);
    expect(at(100, 10)).toBe(0);
    expect(at(20, 55)).toBe(200);
  });
});
