/*
 * Tests the ground strips by sampling points instead of comparing rectangles. The first test lays
 * a 3 × 5 grid, takes the strips for it, then walks a fine lattice over the ground and counts how
 * many strips hold each point, with padded cell boxes telling where a strip may be absent. The
 * second runs the check that decides whether strips suffice at all over floors with turned and
 * unturned cells.
 */
import { describe, expect, it } from 'vitest';
import { surface } from '../../../test/layingScenes.ts';
import { cellBox } from './geometry.ts';
import { cellsCoverBoxes, groundStrips } from './ground.ts';
import type { Rect } from './geometry.ts';

/**
 * Half-open on the right and bottom, so a point on the edge shared by two abutting strips counts
 * for one of them.
 */
const inside = (r: Rect, x: number, y: number) =>
  x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h;

describe('the ground between the cells', () => {
  // The first two grounds are the whole grid: with grout 2 the pitch is 40 + 4 = 44 by 30 + 4 =
  // 34. In the third the pitch is 43, so the columns end at 215 while the ground runs on to 237.
  it.each([
    ['gaps of 2', 2, { x: 0, y: 0, w: 5 * 44, h: 3 * 34 }],
    ['no grout', 0, { x: 0, y: 0, w: 5 * 40, h: 3 * 30 }],
    ['part of the grid, past the last column', 1.5, { x: 37, y: 21, w: 200, h: 70.5 }],
  ])('leaves no uncovered point out and fills none twice (%s)', (_, grout, ground) => {
    const grid = { ...surface('Wall', 3, 5, 'square', 40, 30), grout, rowWidth: 230 };
    const pad = 0.5;
    const strips = groundStrips(
      grid,
      ground,
      { first: 0, last: 2 },
      { first: 0, last: 4 },
      pad,
      (y) => Math.round(y * 2) / 2,
    );
    const cells: Rect[] = [];
    for (let row = 0; row < 3; row += 1)
      for (let column = 0; column < 5; column += 1) cells.push(cellBox(grid, row, column));
    const wrong: string[] = [];
    // Strip edges here fall on multiples of 0.5; starting 0.05 in and stepping 0.3 never lands on
    // one. The step is also finer than the narrowest strip, the 0.5 left at the border without
    // grout.
    for (let y = ground.y + 0.05; y < ground.y + ground.h; y += 0.3) {
      for (let x = ground.x + 0.05; x < ground.x + ground.w; x += 0.3) {
        const hits = strips.filter((s) => inside(s, x, y)).length;
        // A point a pad or more away from every cell must be in a strip; none in two.
        const nearCell = cells.some((c) =>
          inside({ x: c.x - pad, y: c.y - pad, w: c.w + 2 * pad, h: c.h + 2 * pad }, x, y),
        );
        if (hits > 1 || (!nearCell && hits === 0)) wrong.push(`${x}, ${y}: ${hits}`);
      }
    }
    // A misplaced strip would fail at a great many points; five are enough to locate it.
    expect(wrong.slice(0, 5)).toEqual([]);
    for (const s of strips) expect(s.x >= ground.x && s.y >= ground.y).toBe(true);
  });

  it('fills only strips where cells cover their boxes', () => {
    const floor = surface('Floor', 2, 2, 'square');
    const oblong = surface('Floor', 2, 2, 'horizontal', 60, 30);
    const turned = (angles: readonly [number, number, number, number]) => ({ ...oblong, angles });
    // Label, result, expected. Minus 180 counts as a half turn because its remainder, -0, equals
    // 0.
    const cases: [string, boolean, boolean][] = [
      ['unturned', cellsCoverBoxes(oblong), true],
      ['squares turned a quarter', cellsCoverBoxes({ ...floor, angles: [0, 90, 180, 270] }), true],
      ['oblongs turned a half', cellsCoverBoxes(turned([0, 180, -180, 0])), true],
      ['oblongs turned a quarter', cellsCoverBoxes(turned([0, 90, 0, 0])), false],
      ['a slanted square', cellsCoverBoxes({ ...floor, angles: [45, 0, 0, 0] }), false],
      [
        "a cell's own quarter turn",
        cellsCoverBoxes({
          ...oblong,
          cells: new Map([[0, { image: null, turned: false, rotation: 90 }]]),
        }),
        false,
      ],
    ];
    for (const [what, got, expected] of cases) expect(got, what).toBe(expected);
  });
});
