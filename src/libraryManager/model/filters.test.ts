/*
 * Encodes the fields built by gridFields and compares the decoded body pair by pair, so field
 * names, repetition and order are checked as a page request sends them. The plain text helpers for
 * the search pattern and the count line are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../protocol/encoding.ts';
import { countLine, gridFields, noFilters, searchFor } from './filters.ts';

/**
 * Entries are kept as a list of pairs because a plain object would keep just the last of several
 * `tileSizes[]` values and would hide a wrong count or order.
 */
const sent = (body: string) => [...new URLSearchParams(body).entries()];

describe('gridFields', () => {
  it('sends each ticked value as a repeated field, in order, with the offset and search', () => {
    const fields = gridFields(
      {
        sizes: ['12 x 18', '24 x 24'],
        brands: ['Vetra'],
        types: ['Wall', 'Floor'],
        search: '%wa%',
      },
      60,
    );
    expect(sent(encodeForm(fields))).toEqual([
      ['tileSizes[]', '12 x 18'],
      ['tileSizes[]', '24 x 24'],
      ['companies[]', 'Vetra'],
      ['types[]', 'Wall'],
      ['types[]', 'Floor'],
      ['limit', '60'],
      ['queryString', '%wa%'],
    ]);
  });

  it('sends no field at all for an empty filter, and an empty search as an empty field', () => {
    expect(sent(encodeForm(gridFields(noFilters, 0)))).toEqual([
      ['limit', '0'],
      ['queryString', ''],
    ]);
  });
});

describe('texts', () => {
  it.each([
    ['a', '%a%'],
    ['ab', '%ab%'],
    ['', '%%'],
    ['50%', '%50%%'],
  ])('typing %j searches for %j', (typed, search) => expect(searchFor(typed)).toBe(search));

  it('counts the ticked rows', () => {
    expect([0, 1, 12].map(countLine)).toEqual([
      '0 Filters Selected',
      '1 Filters Selected',
      '12 Filters Selected',
    ]);
  });
});
