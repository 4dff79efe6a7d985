/*
 * Checks how a fetched company list is written over or into the stored one. The lists go in
 * through the store's functions, while the raw connection reads the table and changes choices
 * behind the store's back. The log of executed SQL shows how the rows were split into statements
 * and transactions.
 */
import type Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../test/testDatabase.ts';
import {
  countCompanyPairs,
  mergeCompanyList,
  replaceCompanyList,
  type CompanyPair,
} from './companyListStore.ts';
import type { LocalDatabase } from './types.ts';

/**
 * Sizes run from "1 x 12" upwards, so every pair of one list has its own key, and lists of
 * different lengths share their first pairs.
 */
const pairs = (count: number, selected: 'true' | 'false' = 'false'): CompanyPair[] =>
  Array.from({ length: count }, (_, i) => ({
    tile_size: `${i + 1} x 12`,
    company: 'Orbit',
    catg: 'Wall',
    selected,
  }));

let db: LocalDatabase;
let statements: string[];
let raw: Database.Database;

beforeEach(async () => {
  ({ db, raw, statements } = await openTestDatabase());
});

/**
 * Ordering by id gives the order of insertion, which the tests compare with the order of the list.
 */
const stored = () =>
  raw
    .prepare('SELECT company, tile_size, catg, selected FROM tiles_company_data ORDER BY id')
    .all() as CompanyPair[];

/**
 * Splitting at each placeholder group gives one piece more than there are groups, so a statement
 * of 30 rows makes 31 pieces and counts as 30.
 */
const insertShape = () =>
  statements
    .filter((sql) => sql.startsWith('INSERT'))
    .map((sql) => sql.split('(?, ?, ?, ?)').length - 1);

describe('replacing the company list', () => {
  it.each([
    [0, []],
    [30, [30]],
    [31, [30, 1]],
    [60, [30, 30]],
    [61, [30, 30, 1]],
  ])('writes %i rows in statements of %j rows, in one transaction', async (count, shape) => {
    await replaceCompanyList(db, pairs(5));
    // Emptied in place so that the log keeps being the same array; only the second replacement is
    // then counted.
    statements.length = 0;
    await replaceCompanyList(db, pairs(count));
    expect(insertShape()).toEqual(shape);
    expect(statements.filter((sql) => sql.startsWith('BEGIN'))).toHaveLength(1);
    expect(stored().map((row) => row.tile_size)).toEqual(pairs(count).map((row) => row.tile_size));
  });

  it('keeps the stored choice of every pair held, takes the server value for new pairs', async () => {
    await replaceCompanyList(db, pairs(3));
    raw.exec("UPDATE tiles_company_data SET selected = 'true' WHERE tile_size = '2 x 12'");
    // The list drops size 1, repeats 2 and 3 as "false" and adds 4 as "true". Size 2 stays "true"
    // because the stored choice wins over the fetched one.
    await replaceCompanyList(db, [...pairs(3).slice(1), pairs(4, 'true')[3]!]);
    expect(stored().map((row) => [row.tile_size, row.selected])).toEqual([
      ['2 x 12', 'true'],
      ['3 x 12', 'false'],
      ['4 x 12', 'true'],
    ]);
    expect(await countCompanyPairs(db)).toBe(3);
  });

  it('rejects and leaves the old rows when a statement fails', async () => {
    await replaceCompanyList(db, pairs(40));
    const broken = pairs(45);
    // Index 33 falls in the second insert statement, so the delete and the first 30 rows come
    // before the failure and must be undone.
    (broken[33] as { company: unknown }).company = { not: 'text' };
    await expect(replaceCompanyList(db, broken)).rejects.toThrow();
    expect(stored()).toHaveLength(40);
  });
});

describe('merging the company list', () => {
  it('adds only pairs new by company, size and category, each once, keeping stored ones', async () => {
    await replaceCompanyList(db, pairs(2));
    // With the stored choices all "true", a merge that overwrote the first pair with its fetched
    // "false" would show.
    raw.exec("UPDATE tiles_company_data SET selected = 'true'");
    const fresh = {
      tile_size: '24 x 24',
      company: 'Nova',
      catg: 'Floor',
      selected: 'true',
    } as const;
    // The first pair is already stored. The second differs from it by category, so it is new, and
    // the copy of the last pair is dropped as already seen.
    await mergeCompanyList(db, [
      pairs(1)[0]!,
      { ...pairs(1, 'true')[0]!, catg: 'Floor' },
      fresh,
      { ...fresh },
    ]);
    expect(stored().map((row) => [row.company, row.tile_size, row.catg, row.selected])).toEqual([
      ['Orbit', '1 x 12', 'Wall', 'true'],
      ['Orbit', '2 x 12', 'Wall', 'true'],
      ['Orbit', '1 x 12', 'Floor', 'true'],
      ['Nova', '24 x 24', 'Floor', 'true'],
    ]);
  });

  it('inserts the whole list into an empty table', async () => {
    await mergeCompanyList(db, pairs(31));
    expect(stored()).toHaveLength(31);
    expect(insertShape()).toEqual([30, 1]);
  });
});
