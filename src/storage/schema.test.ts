/*
 * Runs the SQL queued by the schema code on SQLite databases and reads the outcome back. The first
 * group creates and empties the tables; the second adds columns to older tables and checks which
 * migrations can be looked up. Tests that need a database get it from `open`, which leaves its
 * port in `port` for the hook after each test to close.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabaseOptions } from '../../test/testDatabase.ts';
import { createNodeSqlPort, type NodeSqlPort } from '../platform/fakes/sqlEngine.ts';
import { query, runInTransaction } from './database.ts';
import {
  FLDR_NAME_MIGRATION,
  findColumnMigration,
  queueAddColumnIfMissing,
  queueClearAllData,
  queueCreateTables,
  SELECTED_MIGRATION,
  TABLE_NAMES,
} from './schema.ts';

/**
 * Written in the form `describeColumns` returns: name, type in lower case, then `pk` for a key
 * column, in declared order. `setting_value` is declared without a type, so its name stands alone.
 */
const EXPECTED_COLUMNS: Record<string, string> = {
  users_data:
    'parent_user_id integer, org_name text, fname text, lname text, email text, p_wd text, phno text, ' +
    'country text, user_address text, user_city text, user_state text, zip_code text, doj_date text, ' +
    'renwal_date text, online_date text',
  ambi_data:
    'id integer pk, ambi_catg text, thumb_nail_path text, ambi_path text, floor_h text, wall_h text, ' +
    'floor_t integer, floor_p integer, floor_rx integer, floor_rz integer, placement text, instr text, ' +
    'status integer',
  tiles_cat_data: 'id integer pk, tile_size text, tile_size_name text, catg text',
  tiles_data:
    'id integer pk, tileId integer, company text, tileSize text, design_dsc text, grade_dsc text, ' +
    'catg text, path text, searchTerm text, fldrName text',
  tiles_company_data: 'id integer pk, tile_size text, company text, catg text, selected text',
  app_settings:
    'id integer pk, setting_name text, setting_value, setting_date text, setting_code_name text',
};

let port: NodeSqlPort;
let dir: string | undefined;

// The databases are closed before the folder is removed, because one test keeps its database file
// in there and an open file cannot be deleted on every system.
afterEach(async () => {
  await port.closeAll();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** The database under test, kept to be closed after the test. */
async function open(options: TestDatabaseOptions) {
  const opened = await openTestDatabase(options);
  port = opened.port;
  return opened;
}

function describeColumns(db: Database.Database, table: string): string {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as {
    name: string;
    type: string;
    pk: number;
  }[];
  return columns
    .map((c) => [c.name, c.type.toLowerCase(), c.pk ? 'pk' : ''].filter(Boolean).join(' '))
    .join(', ');
}

describe('schema', () => {
  it('creates the six tables with their declared columns, in order, and again without harm', async () => {
    const { db, raw } = await open({ tables: false });
    await runInTransaction(db, queueCreateTables);
    // This row is the witness for the second run: dropping and creating the table again would lose
    // it.
    await query(db, 'INSERT INTO app_settings (setting_value) VALUES (?)', ['kept']);
    await runInTransaction(db, queueCreateTables);
    const tables = raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .pluck()
      .all();
    // Row order in `sqlite_master` follows creation here, so this compares the order as well as
    // the names, and an extra table would fail it.
    expect(tables).toEqual([...TABLE_NAMES]);
    for (const table of TABLE_NAMES)
      expect(describeColumns(raw, table)).toBe(EXPECTED_COLUMNS[table]);
    expect(raw.prepare('SELECT setting_value FROM app_settings').pluck().all()).toEqual(['kept']);
  });

  it('empties every table and keeps the tables', async () => {
    const { db } = await open({});
    // One row goes into each table first; without it, a count of 0 would prove nothing.
    await runInTransaction(db, (tx) => {
      for (const table of TABLE_NAMES) tx.executeSql(`INSERT INTO ${table} DEFAULT VALUES`);
    });
    await runInTransaction(db, queueClearAllData);
    for (const table of TABLE_NAMES) {
      expect((await query(db, `SELECT COUNT(*) AS n FROM ${table}`)).rows[0]).toEqual({ n: 0 });
    }
  });
});

describe('column migrations', () => {
  // The older database is written to a real file and closed, then opened again through a port on
  // the same folder. Its `tiles_data` lacks `fldrName`, and creating the tables does not add it,
  // so the migration has to. SQLite refuses to add a column twice, so the second run passes only
  // if the column is found first.
  it('adds fldrName to an older tiles_data and keeps its rows; a second run changes nothing', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'quenvale-schema-'));
    const older = new Database(path.join(dir, 'quenvale.db'));
    older.exec(
      'CREATE TABLE tiles_data (id integer primary key, tileId integer, company text, path text)',
    );
    older
      .prepare('INSERT INTO tiles_data (tileId, company, path) VALUES (?, ?, ?)')
      .run(7, 'Acme', 'a.jpg');
    older.close();

    const { db } = await open({ port: createNodeSqlPort(dir), tables: false });
    for (let run = 0; run < 2; run++) {
      await runInTransaction(db, (tx) => {
        queueCreateTables(tx);
        queueAddColumnIfMissing(tx, FLDR_NAME_MIGRATION);
      });
    }
    const rows = await query(db, 'SELECT tileId, company, path, fldrName FROM tiles_data');
    // A row from before the migration reads null in the new column.
    expect(rows.rows).toEqual([{ tileId: 7, company: 'Acme', path: 'a.jpg', fldrName: null }]);
    const count = await query(db, FLDR_NAME_MIGRATION.countSql, FLDR_NAME_MIGRATION.countArgs);
    expect(count.rows).toEqual([{ count: 1 }]);
  });

  // The same probe is used before and after: it rejects while the column is missing, then resolves
  // with no rows because the table is empty.
  it('probes a missing column by failing, and adds it', async () => {
    const { db } = await open({ tables: false });
    await query(db, 'CREATE TABLE tiles_company_data (id integer primary key, tile_size text)');
    await expect(query(db, SELECTED_MIGRATION.probeSql)).rejects.toThrow(
      /no such column: selected/,
    );
    await query(db, SELECTED_MIGRATION.addSql);
    await expect(query(db, SELECTED_MIGRATION.probeSql)).resolves.toMatchObject({ rows: [] });
  });

  // Table, column and type must match together and exactly: `text` for `TEXT` is refused, and so
  // is `selected` on a table it is not listed for. Text with more SQL behind the column name finds
  // nothing either.
  it.each([
    ['tiles_data', 'fldrName', 'TEXT', true],
    ['tiles_company_data', 'selected', 'text', true],
    ['tiles_data', 'fldrName', 'text', false],
    ['tiles_data', 'fldrName; DROP TABLE users_data', 'TEXT', false],
    ['users_data', 'selected', 'text', false],
  ])('allows only listed migrations: %s %s %s', (table, column, type, allowed) => {
    expect(findColumnMigration(table, column, type) !== undefined).toBe(allowed);
  });
});
