/*
 * Checks the tile estimate from room sizes to the sentence on the card. The first table holds
 * inputs that give an estimate, the second those that must give none, and the last case covers the
 * wording. Tiles and area are compared as exact texts, so a rounding error in either would show.
 */
import { describe, expect, it } from 'vitest';
import { estimateText, estimateTiles, type RoomSizes } from './estimate.ts';

/**
 * A size of 0 counts as not given, so each row names just the sizes it relies on.
 */
const room = (over: Partial<RoomSizes>): RoomSizes => ({
  length: 0,
  breadth: 0,
  height: 0,
  approx_sq_ft: 0,
  ...over,
});

describe('estimateTiles', () => {
  // Worked for the walls: 2 × (10 + 12) × 9 = 396 sq ft, × 144 × 1.1 = 62726.4 square inches, over
  // 12 × 18 = 216 gives 290.4, rounded up to 291. The second half of each expected text is the
  // area without the 10 %.
  it.each<[string, RoomSizes, string, string, string]>([
    ['a floor of 10 x 12 ft', room({ length: 10, breadth: 12 }), 'Floor', '12 x 12', '132|120'],
    // 30 tiles and 10 %: 33 exactly, where floating point would round 33.000…04 up to 34.
    ['24 x 24 tiles on 120 sq ft', room({ length: 10, breadth: 12 }), 'Floor', '24 x 24', '33|120'],
    [
      'walls of 2 x 22 x 9 ft',
      room({ length: 10, breadth: 12, height: 9 }),
      'Wall',
      '12 x 18',
      '291|396',
    ],
    [
      'sizes as texts',
      room({ length: '10', breadth: ' 12 ', height: '9' }),
      'Wall',
      '12x18',
      '291|396',
    ],
    [
      'feet and inches with decimals',
      room({ length: 10.5, breadth: '8' }),
      'Floor',
      '7.5 x 15',
      '119|84',
    ],
    [
      'an area written exactly',
      room({ length: '12.5', breadth: '10.25' }),
      'Floor',
      '12 x 12',
      '141|128.125',
    ],
    [
      'the approximate area for a missing length',
      room({ breadth: 12, approx_sq_ft: 100 }),
      'Floor',
      '12 x 12',
      '110|100',
    ],
    [
      'the approximate area for an empty breadth',
      room({ length: 9, breadth: '', approx_sq_ft: '100' }),
      'Floor',
      '12 x 12',
      '110|100',
    ],
    ['one small tile', room({ approx_sq_ft: 0.5 }), 'Floor', '12 x 12', '1|0.5'],
  ])('%s', (_label, sizes, category, tileSize, expected) => {
    const estimate = estimateTiles(sizes, category, tileSize);
    // The `&&` lets a missing estimate reach the comparison as undefined, so the row fails on its
    // value and not on a property read.
    expect(estimate && `${estimate.tiles}|${estimate.squareFeet}`).toBe(expected);
  });

  // The approximate area stands in for a floor only: walls without a height get no estimate even
  // with 120 sq ft given. A floor with one side does fall back on it, but finds 0 here. A negative
  // side is refused before any arithmetic, which would otherwise make 2 × (10 − 12) × 9 = −36.
  it.each<[string, RoomSizes, string, string]>([
    ['a floor without sizes or area', room({}), 'Floor', '12 x 12'],
    ['a floor with only a length', room({ length: 10 }), 'Floor', '12 x 12'],
    [
      'walls without a height, area given',
      room({ length: 10, breadth: 12, approx_sq_ft: 120 }),
      'Wall',
      '12 x 18',
    ],
    [
      'walls with a negative breadth',
      room({ length: 10, breadth: -12, height: 9 }),
      'Wall',
      '12 x 18',
    ],
    ['an unreadable length', room({ length: 'ten', breadth: 12, height: 9 }), 'Wall', '12 x 18'],
    ['a category that is neither', room({ length: 10, breadth: 12, height: 9 }), 'Roof', '12 x 12'],
    ['a size with one number', room({ length: 10, breadth: 12 }), 'Floor', '12'],
    ['a size with a zero', room({ length: 10, breadth: 12 }), 'Floor', '12 x 0'],
    ['a size with three numbers', room({ length: 10, breadth: 12 }), 'Floor', '12 x 12 x 1'],
    ['a size with a missing number', room({ length: 10, breadth: 12 }), 'Floor', '12 x '],
    ['a size of words', room({ length: 10, breadth: 12 }), 'Floor', 'large'],
    ['an empty size', room({ length: 10, breadth: 12 }), 'Floor', ''],
    ['a size in exponent notation', room({ length: 10, breadth: 12 }), 'Floor', '1e2 x 12'],
  ])('no estimate for %s', (_label, sizes, category, tileSize) => {
    expect(estimateTiles(sizes, category, tileSize)).toBeUndefined();
  });
});

describe('estimateText', () => {
  it('reads as the card shows it, one tile in the singular', () => {
    // The count is a bigint, and the singular is chosen by comparing with `1n`, which a plain
    // number 1 would not equal.
    expect(estimateText({ tiles: 132n, squareFeet: '120' })).toBe(
      'About 132 tiles for 120 sq ft, 10 % for cutting included',
    );
    expect(estimateText({ tiles: 1n, squareFeet: '0.5' })).toBe(
      'About 1 tile for 0.5 sq ft, 10 % for cutting included',
    );
  });
});
