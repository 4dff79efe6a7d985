/*
 * Fixes the numbers of a scene on an 800 × 360 window, from size text to finished layout. Sizes
 * are parsed, placed and handed to computeSceneLayout, whose cell sizes, grid counts, tilt and
 * offsets are compared with worked values. The remaining tests cover the size lists, the query
 * texts and the pattern choice, which depend on the same tile sizes.
 */
import { describe, expect, it } from 'vitest';
import { adjustTilt, computeSceneLayout, emptySurfaces, floorLeftOf } from './sceneLayout.ts';
import { patternOptions } from './patterns.ts';
import { parseSize, placeSize, queryTexts, sizeLists } from './sizes.ts';

const ambiance = { wall_h: 40, floor_t: 45, floor_p: 900, floor_rx: 70, floor_rz: 0 };

/**
 * Overrides in `over` replace single ambiance numbers, so a case names just what it varies; the
 * floor stays 24 × 24.
 */
function layoutFor(wallSize: string, wallPlacement: 'vertical' | 'horizontal', over = {}) {
  const wall = placeSize(parseSize(wallSize)!, wallPlacement);
  const floor = placeSize(parseSize('24x24')!, 'vertical');
  return computeSceneLayout({
    W: 800,
    H: 360,
    wall,
    floor,
    ambiance: { ...ambiance, ...over },
  });
}

describe('scene layout on an 800 × 360 window', () => {
  // Counts use unrounded tile sizes: 144 / 61.13 = 2.36 rows plus 1 rounds up to 4, and 800 /
  // 40.75 = 19.63 columns plus 1 rounds up to 21.
  it('builds the wall grid of 12 by 18 vertical at wall_h 40', () => {
    const l = layoutFor('12x18', 'vertical');
    expect(l.iPx).toBeCloseTo(3.39623, 5);
    expect([l.wallTileWidthPx, l.wallTileHeightPx]).toEqual([41, 61]);
    expect(l.wallHeight).toBe(144);
    expect([l.wallRows, l.wallColumns]).toEqual([4, 21]);
    expect(emptySurfaces(l).wall.rowWidth).toBe(1600);
  });

  it('builds the floor grid of 24 by 24 at wall_h 40, Rz 0, floor_t 45', () => {
    const l = layoutFor('12x18', 'vertical');
    expect([l.floorTileWidthPx, l.floorTileHeightPx]).toEqual([82, 82]);
    expect([l.floorRows, l.floorColumns]).toEqual([7, 13]);
    expect(l.floorTop).toBeCloseTo(162, 9);
    expect(l.floorLeft).toBe(0);
    const floor = emptySurfaces(l).floor;
    expect(floor.rowWidth).toBe(2800);
    expect(floor.cellShape).toBe('square');
  });

  // The values sit at the edges of the branches: wall_h 60 still gives 4.4167 × 1.5 = 6.6, so 7
  // rows, while 61 gives 9.4, so 10. A turn below −30 doubles the rows whatever the wall height.
  it.each([
    // wall_h, Rz, rows: Rf = 4.4167
    [20, 0, 9], // × 2
    [40, -35, 9], // × 2
    [60, 0, 7], // × 1.5
    [61, 0, 10], // + 5
  ])('wall_h %i and Rz %i give %i floor rows', (wall_h, floor_rz, rows) => {
    expect(layoutFor('12x18', 'vertical', { wall_h, floor_rz }).floorRows).toBe(rows);
  });

  // The turn's 3° come off first, and the result picks the next step: 83 turned becomes 80 and
  // then 76, but unturned it loses just 2.
  it.each([
    [80, 0, 76],
    [83, 0, 81],
    [83, 10, 76],
    [70, -5, 67],
  ])('tilt %i with turn %i becomes %i', (rx, rz, tilt) => {
    expect(adjustTilt(rx, rz)).toBe(tilt);
    expect(layoutFor('12x18', 'vertical', { floor_rx: rx, floor_rz: rz }).Rx).toBe(tilt);
  });

  // Distance is tested before turn, and both limits are strict: 1400 gives −(1400 · 2 / 100) =
  // −28, while −30 at 1399 still gives 0.
  it.each([
    [1400, 0, -28],
    [1399, -40, -120],
    [1399, -30, 0],
  ])('floor_p %i with Rz %i puts the floor left at %i', (p, rz, left) => {
    expect(floorLeftOf(p, rz)).toBe(left);
  });

  // Truncation goes towards zero, so −5.5 becomes −5, not −6; the tilt is 70 − 3 = 67.
  it('keeps the whole part of floor_t, floor_rx and floor_rz', () => {
    const l = layoutFor('12x18', 'vertical', { floor_t: 45.9, floor_rx: 70.8, floor_rz: -5.5 });
    expect(l.floorTop).toBeCloseTo(162, 9);
    expect(l.Rz).toBe(-5);
    expect(l.Rx).toBe(67);
  });
});

describe('sizes', () => {
  it.each([
    ['12x18', 'horizontal', { w: 18, h: 12 }],
    ['18x12', 'vertical', { w: 12, h: 18 }],
    ['8x12', 'horizontal', { w: 12, h: 8 }],
    ['12x18', 'vertical', { w: 12, h: 18 }],
  ] as const)('%s placed %s', (size, placement, expected) => {
    expect(placeSize(parseSize(size)!, placement)).toEqual(expected);
  });

  it('offers sizes longer than 3 characters that split into two positive numbers', () => {
    // Each rejected row fails for its own reason: too short, not numeric, zero, or a category that
    // is neither list's.
    const lists = sizeLists([
      { tile_size: '12 x 18', catg: 'Wall' },
      { tile_size: '1x2', catg: 'Wall' },
      { tile_size: 'ab x cd', catg: 'Wall' },
      { tile_size: '0 x 12', catg: 'Floor' },
      { tile_size: '24 x 24', catg: 'Floor' },
      { tile_size: '12 x 12', catg: 'Other' },
    ]);
    expect(lists).toEqual({
      wall: [{ label: '12 x 18', value: '12x18' }],
      floor: [{ label: '24 x 24', value: '24x24' }],
    });
  });

  it('derives the size query texts as written', () => {
    expect(queryTexts(parseSize('12x18')!)).toEqual({ query: '12 x 18', turned: '18 x 12' });
  });

  it('offers ten patterns for a square floor and two otherwise, Circular 1 first', () => {
    expect(patternOptions(24, 24)).toHaveLength(10);
    expect(patternOptions(12, 24).map((o) => o.value)).toEqual(['circular1', 'default']);
    expect(patternOptions(12, 24)[0]!.label).toBe('Circular 1');
  });
});
