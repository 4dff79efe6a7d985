/*
 * Runs the session functions against a real SQLite database: the start-up transactions, the column
 * check, the wipe and the logout. Each test starts without tables and creates what it needs,
 * through the code under test or by raw SQL. Results are checked through the returned values, the
 * recorded statements and direct reads on the raw connection.
 */
import type Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEALER, openTestDatabase } from '../../test/testDatabase.ts';
import { runInTransaction } from './database.ts';
import { storeSignIn } from './dealerStore.ts';
import { createMemoryKeyStore } from './memoryKeyStore.ts';
import { queueCreateTables } from './schema.ts';
import { createSecretBox } from './secrets.ts';
import {
  clearAllData,
  ensureSelectedColumn,
  hasStoredDealer,
  logOutDealer,
  openLocalTables,
  openStoredKey,
  openStoredPassword,
} from './sessionStore.ts';
import type { LocalDatabase } from './types.ts';

const dealer = DEALER;

let db: LocalDatabase;
let statements: string[];
let raw: Database.Database;
/**
 * Shared by the whole file, so values sealed by `storeSignIn` are opened with the same key.
 */
const box = createSecretBox(createMemoryKeyStore());

beforeEach(async () => {
  ({ db, raw, statements } = await openTestDatabase({ tables: false }));
});

/**
 * Reads past the store code on the raw connection. A table name cannot be bound as a parameter, so
 * it goes into the text; callers pass literals only.
 */
const count = (table: string) =>
  (raw.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('the start-up reads', () => {
  it('creates the tables and reads the sign-in in one transaction, the migration right behind', async () => {
    const empty = openLocalTables(db);
    expect(await empty.session).toBeUndefined();
    await empty.migration;
    const commits = statements.map((sql, index) => (sql === 'COMMIT' ? index : -1));
    // Everything before this index belongs to the first transaction. All six CREATE statements
    // must lie there, and the migration's column count must come after it.
    const firstCommit = commits.find((index) => index >= 0)!;
    expect(statements.slice(0, firstCommit).filter((sql) => sql.startsWith('CREATE'))).toHaveLength(
      6,
    );
    expect(statements.slice(firstCommit).some((sql) => sql.includes('pragma_table_info'))).toBe(
      true,
    );

    // The same call on a database that now has its tables and a dealer: the CREATE statements
    // change nothing and the session is read back still sealed.
    await storeSignIn(db, box, dealer, '2026-12-23', 'key-7');
    const stored = await openLocalTables(db).session;
    expect(stored?.email).toBe(dealer.email);
    expect(stored?.sealedPassword).not.toContain(dealer.p_wd);
    expect(await openStoredPassword(box, stored!)).toBe(dealer.p_wd);
    expect(await openStoredKey(box, stored!.keyRow!)).toBe('key-7');
    expect(await hasStoredDealer(db)).toBe(true);
  });

  it('rejects the session read when the dealer table cannot be read; nothing is left half made', async () => {
    // CREATE TABLE IF NOT EXISTS keeps this table, so selecting `email` and `p_wd` from it fails
    // and undoes the other five creations. The migration then counts 0 columns for the absent
    // `tiles_data`, and its ALTER TABLE fails too.
    raw.exec('CREATE TABLE users_data (something_else text)');
    const opened = openLocalTables(db);
    await expect(opened.session).rejects.toThrow();
    // The tables of the failed transaction were rolled back, so the migration has no table.
    await expect(opened.migration).rejects.toThrow();
    expect(
      raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all(),
    ).toEqual(['users_data']);
  });
});

describe('the column check, the wipe and the logout', () => {
  it('adds tiles_company_data.selected only when it is missing', async () => {
    raw.exec(
      'CREATE TABLE tiles_company_data (id integer primary key, tile_size text, company text, catg text)',
    );
    // The first probe fails on the missing column and leads to the ADD COLUMN; the second probe
    // succeeds, so nothing is altered twice.
    expect(await ensureSelectedColumn(db)).toBe('added');
    expect(await ensureSelectedColumn(db)).toBe('present');
  });

  it('logs out: the key goes only with exactly one dealer row; the cache stays', async () => {
    await runInTransaction(db, queueCreateTables);
    await storeSignIn(db, box, dealer, '2026-12-23', 'key-7');
    raw.exec("INSERT INTO tiles_company_data (company) VALUES ('Orbit')");
    expect(await logOutDealer(db)).toBe(true);
    expect([count('users_data'), count('app_settings'), count('tiles_company_data')]).toEqual([
      0, 0, 1,
    ]);
    // With `users_data` already empty, the delete affects 0 rows, not 1, so the logout returns
    // false and this settings row survives until `clearAllData`.
    raw.exec("INSERT INTO app_settings (setting_code_name) VALUES ('other')");
    expect(await logOutDealer(db)).toBe(false);
    expect(count('app_settings')).toBe(1);
    await clearAllData(db);
    expect([count('app_settings'), count('tiles_company_data')]).toEqual([0, 0]);
  });
});
