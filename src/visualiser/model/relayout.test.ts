/*
 * Checks that a design survives a change of grid size. A 4 × 5 scene gets a base tile, grout and
 * three single cells, and is then carried onto an empty 6 × 3 scene.
 */
import { describe, expect, it } from 'vitest';
import { visualizeNow } from './laying.ts';
import { carryScene } from './relayout.ts';
import { setGrout } from './surfaceEdits.ts';
import { areaLay, scene } from '../../../test/layingScenes.ts';

const A = { image: 'a.jpg', shape: 'vertical' as const };
const B = { image: 'b.jpg', shape: 'vertical' as const };

describe('a design carried to a grid of another size', () => {
  it('keeps the base, grout and cells by row and column, and drops cells the new grid lacks', () => {
    let s = visualizeNow(scene('vertical', 'square', 4, 5), areaLay(A)).scene;
    s = { ...s, wall: setGrout(s.wall, 2, '#102030') };
    for (const [row, column] of [
      [1, 1],
      [3, 4],
      [0, 2],
    ] as const)
      s = visualizeNow(s, areaLay(B, { fillType: 'cell', row, column })).scene;

    // Indexes depend on the column count, so they are computed anew: (1,1) moves from 1·5 + 1 = 6
    // to 1·3 + 1 = 4, while (0,2) stays at 2. Copying the old keys would shift cells.
    const carried = carryScene(s, scene('vertical', 'square', 6, 3));
    expect(carried.wall.base).toEqual(s.wall.base);
    expect([carried.wall.grout, carried.wall.groutColour]).toEqual([2, '#102030']);
    // (1,1) and (0,2) still exist on 6 × 3; (3,4) does not.
    expect([...carried.wall.cells.keys()].sort((x, y) => x - y)).toEqual([2, 4]);
    expect(carried.wall.cells.get(4)?.image).toBe('b.jpg');
    expect([carried.wall.rows, carried.wall.columns]).toEqual([6, 3]);
  });
});
