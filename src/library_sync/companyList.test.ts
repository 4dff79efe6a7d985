/*
 * Drives CompanyList against a database opened through the SQL port and checks the rows left in
 * the table, the statements sent and the host hooks called. The server is a reply function passed
 * to setUp, so a test decides what a fetch returns. The list's methods return before their
 * transactions finish, so the tests call one, await idle and only then look at the results.
 * Statements are recorded on their way to the engine, while direct reads and edits of the table go
 * round the recorder.
 */
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../platform/fakes/log.ts';
import { createNodeSqlPort } from '../platform/fakes/sqlEngine.ts';
import type { SqlEngine } from '../platform/ports/sql.ts';
import type { ServerReply } from '../protocol/reply.ts';
import { openLocalDatabase } from '../storage/database.ts';
import { queueCreateTables } from '../storage/schema.ts';
import { CompanyList } from './companyList.ts';
import type { CompanySizeRow } from './companyRows.ts';

/**
 * Sizes count up from 1, so the pairs are distinct and a longer list begins with the same pairs as
 * a shorter one: rows(3) holds "1 x 12" to "3 x 12". The tests use this overlap between stored and
 * fetched lists.
 */
const rows = (count: number, selected: 'true' | 'false' = 'false'): CompanySizeRow[] =>
  Array.from({ length: count }, (_, i) => ({
    tile_size: `${i + 1} x 12`,
    company: 'Orbit',
    catg: 'Wall',
    selected,
  }));

async function setUp(reply: () => ServerReply = () => ({ status: true, data: [] })) {
  const port = createNodeSqlPort();
  const engine = await port.open('quenvale.db');
  const statements: string[] = [];
  // Notes the SQL before passing it on, so a statement that fails is recorded too.
  const recording: SqlEngine = {
    execute(sql, params) {
      statements.push(sql);
      return engine.execute(sql, params);
    },
    close: () => engine.close(),
  };
  const log = new FakeLog();
  const db = openLocalDatabase(recording, log);
  db.transaction((tx) => queueCreateTables(tx));
  const calls: string[] = [];
  const list = new CompanyList({
    db,
    log,
    // The reply comes in a microtask, after sendListRequest has returned, and the failure callback
    // is never used.
    sendListRequest: (onReply) => queueMicrotask(() => onReply(reply())),
    boardDealer: () => calls.push('board'),
    stopLoading: () => calls.push('stop'),
    accountNotifications: () => calls.push('notice'),
  });
  // Must follow the open call above, as it takes the connection of the database opened under the
  // same name.
  const raw = port.connection('quenvale.db')!;
  const stored = () =>
    raw
      .prepare('SELECT company, tile_size, catg, selected FROM tiles_company_data ORDER BY id')
      .all() as CompanySizeRow[];
  // Nothing signals that queued transactions are done, so this yields to the event loop 30 times.
  // A much longer chain of statements could need more rounds.
  const idle = async () => {
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
  };
  // Table creation has to finish before the record is cleared, or its statements would count
  // towards a test.
  await idle();
  statements.length = 0;
  return { list, raw, stored, statements, calls, idle, log };
}

/**
 * Counts the rows of each insert by its placeholder groups: 30 groups split the text into 31
 * pieces, less 1 gives 30.
 */
const inserts = (statements: string[]) =>
  statements
    .filter((sql) => sql.startsWith('INSERT'))
    .map((sql) => sql.split('(?, ?, ?, ?)').length - 1);

