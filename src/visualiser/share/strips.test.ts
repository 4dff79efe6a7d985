/*
 * Checks how a picture is divided into strips of rows: that they join without gap or overlap,
 * start on block rows, are thinner over the floor, and become fewer for a tiny picture. The cases
 * share one room and differ in scale, picture height and count.
 */
import { describe, expect, it } from 'vitest';
import { scene as testScene } from '../../../test/layingScenes.ts';
import { pictureStrips, STRIP_STEP } from './strips.ts';

const s = testScene('square', 'square', 12, 16);
const scene = {
  wall: s.wall,
  floor: s.floor,
  W: 400,
  H: 200,
  wallHeight: 90,
  projection: { W: 400, H: 200, left: -30, top: 60, P: 700, Rx: 67, Rz: -33 },
};

describe('the picture in strips', () => {
  it.each([1, 3, 8])(
    'cuts %i strips of whole block rows, top to bottom, over all rows',
    (count) => {
      // 200 rows of scene at scale 3 and a footer: 690 rows, not a multiple of 16.
      const strips = pictureStrips(scene, 3, 690, count);
      expect(strips).toHaveLength(count);
      expect(strips[0]!.top).toBe(0);
      expect(strips.at(-1)!.bottom).toBe(690);
      strips.forEach((strip, i) => {
        expect(strip.bottom).toBeGreaterThan(strip.top);
        expect(strip.top % STRIP_STEP).toBe(0);
        if (i > 0) expect(strip.top).toBe(strips[i - 1]!.bottom);
      });
    },
  );

  it('makes the strips thinner where the floor lies than over the wall and the footer', () => {
    const strips = pictureStrips(scene, 3, 690, 6);
    const heights = strips.map((strip) => strip.bottom - strip.top);
    // At scale 3 the wall ends at row 270 and the floor at row 600; a strip that straddles either
    // edge is left out.
    const floorStrips = strips.filter((r) => r.top >= 90 * 3 && r.bottom <= 200 * 3);
    expect(floorStrips.length).toBeGreaterThan(0);
    for (const r of floorStrips) expect(r.bottom - r.top).toBeLessThan(heights[0]!);
  });

  it('gives fewer strips than asked where the picture has too few block rows', () => {
    // 40 rows make three steps of 16, so cuts can fall only at 16 and 32, which gives three strips
    // at most.
    const strips = pictureStrips(scene, 0.1, 40, 8);
    expect(strips.length).toBeLessThanOrEqual(3);
    expect(strips.at(-1)!.bottom).toBe(40);
  });
});
