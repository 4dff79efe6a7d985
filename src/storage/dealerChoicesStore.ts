import { runInTransaction } from './database.ts';
import type { LocalDatabase, Transaction } from './types.ts';

/**
 * A dealer's own choices on this phone, one row per dealer (the e-mail address in lower case)
 * and choice. A table of their own, since a sign-in and a logout empty `app_settings`, while a
 * choice stays with its dealer across them. Nothing here is secret.
 */
const CREATE_SQL =
  'CREATE TABLE IF NOT EXISTS dealer_choices ' +
  '(dealer text NOT NULL, name text NOT NULL, value text, PRIMARY KEY (dealer, name))';
const SELECT_SQL =
  'SELECT c.value AS value FROM users_data u JOIN dealer_choices c ' +
  'ON c.dealer = lower(trim(u.email)) AND c.name = ? ORDER BY u.rowid LIMIT 1';
const STORE_SQL =
  'INSERT OR REPLACE INTO dealer_choices (dealer, name, value) ' +
  'SELECT lower(trim(email)), ?, ? FROM users_data ORDER BY rowid LIMIT 1';
const DELETE_ALL_SQL = 'DELETE FROM dealer_choices';

/** Whether the dashboard shows the e-store and enquiry entries. */
const STORE_AND_ENQUIRIES = 'show_store_and_enquiries';

/** The stored dealer's choice to show the e-store and enquiries; false until one is stored. */
export async function readStoreAndEnquiriesShown(db: LocalDatabase): Promise<boolean> {
  let value: unknown;
  await runInTransaction(db, (tx) => {
    tx.executeSql(CREATE_SQL);
    tx.executeSql(SELECT_SQL, [STORE_AND_ENQUIRIES], (_tx, result) => {
      value = result.rows[0]?.value;
    });
  });
  return value === 'true';
}

/** Keeps the stored dealer's choice; rejects when no dealer is stored or the write fails. */
export async function storeStoreAndEnquiriesShown(
  db: LocalDatabase,
  shown: boolean,
): Promise<void> {
  let written = 0;
  await runInTransaction(db, (tx) => {
    tx.executeSql(CREATE_SQL);
    tx.executeSql(STORE_SQL, [STORE_AND_ENQUIRIES, String(shown)], (_tx, result) => {
      written = result.rowsAffected;
    });
  });
  if (written === 0) throw new Error('No dealer is stored to keep the choice for');
}

/** Queues the deletion of every dealer's choices (the wipe of all local data). */
export function queueClearDealerChoices(tx: Transaction): void {
  tx.executeSql(CREATE_SQL);
  tx.executeSql(DELETE_ALL_SQL);
}
