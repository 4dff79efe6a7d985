/** The app's local database on better-sqlite3 for tests, and rows to seed it with. */
import type Database from 'better-sqlite3';
import { DATABASE_NAME } from '../src/shell/database.ts';
import { FakeLog } from '../src/platform/fakes/log.ts';
import { createNodeSqlPort, type NodeSqlPort } from '../src/platform/fakes/sqlEngine.ts';
import type { SqlEngine } from '../src/platform/ports/sql.ts';
import { openLocalDatabase, runInTransaction } from '../src/storage/database.ts';
import { queueCreateTables } from '../src/storage/schema.ts';
import type { DealerRecord } from '../src/storage/dealerStore.ts';
import type { LocalDatabase, Transaction } from '../src/storage/types.ts';

export interface TestDatabase {
  port: NodeSqlPort;
  db: LocalDatabase;
  /** The same file opened directly, to seed and look at rows past the app's layer. */
  raw: Database.Database;
  log: FakeLog;
  /** Every statement sent to the engine after the set-up, in order. */
  statements: string[];
  /** From now on a statement that `test` matches fails as a disk error would (none: undefined). */
  failWhen(test: ((sql: string) => boolean) | undefined): void;
}

export interface TestDatabaseOptions {
  /** The port to open on, e.g. a test device's; a fresh in-memory one by default. */
  port?: NodeSqlPort;
  /** Creates the app's tables first (the default). */
  tables?: boolean;
  log?: FakeLog;
}

/** Opens the app's database through `LocalDatabase`, recording what reaches the engine. */
export async function openTestDatabase(options: TestDatabaseOptions = {}): Promise<TestDatabase> {
  const port = options.port ?? createNodeSqlPort();
  const log = options.log ?? new FakeLog();
  const engine = await port.open(DATABASE_NAME);
  const statements: string[] = [];
  let failing: ((sql: string) => boolean) | undefined;
  const watched: SqlEngine = {
    execute(sql, params) {
      statements.push(sql);
      if (failing?.(sql)) return Promise.reject(new Error('disk I/O error'));
      return engine.execute(sql, params);
    },
    close: () => engine.close(),
  };
  const db = openLocalDatabase(watched, log);
  if (options.tables ?? true) await runInTransaction(db, queueCreateTables);
  statements.length = 0;
  return {
    port,
    db,
    raw: port.connection(DATABASE_NAME)!,
    log,
    statements,
    failWhen: (test) => {
      failing = test;
    },
  };
}

/** Creates the tables on a device's port, seeds them, and closes the handle for the screen. */
export async function seedDatabase(
  port: NodeSqlPort,
  seed: (db: LocalDatabase) => Promise<unknown>,
): Promise<void> {
  const { db } = await openTestDatabase({ port });
  await seed(db);
  await db.close();
}

/** A signed-in dealer as the sign-in reply gives it, fields in the `users_data` column order. */
export const DEALER: DealerRecord = {
  parent_user_id: 7,
  org_name: 'Tile House',
  fname: 'Asha',
  lname: 'Rao',
  email: 'asha@tilehouse.co.in',
  p_wd: 'app-credential-1',
  phno: '98450',
  country: 'India',
  user_address: '12 MG Road',
  user_city: 'Pune',
  user_state: 'MH',
  zip_code: '411001',
  doj_date: '2024-01-01',
  renwal_date: '2027-01-01',
};

/** A company list row as [company, tile_size, catg, selected]. */
export type PairRow = [company: string, tileSize: string, catg: string, selected: string];

export function queueCompanyPairs(tx: Transaction, pairs: readonly PairRow[]): void {
  for (const pair of pairs) {
    tx.executeSql(
      'INSERT INTO tiles_company_data (company, tile_size, catg, selected) VALUES (?, ?, ?, ?)',
      pair,
    );
  }
}

/** A dealer row with only an email: enough for screens that ask whether one is signed in. */
export function queueDealerRow(tx: Transaction, email = 'a@b.test'): void {
  tx.executeSql('INSERT INTO users_data (email) VALUES (?)', [email]);
}
