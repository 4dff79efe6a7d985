/*
 * Drives the local database through its callbacks and checks the order of events, the SQL that
 * reaches the engine and what is logged. Each test calls setUp, which opens a new port, puts a
 * recorder in front of the engine and creates an empty table t. Transactions are then ended
 * through settle, or followed by a query. Because transactions run one at a time, such a query
 * also waits for those opened before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlEngine, SqlResult, SqlValue } from '../platform/ports/sql.ts';
import { createNodeSqlPort, type NodeSqlPort } from '../platform/fakes/sqlEngine.ts';
import { ClosedDatabaseError, openLocalDatabase, query, runInTransaction } from './database.ts';
import type { LocalDatabase, Transaction } from './types.ts';

interface LogEntry {
  message: string;
  details: unknown[];
}

/** An engine that records every statement it gets and can fail chosen ones. */
function recording(engine: SqlEngine) {
  const seen: string[] = [];
  const failing = new Set<string>();
  const wrapped: SqlEngine = {
    execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
      // Recorded before the refusal, so a refused statement shows up in the list too.
      seen.push(sql);
      // The whole SQL text must match. A refused statement never reaches the engine, so after a
      // refused COMMIT the engine still has its transaction open until ROLLBACK.
      if (failing.has(sql)) return Promise.reject(new Error(`refused: ${sql}`));
      return engine.execute(sql, params);
    },
    close: () => engine.close(),
  };
  return { seen, failing, engine: wrapped };
}

/**
 * Shared with afterEach, which closes whatever port the latest setUp created.
 */
let port: NodeSqlPort;

async function setUp() {
  port = createNodeSqlPort();
  const raw = await port.open('test.db');
  const { seen, failing, engine } = recording(raw);
  const logged: LogEntry[] = [];
  const db = openLocalDatabase(engine, {
    error: (message, ...details) => logged.push({ message, details }),
  });
  // Goes through the database itself, so BEGIN, CREATE TABLE and COMMIT are recorded here as well.
  await query(db, 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER)');
  // Emptied in place: the recorder keeps pushing to this same array, so a new array would stay
  // empty.
  seen.length = 0;
  return { db, seen, failing, logged };
}

/**
 * Reads in a transaction of its own, so it sees the outcome of the transactions queued before it.
 */
function names(db: LocalDatabase): Promise<string[]> {
  return query(db, 'SELECT name FROM t ORDER BY id').then((set) =>
    set.rows.map((r) => String(r.name)),
  );
}

/** Resolves when the transaction has ended, with how it ended. */
function settle(db: LocalDatabase, body: (tx: Transaction) => void): Promise<Error | 'done'> {
  // Both endings resolve: `resolve` itself serves as onError, so a failure arrives as an Error
  // value that tests can compare, not as a rejection.
  return new Promise((resolve) => db.transaction(body, resolve, () => resolve('done')));
}

afterEach(async () => {
  await port.closeAll();
});

describe('transaction order', () => {
  it('runs transactions one at a time in the order opened, bodies after the opener returns', async () => {
    const { db } = await setUp();
    const events: string[] = [];
    db.transaction(
      (tx) => {
        events.push('body 1');
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['a'], () => {
          events.push('insert 1');
          // Opened from a completion: runs after the current transaction and after transaction 2.
          db.transaction(
            () => events.push('body 3'),
            undefined,
            () => events.push('complete 3'),
          );
        });
      },
      undefined,
      () => events.push('complete 1'),
    );
    db.transaction(
      (tx) => {
        events.push('body 2');
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['b'], () => events.push('insert 2'));
      },
      undefined,
      () => events.push('complete 2'),
    );
    // Runs before either body, because the pump first waits one promise turn.
    events.push('opener done');
    // Queued third, ahead of transaction 3, which is opened only once insert 1 completes.
    // Transaction 3 has no statements, so its body and completion run without waiting for the
    // engine.
    await names(db);
    expect(events).toEqual([
      'opener done',
      'body 1',
      'insert 1',
      'complete 1',
      'body 2',
      'insert 2',
      'complete 2',
      'body 3',
      'complete 3',
    ]);
  });

  it('runs statements queued from callbacks in the same transaction, after those queued before', async () => {
    const { db, seen } = await setUp();
    const order: string[] = [];
    const insert = (tx: Transaction, name: string, then?: (tx: Transaction) => void) =>
      tx.executeSql('INSERT INTO t (name) VALUES (?)', [name], (inner) => {
        order.push(name);
        then?.(inner);
      });
    const outcome = await settle(db, (tx) => {
      insert(tx, 'a', (inner) =>
        insert(inner, 'a-child', (deeper) => insert(deeper, 'a-grandchild')),
      );
      insert(tx, 'b', (inner) => insert(inner, 'b-child'));
    });
    expect(outcome).toBe('done');
    // The list starts as a, b. The callback of a appends a-child behind b, that of b appends
    // b-child, and a-child then appends a-grandchild, so each generation runs after the one
    // before.
    expect(order).toEqual(['a', 'b', 'a-child', 'b-child', 'a-grandchild']);
    // One pair shows that the nested inserts joined the running transaction and opened none of
    // their own.
    expect(seen.filter((sql) => sql === 'BEGIN' || sql === 'COMMIT')).toEqual(['BEGIN', 'COMMIT']);
    expect(seen[0]).toBe('BEGIN');
    expect(seen.at(-1)).toBe('COMMIT');
  });

  // With an empty statement list the run skips BEGIN and COMMIT, yet onComplete is still called.
  it('sends nothing to the engine for a transaction without statements', async () => {
    const { db, seen } = await setUp();
    expect(await settle(db, () => undefined)).toBe('done');
    expect(seen).toEqual([]);
  });
});

