/*
 * Runs a table of replies through `readCompanyPairs`, each row holding a title, the input and the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { readCompanyPairs } from './companyPairs.ts';

const pair = { tile_size: '12 x 12', company: 'Orbit', catg: 'Wall' };

describe('readCompanyPairs', () => {
  // A reply that is no list gives undefined, while an empty list stays a list, so the two can be
  // told apart. Unfit rows vanish without failing the good ones.
  it.each([
    ['not a list', { rows: [] }, undefined],
    ['an empty list', [], []],
    ['selected as text', [{ ...pair, selected: 'true' }], [{ ...pair, selected: 'true' }]],
    ['selected as a boolean', [{ ...pair, selected: true }], [{ ...pair, selected: 'true' }]],
    [
      'selected missing or other',
      [pair, { ...pair, selected: 'yes' }],
      [
        { ...pair, selected: 'false' },
        { ...pair, selected: 'false' },
      ],
    ],
    [
      'rows without text fields',
      [null, 3, { ...pair, company: 7 }, { ...pair, selected: 'false' }],
      [{ ...pair, selected: 'false' }],
    ],
  ])('reads %s', (_name, data, expected) => {
    expect(readCompanyPairs(data)).toEqual(expected);
  });
});