describe('replacing the company list', () => {
  // The cases sit on both sides of the batch limit: 61 rows start batches at 0, 30 and 60, giving
  // 30, 30 and 1. An empty list sends no insert but still empties the table.
  it.each([
    [0, []],
    [30, [30]],
    [31, [30, 1]],
    [60, [30, 30]],
    [61, [30, 30, 1]],
  ])('writes %i rows in statements of %j rows, in one transaction', async (count, shape) => {
    const { list, stored, statements, idle } = await setUp();
    list.insertAllTileSizesAndCompaniesList(rows(5));
    await idle();
    statements.length = 0;
    list.insertAllTileSizesAndCompaniesList(rows(count));
    await idle();
    expect(inserts(statements)).toEqual(shape);
    // One BEGIN shows that the read, the delete and the inserts share a transaction.
    expect(statements.filter((sql) => sql === 'BEGIN' || sql.startsWith('BEGIN'))).toHaveLength(1);
    expect(stored().map((row) => row.tile_size)).toEqual(rows(count).map((row) => row.tile_size));
  });

  it('keeps the stored choice of every pair held, takes the server value for new pairs, drops the rest', async () => {
    const { list, stored, raw, idle } = await setUp();
    list.insertAllTileSizesAndCompaniesList(rows(3));
    await idle();
    raw.exec("UPDATE tiles_company_data SET selected = 'true' WHERE tile_size = '2 x 12'");
    // Size 1 is missing, sizes 2 and 3 come as "false", and size 4 is new with "true". Size 2 must
    // therefore keep its stored "true" against the server's value.
    const fetched = [...rows(3, 'false').slice(1), { ...rows(4, 'true')[3]! }];
    list.insertAllTileSizesAndCompaniesList(fetched);
    await idle();
    expect(stored().map((row) => [row.tile_size, row.selected])).toEqual([
      ['2 x 12', 'true'],
      ['3 x 12', 'false'],
      ['4 x 12', 'true'],
    ]);
  });

  it('leaves the old rows in place when a statement fails', async () => {
    const { list, stored, idle, log } = await setUp();
    list.insertAllTileSizesAndCompaniesList(rows(40));
    await idle();
    const broken = rows(45);
    // Index 33 falls in the second batch, so the delete and the first 30 inserts have already run
    // when the failure comes. Only a rollback brings back the 40 old rows.
    (broken[33] as { company: unknown }).company = { not: 'text' };
    list.insertAllTileSizesAndCompaniesList(broken);
    await idle();
    expect(stored()).toHaveLength(40);
    expect(log.entries.length).toBeGreaterThan(0);
  });
});

describe('merging the company list', () => {
  it('inserts only pairs new by company, size and category, each once, keeping stored choices', async () => {
    const { list, stored, raw, idle } = await setUp();
    list.insertAllTileSizesAndCompaniesList(rows(2));
    await idle();
    raw.exec("UPDATE tiles_company_data SET selected = 'true'");
    // Differs from a stored pair in category alone, so it must count as new.
    const floorTwin = { ...rows(1, 'true')[0]!, catg: 'Floor' };
    const fresh = {
      tile_size: '24 x 24',
      company: 'Nova',
      catg: 'Floor',
      selected: 'true' as const,
    };
    // Of the four, the first is already stored and the last repeats `fresh`, so two are added to
    // the two held.
    list.checkAndUpdateTileSizesAndCompaniesList([
      { ...rows(1)[0]! },
      floorTwin,
      fresh,
      { ...fresh },
    ]);
    await idle();
    expect(stored().map((row) => [row.company, row.tile_size, row.catg, row.selected])).toEqual([
      ['Orbit', '1 x 12', 'Wall', 'true'],
      ['Orbit', '2 x 12', 'Wall', 'true'],
      ['Orbit', '1 x 12', 'Floor', 'true'],
      ['Nova', '24 x 24', 'Floor', 'true'],
    ]);
  });

  it('merges even when the fetched list has as many rows as the table', async () => {
    const { list, stored, idle } = await setUp(() => ({
      status: true,
      data: [{ tile_size: '9 x 9', company: 'Nova', catg: 'Wall', selected: 'false' }],
    }));
    list.insertAllTileSizesAndCompaniesList(rows(1));
    await idle();
    // One row stored and one fetched: equal counts must not be taken for equal lists.
    list.checkAndGetAllTileSizesAndCompaniesList();
    await idle();
    expect(stored().map((row) => row.company)).toEqual(['Orbit', 'Nova']);
  });

  it('replaces instead when the table is empty, then asks for the counts', async () => {
    const { list, stored, calls, idle } = await setUp(() => ({ status: true, data: rows(2) }));
    list.checkAndGetAllTileSizesAndCompaniesList();
    await idle();
    expect(list.checkAndUpdate).toBe(false);
    expect(stored()).toHaveLength(2);
    // The hooks share one array, so their order is checked as well.
    expect(calls).toEqual(['board', 'stop']);
  });

  it('shows the account notice for a refused fetch and stores nothing', async () => {
    const { list, stored, calls, idle } = await setUp(() => ({ status: false, message: 'No' }));
    // Fetches without counting first; a refusal returns before the board and stop hooks, leaving
    // the notice alone.
    list.getAllTileSizesAndCompaniesList();
    await idle();
    expect(calls).toEqual(['notice']);
    expect(stored()).toHaveLength(0);
  });
});
