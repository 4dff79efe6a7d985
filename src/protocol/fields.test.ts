/*
 * Checks the readers that take typed values out of server replies of any shape. A table runs the
 * same value through the text, number, whole number and boolean readers, so each row shows which
 * of them accept it and which treat it as missing. The later cases cover the fallbacks and the
 * reading of nested records and lists.
 */
import { describe, expect, it } from 'vitest';
import {
  at,
  booleanOf,
  listOf,
  numberOf,
  numberOr,
  recordOf,
  recordsOf,
  textOf,
  textOr,
  wholeNumberOf,
} from './fields.ts';

describe('reply field readers', () => {
  // value, text, number, whole number, boolean
  it.each<
    [unknown, string | undefined, number | undefined, number | undefined, boolean | undefined]
  >([
    ['tiles', 'tiles', undefined, undefined, undefined],
    ['', '', undefined, undefined, undefined],
    ['  ', '  ', undefined, undefined, undefined],
    ['12', '12', 12, 12, undefined],
    [' 12 ', ' 12 ', 12, 12, undefined],
    ['12.5', '12.5', 12.5, undefined, undefined],
    ['12px', '12px', undefined, undefined, undefined],
    [12, '12', 12, 12, undefined],
    [-0.25, '-0.25', -0.25, undefined, undefined],
    [2 ** 53, String(2 ** 53), 2 ** 53, undefined, undefined],
    ['true', 'true', undefined, undefined, true],
    ['false', 'false', undefined, undefined, false],
    [true, undefined, undefined, undefined, true],
    [false, undefined, undefined, undefined, false],
    [null, undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined],
    [{ a: 1 }, undefined, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined, undefined],
    [Number.NaN, undefined, undefined, undefined, undefined],
  ])('%j', (value, text, number, whole, flag) => {
    expect(textOf(value)).toBe(text);
    // Text keeps its blanks while the number reader ignores them: ' 12 ' stays ' 12 ' as text and
    // gives 12 here. Blank text is missing rather than 0, which a plain `Number('  ')` would give.
    expect(numberOf(value)).toBe(number);
    // 2 ** 53 is finite, so it passes as a number, but it is one above the largest safe integer
    // and therefore not a whole number here.
    expect(wholeNumberOf(value)).toBe(whole);
    expect(booleanOf(value)).toBe(flag);
  });

  it('gives the fallback for a missing value only', () => {
    // Empty text and 0 are values, not gaps: they win over the fallback '-', while undefined and
    // {} do not.
    expect([textOr(undefined), textOr({}, '-'), textOr('', '-'), textOr(0, '-')]).toEqual([
      '',
      '-',
      '',
      '0',
    ]);
    expect([numberOr(null), numberOr('x', 7), numberOr('0', 7)]).toEqual([0, 7, 0]);
  });

  it('reads records, nested values and lists, and nothing out of other values', () => {
    const data = { activeDealer: { citi_cnt: 42 }, list: [{ id: 1 }, 'x', null, [2], { id: 2 }] };
    expect(at(data, 'activeDealer', 'citi_cnt')).toBe(42);
    // The value 42 is no record, so a path that goes on past it ends in undefined instead of
    // throwing.
    expect(at(data, 'activeDealer', 'citi_cnt', 'deeper')).toBeUndefined();
    // A path does not step into lists, so the index '0' finds nothing although the list has a
    // first element.
    expect(at(data, 'list', '0')).toBeUndefined();
    expect(at(null, 'activeDealer')).toBeUndefined();
    expect(recordOf(data.list)).toBeUndefined();
    expect(recordOf(null)).toBeUndefined();
    expect(recordsOf(data.list)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordsOf(data)).toBeUndefined();
    expect(listOf(data.list)).toHaveLength(5);
    expect(listOf('1,2')).toBeUndefined();
  });
});
