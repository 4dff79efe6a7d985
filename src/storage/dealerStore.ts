import type { SqlValue } from '../platform/ports/sql.ts';
import { query, runInTransaction } from './database.ts';
import { SEALED_COLUMNS, type SecretBox } from './secrets.ts';
import type { LocalDatabase, Row, Transaction } from './types.ts';

/** The signed-in dealer as the sign-in reply carries it and `users_data` stores it. */
export interface DealerRecord {
  parent_user_id: number;
  org_name: string;
  fname: string;
  lname: string;
  email: string;
  p_wd: string;
  phno: string;
  country: string;
  user_address: string;
  user_city: string;
  user_state: string;
  zip_code: string;
  doj_date: string;
  renwal_date: string;
}

export const DEALER_FIELDS = [
  'parent_user_id',
  'org_name',
  'fname',
  'lname',
  'email',
  'p_wd',
  'phno',
  'country',
  'user_address',
  'user_city',
  'user_state',
  'zip_code',
  'doj_date',
  'renwal_date',
] as const satisfies readonly (keyof DealerRecord)[];

export const SESSION_KEY_CODE = 'device_key';
export const SESSION_KEY_NAME = 'Device Session Code';

export const DELETE_SETTINGS_SQL = 'DELETE FROM app_settings';
export const DELETE_DEALERS_SQL = 'DELETE FROM users_data';
export const INSERT_DEALER_SQL =
  `INSERT INTO users_data (${DEALER_FIELDS.join(', ')}, online_date) ` +
  `VALUES (${Array.from({ length: DEALER_FIELDS.length + 1 }, () => '?').join(', ')})`;
export const INSERT_SESSION_KEY_SQL =
  'INSERT INTO app_settings (setting_name, setting_value, setting_date, setting_code_name) ' +
  'VALUES (?, ?, ?, ?)';
export const SELECT_DEALER_SQL = 'SELECT * FROM users_data ORDER BY rowid LIMIT 1';
export const SELECT_SESSION_KEY_SQL =
  'SELECT setting_value FROM app_settings WHERE setting_code_name = ? ORDER BY id DESC LIMIT 1';
export const SELECT_SESSION_KEY_ARGS: readonly SqlValue[] = [SESSION_KEY_CODE];

/** The statement arguments of a sign-in, with `p_wd` and the session key already sealed. */
export interface SealedSignIn {
  readonly dealerArgs: readonly SqlValue[];
  readonly keyArgs: readonly SqlValue[];
}

/** A stored dealer row with `p_wd` opened. */
export type StoredDealer = Row & { p_wd: SqlValue };

/** Server values may be of any JSON type; the columns take text, numbers or NULL. */
function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** Seals the secrets of a sign-in reply; run it before the transaction that stores them. */
export async function sealSignIn(
  box: SecretBox,
  dealer: Readonly<DealerRecord>,
  onlineDate: string,
  sessionKey: string,
): Promise<SealedSignIn> {
  if (typeof sessionKey !== 'string' || sessionKey === '') {
    throw new TypeError('The sign-in reply holds no session key');
  }
  const password: unknown = dealer.p_wd;
  const sealedPassword =
    password === null || password === undefined
      ? null
      : await box.seal(String(password), SEALED_COLUMNS.dealerPassword);
  const dealerArgs = DEALER_FIELDS.map((field) =>
    field === 'p_wd' ? sealedPassword : toSqlValue(dealer[field]),
  );
  dealerArgs.push(toSqlValue(onlineDate));
  const keyArgs = [
    SESSION_KEY_NAME,
    await box.seal(sessionKey, SEALED_COLUMNS.sessionKey),
    toSqlValue(onlineDate),
    SESSION_KEY_CODE,
  ];
  return { dealerArgs, keyArgs };
}

/**
 * Queues, in this order: delete all settings rows, delete all dealer rows, insert the dealer
 * row, insert the key row. Any failure rolls back all four (the transaction's rule).
 */
export function queueStoreSignIn(tx: Transaction, sealed: SealedSignIn): void {
  tx.executeSql(DELETE_SETTINGS_SQL);
  tx.executeSql(DELETE_DEALERS_SQL);
  tx.executeSql(INSERT_DEALER_SQL, sealed.dealerArgs);
  tx.executeSql(INSERT_SESSION_KEY_SQL, sealed.keyArgs);
}

/** Stores a sealed sign-in in one transaction (see queueStoreSignIn); resolves after COMMIT. */
export function storeSealedSignIn(db: LocalDatabase, sealed: SealedSignIn): Promise<void> {
  return runInTransaction(db, (tx) => queueStoreSignIn(tx, sealed));
}

/** Seals, then stores the sign-in in one transaction; resolves after COMMIT. */
export async function storeSignIn(
  db: LocalDatabase,
  box: SecretBox,
  dealer: Readonly<DealerRecord>,
  onlineDate: string,
  sessionKey: string,
): Promise<void> {
  await storeSealedSignIn(db, await sealSignIn(box, dealer, onlineDate, sessionKey));
}

/** Opens `p_wd` of a row read with SELECT_DEALER_SQL. */
export async function openDealerRow(box: SecretBox, row: Row): Promise<StoredDealer> {
  const stored = row.p_wd;
  return {
    ...row,
    p_wd:
      typeof stored === 'string'
        ? await box.open(stored, SEALED_COLUMNS.dealerPassword)
        : (stored ?? null),
  };
}

/** Opens `setting_value` of a row read with SELECT_SESSION_KEY_SQL. */
export async function openSessionKeyRow(box: SecretBox, row: Row): Promise<string> {
  const stored = row.setting_value;
  if (typeof stored === 'string') return box.open(stored, SEALED_COLUMNS.sessionKey);
  return stored === null || stored === undefined ? '' : String(stored);
}

/** The first stored dealer with `p_wd` opened, or undefined without a dealer row. */
export async function readDealer(
  db: LocalDatabase,
  box: SecretBox,
): Promise<StoredDealer | undefined> {
  const row = (await query(db, SELECT_DEALER_SQL)).rows[0];
  return row ? openDealerRow(box, row) : undefined;
}

/** The newest stored session key (highest id), or undefined without one. */
export async function readSessionKey(
  db: LocalDatabase,
  box: SecretBox,
): Promise<string | undefined> {
  const row = (await query(db, SELECT_SESSION_KEY_SQL, SELECT_SESSION_KEY_ARGS)).rows[0];
  return row ? openSessionKeyRow(box, row) : undefined;
}
