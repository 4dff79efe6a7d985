/*
 * Holds `usedTiles` to two standards: lists written out by hand and a plain walk over every cell.
 * Each case starts from the same blank scene and puts lays on the wall one after another, each on
 * the scene the last one returned. The random test has no list of its own and relies on the walk
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { visualizeNow, type FillType } from './laying.ts';
import type { Scene, Surface } from './scene.ts';
import { usedTiles } from './usedTiles.ts';
import { scene, shown } from '../../../test/layingScenes.ts';

/**
 * Only the fill, the place and the picture vary; pattern and tile shape stay fixed because
 * `usedTiles` reads neither.
 */
function lay(s: Scene, fillType: FillType, row: number, column: number, image: string): Scene {
  return visualizeNow(s, {
    surface: 'Wall',
    row,
    column,
    fillType,
    tile: { image, shape: 'vertical' },
    pattern: 'circular1',
    floorPlacement: 'vertical',
    laidFloorShape: null,
  }).scene;
}

/** The plain walk over every cell, to hold the shortcut against. */
function walk(surface: Surface): string[] {
  const used: string[] = [];
  for (const cell of shown(surface, () => 0).flat()) {
    if (cell.image !== null && !used.includes(cell.image)) used.push(cell.image);
  }
  return used;
}

describe('tiles in use', () => {
  // Lays are given as fill, row, column, picture. With row 0 in B, its cell 4 in D and row 1 in C,
  // the base A first shows in row 2, hence B, D, C, A.
  it.each<[string, [FillType, number, number, string][], string[]]>([
    ['nothing laid', [], []],
    ['one area lay', [['area', 0, 0, 'A']], ['A']],
    [
      'two rows of two tiles',
      [
        ['row', 2, 0, 'B'],
        ['row', 1, 0, 'A'],
      ],
      ['A', 'B'],
    ],
    [
      'a row under an area lay',
      [
        ['area', 0, 0, 'A'],
        ['row', 2, 0, 'B'],
      ],
      ['A', 'B'],
    ],
    [
      'the first row over an area lay',
      [
        ['area', 0, 0, 'A'],
        ['row', 0, 0, 'B'],
      ],
      ['B', 'A'],
    ],
    [
      'the first two rows and a column over an area lay',
      [
        ['area', 0, 0, 'A'],
        ['row', 0, 0, 'B'],
        ['row', 1, 0, 'C'],
        ['col', 0, 4, 'D'],
      ],
      ['B', 'D', 'C', 'A'],
    ],
    [
      'every row over an area lay',
      [
        ['area', 0, 0, 'A'],
        ['row', 0, 0, 'B'],
        ['row', 1, 0, 'B'],
        ['row', 2, 0, 'C'],
        ['row', 3, 0, 'B'],
      ],
      ['B', 'C'],
    ],
    [
      'single cells on a blank wall',
      [
        ['cell', 3, 4, 'B'],
        ['cell', 0, 2, 'A'],
        ['cell', 3, 0, 'B'],
      ],
      ['A', 'B'],
    ],
    [
      'the same tile again',
      [
        ['area', 0, 0, 'A'],
        ['col', 0, 3, 'A'],
      ],
      ['A'],
    ],
  ])('%s', (_, lays, expected) => {
    let s = scene('horizontal', 'square');
    for (const [fillType, row, column, image] of lays) s = lay(s, fillType, row, column, image);
    expect(usedTiles(s.wall)).toEqual(expected);
    expect(usedTiles(s.wall)).toEqual(walk(s.wall));
  });

  it('skips cells without a picture', () => {
    const s = scene('horizontal', 'square');
    // An entry without a picture still hides the base, so A first shows at cell 2, after B at cell
    // 1.
    const wall: Surface = {
      ...s.wall,
      base: { image: 'A', turned: false },
      cells: new Map([
        [0, { image: null, turned: false, rotation: null }],
        [1, { image: 'B', turned: false, rotation: null }],
      ]),
    };
    expect(usedTiles(wall)).toEqual(['B', 'A']);
  });

  it('agrees with a walk over every cell after random lays', () => {
    // A fixed seed makes each run draw the same lays, so a failing round can be repeated.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const kinds: FillType[] = ['area', 'row', 'col', 'cell'];
    for (let round = 0; round < 200; round += 1) {
      let s = scene('horizontal', 'square');
      for (let i = 0, n = 1 + next(8); i < n; i += 1) {
        // Index 0, "area", comes up for one remainder in ten; otherwise 1 to 3 picks row, column
        // or cell.
        const kind = kinds[next(10) < 1 ? 0 : 1 + next(3)] ?? 'cell';
        s = lay(s, kind, next(4), next(5), `T${next(5)}`);
      }
      expect(usedTiles(s.wall)).toEqual(walk(s.wall));
    }
  });
});