describe('failures', () => {
  it('rolls back the whole transaction at the first failing statement and skips the rest', async () => {
    const { db, logged } = await setUp();
    // Committed in its own transaction, so the rollback below must leave it alone.
    await query(db, 'INSERT INTO t (name) VALUES (?)', ['kept']);
    const calls: string[] = [];
    const outcome = await settle(db, (tx) => {
      tx.executeSql('INSERT INTO t (name) VALUES (?)', ['gone'], () => {
        // Joins the list behind 'never', giving gone, missing, never, queued late. The failure at
        // the second entry ends the loop, so neither of the last two runs.
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['queued late'], () => calls.push('late'));
      });
      tx.executeSql(
        'INSERT INTO missing (name) VALUES (?)',
        ['secret-argument'],
        () => calls.push('success'),
        (_tx, error) => calls.push(`statement error: ${error.message}`),
      );
      tx.executeSql('INSERT INTO t (name) VALUES (?)', ['never'], () => calls.push('after'));
    });
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toMatch(/no such table: missing/);
    expect(calls).toEqual(['statement error: no such table: missing']);
    expect(await names(db)).toEqual(['kept']);
    // One entry for the failed statement; a rollback that succeeds logs nothing.
    expect(logged).toHaveLength(1);
    expect(logged[0]?.details).toEqual([outcome]);
    expect(JSON.stringify(logged)).not.toContain('secret-argument');
  });

  it.each([
    [
      'the body',
      (tx: Transaction) => {
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['x']);
        // Thrown before any statement is sent: the insert is only queued, and a failed body skips
        // BEGIN altogether.
        throw new Error('boom');
      },
    ],
    [
      'a success callback',
      (tx: Transaction) =>
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['x'], () => {
          // The insert has already run at this point, so only the rollback removes its row.
          throw new Error('boom');
        }),
    ],
    [
      'a statement error callback',
      (tx: Transaction) => {
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['x']);
        // The SELECT fails first and stays the reason passed to onError; the exception of this
        // callback is only logged.
        tx.executeSql('SELECT nope FROM t', [], undefined, () => {
          throw new Error('boom');
        });
      },
    ],
  ])('treats an exception thrown by %s as a failure of the transaction', async (_where, body) => {
    const { db, logged } = await setUp();
    const outcome = await settle(db, body);
    expect(outcome).toBeInstanceOf(Error);
    expect(await names(db)).toEqual([]);
    // Searches the log and not the outcome, because in the third case the outcome is the SQL error
    // and 'boom' is the second entry.
    expect(logged.some((entry) => (entry.details[0] as Error).message === 'boom')).toBe(true);
  });

  it('logs an exception of onComplete and goes on with the next transaction', async () => {
    const { db, logged } = await setUp();
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['a']),
      undefined,
      () => {
        // onComplete runs after COMMIT, so this exception can no longer undo the insert.
        throw new Error('late boom');
      },
    );
    expect(await names(db)).toEqual(['a']);
    expect(logged.map((entry) => (entry.details[0] as Error).message)).toEqual(['late boom']);
  });

  // A failed BEGIN returns at once, with nothing to roll back. A failed COMMIT is followed by
  // ROLLBACK, since the insert has already run.
  it.each([
    ['BEGIN', ['BEGIN']],
    ['COMMIT', ['BEGIN', 'INSERT INTO t (name) VALUES (?)', 'COMMIT', 'ROLLBACK']],
  ])('fails the transaction when %s fails', async (failing, expected) => {
    const { db, seen, failing: refused } = await setUp();
    // Added only after setUp, whose CREATE TABLE needs a working BEGIN and COMMIT.
    refused.add(failing);
    const outcome = await settle(db, (tx) =>
      tx.executeSql('INSERT INTO t (name) VALUES (?)', ['a']),
    );
    expect(outcome).toBeInstanceOf(Error);
    expect(seen).toEqual(expected);
  });

  it('refuses a statement queued on a transaction that has ended', async () => {
    const { db } = await setUp();
    let kept: Transaction | undefined;
    // The transaction object is marked ended before onComplete runs, so it is already closed when
    // settle resolves.
    await settle(db, (tx) => (kept = tx));
    // The refusal comes through the statement's own onError in a later microtask; executeSql
    // itself doesn't throw.
    const error = await new Promise<Error>((resolve) =>
      kept?.executeSql('INSERT INTO t (name) VALUES (?)', ['late'], undefined, (_tx, e) =>
        resolve(e),
      ),
    );
    expect(error.name).toBe('TransactionEndedError');
    expect(await names(db)).toEqual([]);
  });
});

