export type SqlValue = string | number | null;

export interface SqlResult {
  /** Column names of the result, in order. */
  columns: string[];
  /** Result rows; each row holds its values by column index. */
  rows: SqlValue[][];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  rowsAffected: number;
  /** Row id of the last insert, when the statement inserted. */
  insertId?: number;
}

/** One open connection to an SQLite database. Statements run one at a time, in call order. */
export interface SqlEngine {
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

/** Thrown by `open` when another tab or process already owns the database. */
export class DatabaseBusyError extends Error {
  constructor(message = 'The database is in use elsewhere') {
    super(message);
    this.name = 'DatabaseBusyError';
  }
}

export interface SqlPort {
  /** Opens (creating when missing) the named database. Never deletes a stored database. */
  open(name: string): Promise<SqlEngine>;
}
