/*
 * Runs the ambiance store against a real SQL database, opened before each test. The first group
 * writes the catalogue through replaceAmbiances and reads it back by page, category and id,
 * including after a failed write. The second group fills the company table with a fixed set of
 * pairs and checks how sizes and companies are filtered, grouped and ordered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, queueCompanyPairs, type PairRow } from '../../test/testDatabase.ts';
import {
  readAmbiance,
  readAmbianceCategories,
  readAmbianceCategory,
  readAmbiancePage,
  readSceneCompanies,
  readSelectedSizes,
  replaceAmbiances,
  type AmbianceRow,
} from './ambianceStore.ts';
import { query, runInTransaction } from './database.ts';
import type { LocalDatabase } from './types.ts';

let db: LocalDatabase;

beforeEach(async () => {
  ({ db } = await openTestDatabase());
});

/**
 * The number goes into both paths and the placement, so a row can be recognised after reading.
 * There is no id, since the table assigns it; status 1 means offered.
 */
const room = (n: number, catg = 'LIVING', status = 1): AmbianceRow => ({
  ambi_catg: catg,
  thumb_nail_path: `ambiance/thumb_${n}.jpg`,
  ambi_path: `ambiance/room_${n}.png`,
  floor_h: '60',
  wall_h: '40',
  floor_t: 45,
  floor_p: 900,
  floor_rx: 70,
  floor_rz: 0,
  placement: `Room ${n}`,
  instr: 'Light tiles',
  status,
});

describe('ambiance catalogue', () => {
  it('replaces the rows and pages the offered ones in reply order', async () => {
    await replaceAmbiances(db, [room(99)]);
    // Odd numbers are BATH, even ones LIVING, and Room 5 is not offered. That leaves 23 of 24
    // rows: 12 LIVING and 11 BATH, in pages of 10, 10 and 3.
    const rows = Array.from({ length: 24 }, (_, i) =>
      room(i, i % 2 ? 'BATH' : 'LIVING', i === 5 ? 0 : 1),
    );
    await replaceAmbiances(db, rows);
    const pages = [
      await readAmbiancePage(db, 0),
      await readAmbiancePage(db, 10),
      await readAmbiancePage(db, 20),
    ];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    expect(pages.flat().map((r) => r.placement)).not.toContain('Room 5');
    expect(pages.flat().map((r) => r.placement)).not.toContain('Room 99');
    expect(pages[0]![0]!.placement).toBe('Room 0');
    expect(await readAmbianceCategories(db)).toEqual({ categories: ['LIVING', 'BATH'], total: 23 });
    expect((await readAmbianceCategory(db, 'BATH')).length).toBe(11);
    // Plain SQL is needed to get this id, because the store's own reads return only rows with
    // status 1.
    const hidden = (await query(db, 'SELECT id FROM ambi_data WHERE status = 0')).rows[0]!;
    expect(await readAmbiance(db, Number(hidden.id))).toBeUndefined();
    const first = pages[0]![0]!;
    expect(await readAmbiance(db, first.id)).toEqual(first);
  });

  it('keeps the stored rows when the replacement fails', async () => {
    await replaceAmbiances(db, [room(1)]);
    // An object cannot be bound as an SQL value, so this insert fails. It comes second, after the
    // delete and the insert of Room 3, so the rollback has both to undo.
    const broken = { ...room(2), status: { bad: true } as unknown as number };
    await expect(replaceAmbiances(db, [room(3), broken])).rejects.toThrow();
    expect((await readAmbiancePage(db, 0)).map((r) => r.placement)).toEqual(['Room 1']);
  });
});

describe('sizes and companies of the scene', () => {
  // Runs after the outer beforeEach, so the database is already open. Row order matters, as
  // companies are later sorted by their lowest id.
  beforeEach(async () => {
    const rows: PairRow[] = [
      ['Zeta', '12 x 18', 'Wall', 'true'],
      ['Alpha', '18 x 12', 'Wall', 'true'],
      ['Alpha', '12 x 18', 'Wall', 'true'],
      ['Mid', '12 x 18', 'Wall', 'false'],
      ['Mid', '24 x 24', 'Floor', 'true'],
      ['Beta', '24 x 24', 'Floor', 'true'],
      ['Gamma', '12 x 18', 'Floor', 'true'],
    ];
    await runInTransaction(db, (tx) => queueCompanyPairs(tx, rows));
  });

  it('lists each selected size once per category in text order', async () => {
    expect(await readSelectedSizes(db)).toEqual([
      { tile_size: '12 x 18', catg: 'Floor' },
      { tile_size: '12 x 18', catg: 'Wall' },
      { tile_size: '18 x 12', catg: 'Wall' },
      { tile_size: '24 x 24', catg: 'Floor' },
    ]);
  });

  it('groups companies by their first row, matching either orientation', async () => {
    const companies = await readSceneCompanies(
      db,
      { query: '12 x 18', turned: '18 x 12' },
      { query: '24 x 24', turned: '24 x 24' },
    );
    // Alpha matches in both orientations but is listed once, after Zeta, whose row is first. Mid
    // is missing from the wall because that pair is not selected, and Gamma from the floor because
    // its size differs.
    expect(companies).toEqual({ wall: ['Zeta', 'Alpha'], floor: ['Mid', 'Beta'] });
  });
});