describe('results', () => {
  it('binds positional parameters and gives rows by index and by column name', async () => {
    const { db } = await setUp();
    // Values fill the placeholders from left to right, giving the rows ("o'brien", 1) and (null,
    // 2). insertId is that of the last row, 2.
    const first = await query(db, 'INSERT INTO t (name, n) VALUES (?, ?), (?, ?)', [
      "o'brien",
      1,
      null,
      2,
    ]);
    expect(first).toMatchObject({ rowsAffected: 2, insertId: 2 });
    const set = await query(db, 'SELECT id, name, n FROM t WHERE n >= ? ORDER BY id', [1]);
    expect(set.rows).toEqual([
      { id: 1, name: "o'brien", n: 1 },
      { id: 2, name: null, n: 2 },
    ]);
    // toEqual ignores the order of keys, so the column order is checked separately.
    expect(Object.keys(set.rows[0]!)).toEqual(['id', 'name', 'n']);
    expect(set.rowsAffected).toBe(0);
  });

  // The rows have n = 1 and n = 2, so the update matches both and the delete one. The last two
  // statements must give 0 and not repeat the 2 of the insert before them.
  it.each([
    ['UPDATE t SET n = 9 WHERE n > 0', 2],
    ['DELETE FROM t WHERE n = 1', 1],
    ['SELECT * FROM t', 0],
    ['CREATE TABLE IF NOT EXISTS u (x)', 0],
  ])('reports the rows affected by %s', async (sql, expected) => {
    const { db } = await setUp();
    await query(db, 'INSERT INTO t (name, n) VALUES (?, ?), (?, ?)', ['a', 1, 'b', 2]);
    expect((await query(db, sql)).rowsAffected).toBe(expected);
  });

  it('rejects the convenience helpers on failure', async () => {
    const { db } = await setUp();
    // query passes its promise's reject as onError, so the engine's error comes out as the
    // rejection.
    await expect(query(db, 'SELECT nope FROM t')).rejects.toThrow(/no such column/);
    await expect(runInTransaction(db, () => undefined)).resolves.toBeUndefined();
  });
});

describe('close', () => {
  it('waits for queued transactions, then refuses new ones', async () => {
    const { db } = await setUp();
    db.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['a']));
    // The insert above hasn't started yet. close refuses new transactions from here on but waits
    // for the pump to empty the queue before it closes the engine.
    await db.close();
    // Reads from the port's own connection, because the database accepts no more queries. pluck
    // gives the bare first column instead of row objects.
    expect(port.connection('test.db')?.prepare('SELECT name FROM t').pluck().all()).toEqual(['a']);
    const outcome = await settle(db, () => undefined);
    expect(outcome).toBeInstanceOf(ClosedDatabaseError);
  });
});
