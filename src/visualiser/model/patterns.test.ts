/*
 * Follows a floor pattern from its name to the angle at which each cell is drawn. `patternAngles`
 * picks a block of four angles from the pattern, the laid floor shape and the placement;
 * `floor_patternFn` stores it on the floor and clears the cells' own rotations; `angleAt` then
 * reads it by parity. The later tests mix this with `visualizeNow`, since a floor lay is what
 * updates the laid shape that the next pattern change depends on.
 */
import { describe, expect, it } from 'vitest';
import { visualizeNow } from './laying.ts';
import {
  angleAt,
  applyPattern,
  floor_patternFn,
  patternAngles,
  patternOptions,
  type Placement,
} from './patterns.ts';
import type { BlockAngles, Scene, Shape } from './scene.ts';
import { scene, shown } from '../../../test/layingScenes.ts';

const TILE = { image: 'a.jpg', shape: 'square' as Shape };

/** The angle each cell is drawn at, row by row. */
function angles(s: Scene): number[][] {
  return shown(s.floor, (r, c) => angleAt(s.floor.angles, r, c)).map((row) =>
    row.map((c) => c.angle),
  );
}

describe('pattern angles on a square laid floor', () => {
  // The last three rows must all give no turn. "toString" is there because a plain lookup would
  // find the function every object inherits; the own-property check in `patternAngles` keeps it
  // out.
  it.each<[string, BlockAngles]>([
    ['circular1', [270, 180, 90, 0]],
    ['circular2', [0, 90, 180, 270]],
    ['circular3', [90, 0, -180, -90]],
    ['circular4', [0, -90, 90, 180]],
    ['random1', [0, 90, 180, 0]],
    ['random2', [180, 90, 0, 270]],
    ['random3', [180, 90, 0, 90]],
    ['random4', [270, 90, 0, 180]],
    ['random5', [90, 0, 270, 180]],
    ['default', [0, 0, 0, 0]],
    ['circular9', [0, 0, 0, 0]],
    ['toString', [0, 0, 0, 0]],
  ])('%s', (pattern, expected) => {
    // On a square laid floor the placement must make no difference.
    for (const placement of ['vertical', 'horizontal'] as const) {
      expect(patternAngles(pattern, 'square', placement)).toEqual(expected);
    }
  });
});

describe('pattern angles on a rectangular or unset laid floor', () => {
  // Half turns need the laid shape to equal the placement. Null equals neither placement, so
  // before the first lay "circular1" gives quarter turns both ways; other patterns give no turn
  // unless the laid shape is square.
  it.each<[string, Shape | null, Placement, BlockAngles]>([
    ['circular1', 'horizontal', 'horizontal', [0, 180, 180, 0]],
    ['circular1', 'vertical', 'vertical', [0, 180, 180, 0]],
    ['circular1', 'horizontal', 'vertical', [90, 270, 270, 90]],
    ['circular1', 'vertical', 'horizontal', [90, 270, 270, 90]],
    ['circular1', null, 'horizontal', [90, 270, 270, 90]],
    ['circular1', null, 'vertical', [90, 270, 270, 90]],
    ['circular2', 'horizontal', 'horizontal', [0, 0, 0, 0]],
    ['random1', null, 'vertical', [0, 0, 0, 0]],
    ['default', 'vertical', 'vertical', [0, 0, 0, 0]],
  ])('%s, laid %s, placed %s', (pattern, laid, placement, expected) => {
    expect(patternAngles(pattern, laid, placement)).toEqual(expected);
  });
});

