/*
 * Checks how tiles are stored once and read back in pages, using a fresh database with its tables
 * for each test. Rows go in through `insertTileIfAbsent` and come out through `readLocalTilePage`.
 * The `tile` and `page` helpers supply defaults that match each other, so a test names only the
 * field it varies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../test/testDatabase.ts';
import { insertTileIfAbsent, readLocalTilePage, type TileRecord } from './tilesStore.ts';
import type { LocalDatabase } from './types.ts';

let test: TestDatabase;
let db: LocalDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  db = test.db;
});

afterEach(async () => {
  // Closes the connections opened for this test before the next one replaces `test` and `db`.
  await test.port.closeAll();
});

const tile = (tileId: number, extra: Partial<TileRecord> = {}): TileRecord => ({
  tileId,
  company: 'Orbit',
  tileSize: '12 x 18',
  design_dsc: `Design ${tileId}`,
  grade_dsc: 'Premium',
  catg: 'Wall',
  path: `t${tileId}.jpg`,
  fldrName: 'orbit',
  ...extra,
});

/**
 * Reads `db` at call time, so it follows the database set by `beforeEach`. The empty pattern
 * leaves the LIKE condition out.
 */
const page = (extra: Partial<Parameters<typeof readLocalTilePage>[1]> = {}) =>
  readLocalTilePage(db, {
    catg: 'Wall',
    sizeText: '12 x 18',
    turnedSizeText: '18 x 12',
    company: 'Orbit',
    pattern: '',
    offset: 0,
    ...extra,
  });

describe('stored tiles', () => {
  it('stores a tile once, however often and however overlapping it is offered', async () => {
    // The three calls overlap on purpose. The second offer of tile 5 must resolve false and leave
    // the first design text in place.
    const results = await Promise.all([
      insertTileIfAbsent(db, tile(5)),
      insertTileIfAbsent(db, tile(5, { design_dsc: 'Changed' })),
      insertTileIfAbsent(db, tile(6)),
    ]);
    expect(results).toEqual([true, false, true]);
    expect(
      test.raw.prepare('SELECT tileId, design_dsc, searchTerm FROM tiles_data ORDER BY id').all(),
    ).toEqual([
      { tileId: 5, design_dsc: 'Design 5', searchTerm: 'Orbit Design 5 Premium' },
      { tileId: 6, design_dsc: 'Design 6', searchTerm: 'Orbit Design 6 Premium' },
    ]);
  });

  it('lists a side, size either way round and company, newest first, 30 from the offset', async () => {
    // Odd ids get the turned size, so an unbroken run of ids proves that both orientations match.
    for (let id = 1; id <= 40; id++)
      await insertTileIfAbsent(db, tile(id, id % 2 ? { tileSize: '18 x 12' } : {}));
    // Each of these three rows breaks one filter. Their ids are the highest, so one that slipped
    // through would head the first page.
    await insertTileIfAbsent(db, tile(100, { catg: 'Floor' }));
    await insertTileIfAbsent(db, tile(101, { company: 'Nova' }));
    await insertTileIfAbsent(db, tile(102, { tileSize: '12 x 12' }));
    const first = await page();
    // Ids 40 down to 11 fill the page of 30, which leaves 10 to 1 for offset 30.
    expect(first.map((row) => row.tileId)).toEqual(Array.from({ length: 30 }, (_, i) => 40 - i));
    expect((await page({ offset: 30 })).map((row) => row.tileId)).toEqual([
      10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    expect(first[0]).toEqual(tile(40));
  });

  // The pattern runs over company, design and grade joined by spaces. `%orbit oak%` finds `Orbit
  // Oak Grey Premium` but not `Orbit Light oak Premium`, where a word stands between. The
  // apostrophe needs no escaping because the pattern is bound.
  it.each([
    ['%oak%', [3, 1]],
    ['%OAK%', [3, 1]],
    ['%orbit oak%', [1]],
    ["%o'ak%", [2]],
    ['%premium%', [3, 2, 1]],
    ['%nothing%', []],
  ])('matches the search pattern %s without regard to case', async (pattern, ids) => {
    await insertTileIfAbsent(db, tile(1, { design_dsc: 'Oak Grey' }));
    await insertTileIfAbsent(db, tile(2, { design_dsc: "O'ak" }));
    await insertTileIfAbsent(db, tile(3, { design_dsc: 'Light oak' }));
    expect((await page({ pattern })).map((row) => row.tileId)).toEqual(ids);
  });
});
