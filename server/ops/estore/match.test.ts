/*
 * Tests how filter conditions are joined, how a search text becomes a LIKE pattern and how size
 * texts are ordered. The search cases run the generated SQL on an in-memory SQLite table, so
 * escaping and case folding are checked as the database applies them.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  compareSizes,
  oneOf,
  searchText,
  substringPattern,
  tileTextContains,
  where,
} from './match.ts';

describe('where', () => {
  it('joins present conditions and drops empty filters', () => {
    expect(
      where([oneOf('a', []), oneOf('b', [1, 2]), null, { sql: 'c = ?', params: ['x'] }]),
    ).toEqual({
      sql: ' WHERE b IN (?, ?) AND c = ?',
      params: [1, 2, 'x'],
    });
    // No WHERE keyword may remain when all filters are empty.
    expect(where([oneOf('a', [])])).toEqual({ sql: '', params: [] });
  });
});

describe('search text', () => {
  // One percent sign at most comes off each end: '%50%%' keeps its inner one, and '%' is used up
  // by the leading check.
  it.each([
    ['%oak%', 'oak'],
    ['oak', 'oak'],
    ['%', ''],
    ['%%', ''],
    ['%50%%', '50%'],
  ])('%j searches for %j', (query, text) => {
    expect(searchText(query)).toBe(text);
  });

  const db = new Database(':memory:');
  // Orion's NULL grade covers the `coalesce` calls: in SQL, joining text with NULL gives NULL,
  // which no pattern matches.
  db.exec(`CREATE TABLE t (company TEXT, design_dsc TEXT, grade_dsc TEXT);
    INSERT INTO t VALUES ('Vetra', 'Oak 50%', 'Select'), ('Orion', 'Oak_Dark', NULL), ('Lumo', 'Slate', 'Premium');`);
  const matches = (text: string) => {
    const c = tileTextContains('t', text);
    return c === null
      ? null
      : (
          db.prepare(`SELECT company FROM t WHERE ${c.sql}`).all(...c.params) as {
            company: string;
          }[]
        ).map((r) => r.company);
  };

  // As a wildcard, the underscore in 'o_k' would find both oak rows.
  it.each<[string, string[] | null]>([
    ['OAK', ['Vetra', 'Orion']],
    ['50%', ['Vetra']],
    ['o_k', []],
    ['oak_dark', ['Orion']],
    ['lumo slate', ['Lumo']],
    ['premium', ['Lumo']],
    ['', null],
  ])('%j matches literally and case-insensitively: %j', (text, expected) => {
    expect(matches(text)).toEqual(expected);
  });

  it('escapes the pattern characters', () => {
    expect(substringPattern('a%b_c\\')).toBe('%a\\%b\\_c\\\\%');
  });
});

describe('compareSizes', () => {
  it('orders sizes by their numbers, other texts last', () => {
    // Compared as plain text, '12 x 12' would come before '8 x 12'.
    expect(['24 x 24', 'odd', '12 x 18', '8 x 12', '12 x 12'].sort(compareSizes)).toEqual([
      '8 x 12',
      '12 x 12',
      '12 x 18',
      '24 x 24',
      'odd',
    ]);
  });
});