describe('floor_patternFn over the grid', () => {
  it('repeats the block by the parity of row and column', () => {
    const s = floor_patternFn(scene('square', 'square'), 'circular1', 'square', 'vertical');
    expect(angles(s)).toEqual([
      [270, 180, 270, 180, 270],
      [90, 0, 90, 0, 90],
      [270, 180, 270, 180, 270],
      [90, 0, 90, 0, 90],
    ]);
  });

  it('turns cells laid one by one too, keeping their pictures', () => {
    let s = scene('square', 'square');
    // The three starting rotations cover an explicit 0, a real turn and null, and all must end up
    // as null so that the pattern decides the angle.
    for (const [row, column, rotation] of [
      [0, 0, 0],
      [1, 3, 90],
      [3, 4, null],
    ] as const) {
      const cells = new Map(s.floor.cells);
      // The key follows the surface's index rule for 5 columns, so (1, 3) is stored at 8.
      cells.set(row * 5 + column, { image: `c${row}${column}`, turned: false, rotation });
      s = { ...s, floor: { ...s.floor, cells } };
    }
    const patterned = floor_patternFn(s, 'circular2', 'square', 'horizontal');
    expect([...patterned.floor.cells.values()].map((c) => [c.image, c.rotation])).toEqual([
      ['c00', null],
      ['c13', null],
      ['c34', null],
    ]);
    // Row 1 and column 3 are both odd, so the cell takes the block's last angle, 270 in
    // "circular2".
    expect(angles(patterned)[1]?.[3]).toBe(270);
    expect(angles(floor_patternFn(patterned, 'default', 'square', 'horizontal')).flat()).toEqual(
      new Array(20).fill(0),
    );
  });

  it('drops cell entries that now show exactly what the surface shows', () => {
    const base = scene('square', 'square');
    const floor = {
      ...base.floor,
      base: { image: 'a.jpg', turned: false },
      cells: new Map([
        [0, { image: 'a.jpg', turned: false, rotation: 0 }],
        [1, { image: 'b.jpg', turned: false, rotation: 0 }],
      ]),
    };
    // Cell 0 has the base's picture and goes, although its rotation 0 differs from null: rotations
    // are cleared anyway, so they don't count in the comparison. Cell 1 stays for its other
    // picture.
    expect([...applyPattern(floor, [0, 0, 0, 0]).cells.keys()]).toEqual([1]);
  });

  it('before the first floor lay, "Circular 1" turns blank cells by quarter turns', () => {
    const s = floor_patternFn(scene('square', 'horizontal'), 'circular1', null, 'horizontal');
    expect(angles(s)[0]?.slice(0, 2)).toEqual([90, 270]);
    expect(angles(s)[1]?.slice(0, 2)).toEqual([270, 90]);
    // The first "area" lay then uses the floor's own shape: half turns that keep the footprint.
    const laid = visualizeNow(s, {
      surface: 'Floor',
      row: 0,
      column: 0,
      fillType: 'area',
      tile: TILE,
      pattern: 'circular1',
      floorPlacement: 'horizontal',
      laidFloorShape: null,
    });
    // The lay came in with null, so "horizontal" is taken from the floor's cells. It matches the
    // placement, which changes the block from 90, 270, 270, 90 to 0, 180, 180, 0.
    expect(laid.laidFloorShape).toBe('horizontal');
    expect(angles(laid.scene).slice(0, 2)).toEqual([
      [0, 180, 0, 180, 0],
      [180, 0, 180, 0, 180],
    ]);
  });

  it('a shape carried over from a square scene uses the square table until the first lay', () => {
    const rectangular = scene('square', 'vertical');
    // The shape passed in decides the table, not the floor's actual cells: they are vertical here,
    // yet "square" selects the square angles.
    const before = floor_patternFn(rectangular, 'circular1', 'square', 'vertical');
    expect(before.floor.angles).toEqual([270, 180, 90, 0]);
    // A single-cell lay records the new shape but leaves the stored block as it is. The half turns
    // appear only when `floor_patternFn` runs again with the recorded shape.
    const laid = visualizeNow(before, {
      surface: 'Floor',
      row: 2,
      column: 2,
      fillType: 'cell',
      tile: TILE,
      pattern: 'circular1',
      floorPlacement: 'vertical',
      laidFloorShape: 'square',
    });
    expect(laid.laidFloorShape).toBe('vertical');
    expect(
      floor_patternFn(laid.scene, 'circular1', laid.laidFloorShape, 'vertical').floor.angles,
    ).toEqual([0, 180, 180, 0]);
  });
});

describe('the pattern list', () => {
  it('offers ten patterns for a square floor size and two for a rectangular one', () => {
    // Only equality of the two sides counts, so any square size gets the long list.
    const square = patternOptions(24, 24);
    expect(square.map((p) => p.label)).toEqual([
      'Circular 1',
      'Circular 2',
      'Circular 3',
      'Circular 4',
      'Random 1',
      'Random 2',
      'Random 3',
      'Random 4',
      'Random 5',
      'No Pattern',
    ]);
    // Values must match the keys of the angle table; "default" has no entry there and so falls
    // back to no turn.
    expect(square.map((p) => p.value)).toEqual([
      'circular1',
      'circular2',
      'circular3',
      'circular4',
      'random1',
      'random2',
      'random3',
      'random4',
      'random5',
      'default',
    ]);
    expect(patternOptions(12, 18)).toEqual([
      { label: 'Circular 1', value: 'circular1' },
      { label: 'No Pattern', value: 'default' },
    ]);
  });
});
