/*
 * Checks that a text is split by font coverage, with two simple code point ranges in place of real
 * fonts.
 */
import { describe, expect, it } from 'vitest';
import { textRuns, type Carries } from './textRuns.ts';

const latin: Carries = (c) => c < 0x0900 || (c >= 0x2000 && c <= 0x20cf);
/**
 * Blanks count here too, so the one after the Devanagari name stays in its run and only the 2
 * returns to font 0.
 */
const devanagari: Carries = (c) => (c >= 0x0900 && c <= 0x097f) || c === 0x20 || c === 0x200d;

describe('text runs by font', () => {
  it.each([
    ['Tile House', [[0, 'Tile House']]],
    ['अनिल कुमार', [[1, 'अनिल कुमार']]],
    [
      'Customer name: अनिल 2',
      [
        [0, 'Customer name: '],
        [1, 'अनिल '],
        [0, '2'],
      ],
    ],
    ['Ravi 😀', [[0, 'Ravi ?']]],
    ['👍🏽 ok', [[0, '? ok']]],
    ['👨‍👩‍👧 family', [[0, '? family']]],
    ['a\tb\u0000c\nd', [[0, 'a b c\nd']]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(textRuns(text, [latin, devanagari]).map((r) => [r.font, r.text])).toEqual(runs);
  });
});
