import { query, runInTransaction } from './database.ts';
import { queueClearDealerChoices } from './dealerChoicesStore.ts';
import {
  openSessionKeyRow,
  SELECT_SESSION_KEY_ARGS,
  SELECT_SESSION_KEY_SQL,
  DELETE_DEALERS_SQL,
  DELETE_SETTINGS_SQL,
} from './dealerStore.ts';
import {
  FLDR_NAME_MIGRATION,
  SELECTED_MIGRATION,
  queueAddColumnIfMissing,
  queueClearAllData,
  queueCreateTables,
} from './schema.ts';
import { SEALED_COLUMNS, type SecretBox } from './secrets.ts';
import type { LocalDatabase, Row } from './types.ts';

const SELECT_LOGIN_SQL = 'SELECT email, p_wd FROM users_data';
const SELECT_DEALER_ID_SQL = 'SELECT parent_user_id FROM users_data';

/** What the start finds stored: the dealer's sign-in (still sealed) and the session key row. */
export interface StoredSession {
  email: string;
  /** `p_wd` as stored, still sealed; the start opens it so that an unreadable one shows the form. */
  sealedPassword: string;
  /** The newest session key row, still sealed; undefined in an older database without one. */
  keyRow: Row | undefined;
}

export interface LocalTablesOpened {
  /** The stored sign-in, or undefined without a dealer row; rejects when the tables fail. */
  session: Promise<StoredSession | undefined>;
  /** The `tiles_data.fldrName` migration, queued right behind; rejects when it fails. */
  migration: Promise<void>;
}

/**
 * The start's first two transactions, queued at once in this order: (1) create the missing
 * tables and read the dealer's sign-in and the session key row; (2) add `tiles_data.fldrName`
 * when it is missing. Reading the key in (1) saves the start a round trip to the engine.
 */
export function openLocalTables(db: LocalDatabase): LocalTablesOpened {
  let login: Row | undefined;
  let keyRow: Row | undefined;
  const session = runInTransaction(db, (tx) => {
    queueCreateTables(tx);
    tx.executeSql(SELECT_LOGIN_SQL, [], (_tx, result) => {
      login = result.rows[0];
    });
    tx.executeSql(SELECT_SESSION_KEY_SQL, SELECT_SESSION_KEY_ARGS, (_tx, result) => {
      keyRow = result.rows[0];
    });
  }).then((): StoredSession | undefined =>
    login
      ? { email: String(login.email ?? ''), sealedPassword: String(login.p_wd ?? ''), keyRow }
      : undefined,
  );
  const migration = runInTransaction(db, (tx) => queueAddColumnIfMissing(tx, FLDR_NAME_MIGRATION));
  return { session, migration };
}

/** Opens the stored dealer password; rejects when it cannot be opened. */
export function openStoredPassword(box: SecretBox, session: StoredSession): Promise<string> {
  return box.open(session.sealedPassword, SEALED_COLUMNS.dealerPassword);
}

/** Opens the stored session key row; rejects when it cannot be opened. */
export function openStoredKey(box: SecretBox, keyRow: Row): Promise<string> {
  return openSessionKeyRow(box, keyRow);
}

/** Whether a dealer row is stored (the offline start's check). */
export async function hasStoredDealer(db: LocalDatabase): Promise<boolean> {
  return (await query(db, SELECT_DEALER_ID_SQL)).rows.length > 0;
}

/**
 * Makes sure `tiles_company_data.selected` exists: a probe of the column, and when the probe
 * fails, the ADD COLUMN in a transaction of its own. 'added' when it had to be added; rejects
 * when adding failed.
 */
export async function ensureSelectedColumn(db: LocalDatabase): Promise<'present' | 'added'> {
  try {
    await runInTransaction(db, (tx) => tx.executeSql(SELECTED_MIGRATION.probeSql));
    return 'present';
  } catch {
    await runInTransaction(db, (tx) => tx.executeSql(SELECTED_MIGRATION.addSql));
    return 'added';
  }
}

/** Deletes every row of every table, the dealers' choices too, in one transaction; the tables stay. */
export function clearAllData(db: LocalDatabase): Promise<void> {
  return runInTransaction(db, (tx) => {
    queueClearAllData(tx);
    queueClearDealerChoices(tx);
  });
}

/**
 * Logging out: deletes the dealer rows and, only when exactly one was deleted, the settings
 * rows (the session key) in the same transaction. True when the dealer row was deleted.
 */
export async function logOutDealer(db: LocalDatabase): Promise<boolean> {
  let deletedOne = false;
  await runInTransaction(db, (tx) =>
    tx.executeSql(DELETE_DEALERS_SQL, [], (inner, result) => {
      if (result.rowsAffected === 1) {
        deletedOne = true;
        inner.executeSql(DELETE_SETTINGS_SQL);
      }
    }),
  );
  return deletedOne;
}
