/*
 * Checks statementEffects against a table of SQL texts, each with the engine's readonly flag and
 * both result flags.
 */
import { describe, expect, it } from 'vitest';
import { statementEffects } from './statementEffects.ts';

describe('statement effects', () => {
  // The readonly flag matters only for WITH: the plain insert passes true and still counts
  // changes, while the two WITH rows differ by it. The select from "inserted" shows that only the
  // leading keyword is looked at.
  it.each([
    ['insert into t values (1)', true, { countsChanges: true, reportsInsertId: true }],
    [
      '  -- note\n /* block */ REPLACE INTO t VALUES (1)',
      false,
      { countsChanges: true, reportsInsertId: true },
    ],
    ['UPDATE t SET a = 1', false, { countsChanges: true, reportsInsertId: false }],
    ['DELETE FROM t', false, { countsChanges: true, reportsInsertId: false }],
    ['WITH x AS (SELECT 1) DELETE FROM t', false, { countsChanges: true, reportsInsertId: false }],
    [
      'WITH x AS (SELECT 1) SELECT * FROM x',
      true,
      { countsChanges: false, reportsInsertId: false },
    ],
    ['SELECT * FROM inserted', true, { countsChanges: false, reportsInsertId: false }],
    ['CREATE TABLE t (a)', false, { countsChanges: false, reportsInsertId: false }],
    ['', true, { countsChanges: false, reportsInsertId: false }],
  ])('%j', (sql, readonly, expected) => {
    expect(statementEffects(sql, readonly)).toEqual(expected);
  });
});
