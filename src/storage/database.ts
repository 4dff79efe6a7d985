import type { LogPort } from '../platform/ports/misc.ts';
import type { SqlEngine, SqlResult, SqlValue } from '../platform/ports/sql.ts';
import type {
  LocalDatabase,
  ResultSet,
  Row,
  StatementError,
  StatementSuccess,
  Transaction,
} from './types.ts';

interface QueuedStatement {
  sql: string;
  args: readonly SqlValue[];
  onSuccess: StatementSuccess | undefined;
  onError: StatementError | undefined;
}

interface QueuedTransaction {
  body: (tx: Transaction) => void;
  onError: ((error: Error) => void) | undefined;
  onComplete: (() => void) | undefined;
}

export class ClosedDatabaseError extends Error {
  constructor() {
    super('The local database is closed');
    this.name = 'ClosedDatabaseError';
  }
}

export class TransactionEndedError extends Error {
  constructor() {
    super('The transaction has already ended');
    this.name = 'TransactionEndedError';
  }
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** Turns rows by index into rows by column name. */
export function toResultSet(result: SqlResult): ResultSet {
  const { columns } = result;
  const rows: Row[] = result.rows.map((values) =>
    // fromEntries defines own properties, so even a column named "__proto__" stays a value.
    Object.fromEntries(columns.map((column, index) => [column, values[index] ?? null])),
  );
  const set: ResultSet = { rows, rowsAffected: result.rowsAffected };
  if (result.insertId !== undefined) set.insertId = result.insertId;
  return set;
}

/** The statements of one transaction; those queued from callbacks join at the end. */
class TransactionRun implements Transaction {
  readonly statements: QueuedStatement[] = [];
  open = true;

  constructor(private readonly refuse: (tx: Transaction, statement: QueuedStatement) => void) {}

  executeSql(
    sql: string,
    args: readonly SqlValue[] = [],
    onSuccess?: StatementSuccess,
    onError?: StatementError,
  ): void {
    const statement = { sql, args, onSuccess, onError };
    if (this.open) this.statements.push(statement);
    else this.refuse(this, statement);
  }
}

/**
 * The callback-driven database of the screens over an engine. Transactions run one at a time in
 * the order opened: BEGIN, the queued statements (statements queued from callbacks join the
 * end), COMMIT, then `onComplete`. The first failure (a statement, BEGIN, COMMIT or a thrown
 * callback) rolls back, skips the remaining statements and ends in `onError`.
 */
export function openLocalDatabase(engine: SqlEngine, log: LogPort): LocalDatabase {
  const queue: QueuedTransaction[] = [];
  let running = false;
  let closing = false;
  const idleWaiters: (() => void)[] = [];

  const callSafely = (what: string, fn: () => void): Error | undefined => {
    try {
      fn();
      return undefined;
    } catch (thrown) {
      const error = asError(thrown);
      log.error(`A database ${what} callback failed`, error);
      return error;
    }
  };

  /** Runs a statement on the engine; a rejection comes back as the Error. */
  const run = (sql: string, args: readonly SqlValue[]): Promise<SqlResult | Error> =>
    engine.execute(sql, args).then(
      (result) => result,
      (thrown: unknown) => asError(thrown),
    );

  const refuseStatement = (tx: Transaction, statement: QueuedStatement) => {
    const error = new TransactionEndedError();
    log.error('A statement was queued on a finished transaction', error);
    queueMicrotask(() => {
      if (statement.onError) callSafely('statement error', () => statement.onError?.(tx, error));
    });
  };

  /** Runs the statements inside BEGIN/COMMIT; returns the failure, if any. */
  const runStatements = async (tx: TransactionRun): Promise<Error | undefined> => {
    const begun = await run('BEGIN', []);
    if (begun instanceof Error) {
      log.error('Starting a database transaction failed', begun);
      return begun;
    }
    let failure: Error | undefined;
    for (let index = 0; index < tx.statements.length && !failure; index++) {
      const statement = tx.statements[index]!;
      const outcome = await run(statement.sql, statement.args);
      if (outcome instanceof Error) {
        log.error('A database statement failed', outcome);
        if (statement.onError)
          callSafely('statement error', () => statement.onError?.(tx, outcome));
        failure = outcome;
      } else if (statement.onSuccess) {
        const result = toResultSet(outcome);
        failure = callSafely('statement success', () => statement.onSuccess?.(tx, result));
      }
    }
    if (!failure) {
      const committed = await run('COMMIT', []);
      if (!(committed instanceof Error)) return undefined;
      log.error('Committing a database transaction failed', committed);
      failure = committed;
    }
    const rolledBack = await run('ROLLBACK', []);
    if (rolledBack instanceof Error)
      log.error('Rolling back a database transaction failed', rolledBack);
    return failure;
  };

  const runTransaction = async (queued: QueuedTransaction): Promise<void> => {
    const tx = new TransactionRun(refuseStatement);
    let failure = callSafely('transaction', () => queued.body(tx));
    // A transaction that queued nothing needs no round trip to the engine.
    if (!failure && tx.statements.length > 0) failure = await runStatements(tx);
    tx.open = false;
    if (failure) {
      const error = failure;
      if (queued.onError) callSafely('transaction error', () => queued.onError?.(error));
    } else if (queued.onComplete) {
      callSafely('transaction complete', () => queued.onComplete?.());
    }
  };

  const pump = async (): Promise<void> => {
    // Let the opener finish its own code first: a transaction body never runs inside `transaction`.
    await Promise.resolve();
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        try {
          await runTransaction(next);
        } catch (error) {
          log.error('A database transaction failed unexpectedly', asError(error));
        }
      }
    } finally {
      running = false;
      for (const resolve of idleWaiters.splice(0)) resolve();
    }
  };

  const start = () => {
    if (running) return;
    running = true;
    void pump();
  };

  // A queued transaction always has the pump running, so `running` alone says whether work is left.
  const whenIdle = (): Promise<void> =>
    running ? new Promise<void>((resolve) => idleWaiters.push(resolve)) : Promise.resolve();

  return {
    transaction(body, onError, onComplete) {
      if (closing) {
        const error = new ClosedDatabaseError();
        log.error('A transaction was opened on a closed database', error);
        if (onError) queueMicrotask(() => callSafely('transaction error', () => onError(error)));
        return;
      }
      queue.push({ body, onError, onComplete });
      start();
    },
    busy: () => running,
    whenIdle,
    async close() {
      if (closing) return;
      closing = true;
      await whenIdle();
      await engine.close();
    },
  };
}

/** Runs one transaction and settles when it has ended: resolved after COMMIT, else rejected. */
export function runInTransaction(
  db: LocalDatabase,
  body: (tx: Transaction) => void,
): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(body, reject, resolve));
}

/** Runs one statement in a transaction of its own and resolves with its result after COMMIT. */
export async function query(
  db: LocalDatabase,
  sql: string,
  args: readonly SqlValue[] = [],
): Promise<ResultSet> {
  let result: ResultSet | undefined;
  await runInTransaction(db, (tx) =>
    tx.executeSql(sql, args, (_tx, set) => {
      result = set;
    }),
  );
  return result!;
}
