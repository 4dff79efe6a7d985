import type { SqlValue } from '../platform/ports/sql.ts';

export type { SqlValue };

/** One result row; values by column name, in the column order of the statement. */
export type Row = Record<string, SqlValue>;

export interface ResultSet {
  rows: Row[];
  rowsAffected: number;
  insertId?: number;
}

export type StatementSuccess = (tx: Transaction, result: ResultSet) => void;
export type StatementError = (tx: Transaction, error: Error) => void;

/**
 * A transaction in progress. Statements run in the order queued; a statement queued from
 * another statement's completion joins this transaction and runs after those already queued.
 * The first failing statement rolls the whole transaction back; the rest do not run.
 */
export interface Transaction {
  executeSql(
    sql: string,
    args?: readonly SqlValue[],
    onSuccess?: StatementSuccess,
    onError?: StatementError,
  ): void;
}

/**
 * The app's local database connection. Transactions run one at a time, in the order opened;
 * one opened from a completion callback runs after the current one has ended.
 */
export interface LocalDatabase {
  transaction(
    body: (tx: Transaction) => void,
    onError?: (error: Error) => void,
    onComplete?: () => void,
  ): void;
  /** Waits for queued transactions, then closes the connection. */
  close(): Promise<void>;
  /** Whether a transaction is queued or running. */
  busy(): boolean;
  /** Resolves once the queue is empty and nothing runs (at once when it already is). */
  whenIdle(): Promise<void>;
}
