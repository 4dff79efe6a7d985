/*
 * Checks the list's layout arithmetic on plain numbers, with no page or virtualizer: items are
 * grouped into rows, a range of rows becomes an item range with two spacer heights, and computed
 * style strings become column counts and pixels.
 */
import { describe, expect, it } from 'vitest';
import { columnCount, listWindow, pixels, rowCount, rowOfFirst } from './windowedListModel.ts';

describe('windowed list arithmetic', () => {
  it('counts rows of N columns, a last row partly filled', () => {
    expect([rowCount(0, 2), rowCount(1, 2), rowCount(20_000, 2), rowCount(7, 1)]).toEqual([
      0, 1, 10_000, 7,
    ]);
  });

  it.each([
    // rows 0..4 of 100 px with 10 px gaps, 10,000 items two to a row: no spacer before
    ['at the top', { index: 0, start: 0, end: 100 }, { index: 4, start: 440, end: 540 }, 0, 10, 0],
    // rows 50..55: the spacer before ends a gap above row 50
    [
      'in the middle',
      { index: 50, start: 5500, end: 5600 },
      { index: 55, start: 6050, end: 6150 },
      100,
      112,
      5490,
    ],
  ] as const)('gives the items and spacers of rows %s', (_, first, last, from, to, before) => {
    // 5,000 rows each take 110 px, less the gap the last row lacks: 549,990.
    const total = 5000 * 110 - 10;
    const shown = listWindow(first, last, 10_000, 2, total, 10);
    // The layout adds a gap before the spacer, so it is left out of its height: 549,990 − 540 − 10
    // = 549,440 at the top.
    expect(shown).toEqual({ from, to, before, after: total - last.end - 10 });
  });

  it('has no spacer after the last row, whose items may not fill it', () => {
    const last = { index: 4, start: 440, end: 540 };
    // Row 4 is the last of five, and its end, (4 + 1) × 2 = 10, is capped at 9 items.
    expect(listWindow({ index: 2, start: 220, end: 320 }, last, 9, 2, 540, 10)).toEqual({
      from: 4,
      to: 9,
      before: 210,
      after: 0,
    });
  });

  // Blanks inside parentheses do not split a track, so each minmax() counts once.
  it.each([
    ['none', 1],
    ['', 1],
    ['366px', 1],
    ['183px 183px', 2],
    ['[start] 120px [middle] 120px 120px [end]', 3],
    ['minmax(0px, 1fr) minmax(0px, 1fr)', 2],
  ])('reads %j as %i columns', (template, columns) => {
    expect(columnCount(template)).toBe(columns);
  });

  it('reads computed lengths, with none as 0', () => {
    expect([pixels('8px'), pixels('10.5px'), pixels('normal'), pixels(undefined)]).toEqual([
      8, 10.5, 0, 0,
    ]);
  });

  it('finds the item that begins a row', () => {
    // Only an index divisible by the column count yields a row, so one item per row is measured.
    expect([0, 1, 2, 3, 4].map((index) => rowOfFirst(index, 2))).toEqual([
      0,
      undefined,
      1,
      undefined,
      2,
    ]);
    expect(rowOfFirst(3, 1)).toBe(3);
  });
});
