/*
 * Executes the page's database requests against one open SQLite database and turns every outcome,
 * errors included, into a reply with the request's id. `createRequestHandler` holds the open
 * database and chains the requests; `runStatement` does the work of a single statement. A
 * statement is accepted only between a successful `open` and the next `close`.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlValue } from '../../ports/sql.ts';
import { statementEffects } from '../../sql/statementEffects.ts';
import type { WorkerReply, WorkerRequest } from './protocol.ts';

/**
 * The module travels with the database because the change count, the insert id and the read-only
 * test come from its C API.
 */
export interface OpenedDatabase {
  sqlite3: Sqlite3Static;
  db: Database;
}

/** Opens the named database; in the worker, in the persistent OPFS pool. */
export type DatabaseOpener = (name: string) => Promise<OpenedDatabase>;

/**
 * The first character must be a letter or digit and slashes are excluded: `quenvale.db` passes,
 * `../x` does not.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * Integers beyond the safe range become decimal strings rather than lose digits, so callers may
 * get text from an integer column.
 */
function toSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint') {
    return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER
      ? Number(value)
      : value.toString();
  }
  throw new TypeError('The database returned a value of an unsupported type (BLOB)');
}

/** Runs one statement with positional parameters: rows by index, changes after writes only. */
export function runStatement(
  { sqlite3, db }: OpenedDatabase,
  sql: string,
  params: readonly SqlValue[],
): SqlResult {
  const statement = db.prepare(sql);
  try {
    // SQLite reads an unbound parameter as NULL, so too few values would otherwise run with wrong
    // data.
    if (statement.parameterCount !== params.length) {
      throw new RangeError(
        `The statement takes ${statement.parameterCount} parameters, ${params.length} were given`,
      );
    }
    if (params.length > 0) statement.bind([...params]);
    const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
    const rows: SqlValue[][] = [];
    // Stepping is also what carries out a write, so the loop matters even for statements without
    // rows.
    while (statement.step()) rows.push((statement.get([]) as unknown[]).map(toSqlValue));
    // Needs the live statement, so it must come before `finalize`.
    const effects = statementEffects(sql, sqlite3.capi.sqlite3_stmt_readonly(statement) !== 0);
    // SQLite keeps the count of the last write, so a SELECT after a one-row UPDATE would report 1
    // without this condition.
    const result: SqlResult = {
      columns,
      rows,
      rowsAffected: effects.countsChanges ? sqlite3.capi.sqlite3_changes(db) : 0,
    };
    // The last row id also stays on the connection, so it is passed on only where the statement's
    // effects call for it.
    if (effects.reportsInsertId)
      result.insertId = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
    return result;
  } finally {
    // Runs as well when the parameter check, the binding or a step throws.
    statement.finalize();
  }
}

/**
 * The name must survive the crossing, since the bridge recognises a busy database by it.
 */
function describeError(error: unknown): { name: string; message: string } {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

/**
 * The worker's request handling, one request at a time in arrival order. A failed open leaves
 * the stored database as it is; the page may send `open` again.
 */
export function createRequestHandler(
  openDatabase: DatabaseOpener,
): (request: WorkerRequest) => Promise<WorkerReply> {
  let opened: OpenedDatabase | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  const handle = async (request: WorkerRequest): Promise<WorkerReply> => {
    const { id } = request;
    try {
      if ('open' in request) {
        if (opened) throw new Error('The database is already open');
        if (!SAFE_NAME.test(request.open)) throw new Error('Not a database name');
        opened = await openDatabase(request.open);
        return { id, done: true };
      }
      if ('close' in request) {
        // Closing with nothing open still answers `done`.
        opened?.db.close();
        opened = undefined;
        return { id, done: true };
      }
      if (!opened) throw new Error('The database is not open');
      return { id, ...runStatement(opened, request.sql, request.params) };
    } catch (error) {
      // Answering instead of throwing keeps `tail` from rejecting, so one failed request does not
      // block those behind it.
      return { id, error: describeError(error) };
    }
  };

  return (request) => {
    // Without the chain, a statement sent right after `open` would run while the database is still
    // opening and fail as not open.
    const reply = tail.then(() => handle(request));
    tail = reply;
    return reply;
  };
}
