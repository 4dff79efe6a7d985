/*
 * Runs the browser port against real SQLite in memory, with the worker and the Web Locks replaced
 * by in-thread fakes. A statement passes through the port, the bridge and the real request
 * handler, and its reply comes back the same way. Ports that share one fake lock manager act as
 * tabs of one browser; separate managers do not see each other. The first group checks statement
 * results, the second the lifetime of the lock, the worker and the connection.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { DatabaseBusyError, type SqlEngine } from '../../ports/sql.ts';
import type { WorkerLike } from './bridge.ts';
import { createBrowserSqlPort } from './browserSqlPort.ts';
import { createRequestHandler, type DatabaseOpener } from './executor.ts';
import type { WorkerReply, WorkerRequest } from './protocol.ts';

/**
 * Filled in before the tests run; `memoryOpener` reads it only when called, so it can be defined
 * earlier.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Each call makes a new, empty database, so tables are visible only through the connection that
 * created them.
 */
const memoryOpener: DatabaseOpener = async () => ({ sqlite3, db: new sqlite3.oo1.DB(':memory:') });

/** A worker in this thread: the real request handling, messages copied as postMessage does. */
function inThreadWorker(
  opener: DatabaseOpener = memoryOpener,
): WorkerLike & { terminated: boolean } {
  const handle = createRequestHandler(opener);
  const worker = {
    terminated: false,
    onmessage: null as WorkerLike['onmessage'],
    onerror: null as WorkerLike['onerror'],
    // Cloning in both directions means that neither side can see later changes to the other's
    // objects, and a value that cannot be cloned fails here too.
    postMessage(message: WorkerRequest) {
      void handle(structuredClone(message)).then((reply: WorkerReply) => {
        // Looked up when the reply is ready, not when the request was sent, so a request under way
        // at termination gets no answer.
        if (!worker.terminated)
          worker.onmessage?.({ data: structuredClone(reply) } as MessageEvent<WorkerReply>);
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

/** A port of one tab whose in-thread workers are kept, in the order they were started. */
function portCountingWorkers() {
  // The list length shows how many workers the port really started, and its entries let a test
  // make one of them fail.
  const workers: ReturnType<typeof inThreadWorker>[] = [];
  const port = createBrowserSqlPort({
    locks: fakeLocks(),
    createWorker: () => {
      workers.push(inThreadWorker());
      return workers.at(-1)!;
    },
  });
  return { port, workers };
}

/** Web Locks of one browser: a lock held by one tab is unavailable to the others. */
function fakeLocks(): LockManager {
  // Belongs to one `fakeLocks()` call, so tests about two tabs must pass the same object to both
  // ports.
  const held = new Set<string>();
  return {
    request(
      name: string,
      _options: LockOptions,
      callback: (lock: Lock | null) => Promise<unknown>,
    ) {
      // A null lock is how `ifAvailable` reports a lock that is taken. The port always asks that
      // way, so the options are ignored and nothing queues.
      if (held.has(name)) return Promise.resolve(callback(null));
      held.add(name);
      // The lock stays held until the callback's promise settles. The returned promise settles
      // after the name is deleted, so a release that waits for it finds the lock free.
      return Promise.resolve(callback({ name, mode: 'exclusive' })).finally(() =>
        held.delete(name),
      );
    },
  } as unknown as LockManager;
}

describe('statement results', () => {
  let shared: Promise<SqlEngine> | undefined;
  it.each([
    ['CREATE TABLE t (id INTEGER PRIMARY KEY, v)', [], { rowsAffected: 0 }],
    ['INSERT INTO t (v) VALUES (?), (?)', ['a', 2], { rowsAffected: 2, insertId: 2 }],
    ['UPDATE t SET v = ? WHERE id = ?', ['b', 1], { rowsAffected: 1 }],
    [
      'SELECT id, v FROM t ORDER BY id',
      [],
      {
        columns: ['id', 'v'],
        rows: [
          [1, 'b'],
          [2, 2],
        ],
        rowsAffected: 0,
      },
    ],
    ['SELECT ? AS r, ? AS n', [1.5, null], { rows: [[1.5, null]] }],
    ['SELECT 9007199254740993 AS bigger', [], { rows: [['9007199254740993']] }],
    ['CREATE TABLE IF NOT EXISTS t (x)', [], { rowsAffected: 0 }],
    ['DELETE FROM t', [], { rowsAffected: 2 }],
  ])('%s', async (sql, params, expected) => {
    // The cases share one database, so each builds on the one before.
    shared ??= createBrowserSqlPort({
      locks: fakeLocks(),
      createWorker: () => inThreadWorker(),
    }).open('quenvale.db');
    // Keys left out of the expected object are not checked. The `bigger` case is 2^53 + 1, which a
    // number cannot hold exactly, so it arrives as a string.
    expect(await (await shared).execute(sql, params)).toMatchObject(expected);
  });

  it.each([
    ['too few parameters', 'SELECT ?, ?', [1]],
    ['too many parameters', 'SELECT ?', [1, 2]],
    ['a syntax error', 'SELEC 1', []],
  ])('rejects %s', async (_what, sql, params) => {
    const port = createBrowserSqlPort({ locks: fakeLocks(), createWorker: () => inThreadWorker() });
    const engine = await port.open('quenvale.db');
    await expect(engine.execute(sql, params)).rejects.toThrow();
    // A rejected statement is an ordinary error reply, so the same engine must still work
    // afterwards.
    expect(await engine.execute('SELECT 1 AS one', [])).toMatchObject({ rows: [[1]] });
  });
});

describe('the browser port', () => {
  it('gives another tab DatabaseBusyError at once, and the database after the owner shuts down', async () => {
    const locks = fakeLocks();
    const owner = createBrowserSqlPort({ locks, createWorker: () => inThreadWorker() });
    const other = createBrowserSqlPort({ locks, createWorker: () => inThreadWorker() });
    await owner.open('quenvale.db');
    await expect(other.open('quenvale.db')).rejects.toBeInstanceOf(DatabaseBusyError);
    // Resolves only once the lock is free, so the other tab can open at once without a retry.
    await owner.shutdown();
    await expect(other.open('quenvale.db')).resolves.toBeDefined();
  });

  it('hands the one connection to the next screen only after the previous one closed', async () => {
    const { port, workers } = portCountingWorkers();
    const first = await port.open('quenvale.db');
    await first.execute('CREATE TABLE t (v)', []);
    // Left unawaited so that the second open is requested while the first screen still has work
    // under way.
    const pendingInsert = first.execute('INSERT INTO t VALUES (?)', ['from the first screen']);
    let secondOpened = false;
    const second = port.open('quenvale.db').then((engine) => {
      secondOpened = true;
      return engine;
    });
    await pendingInsert;
    // Even with the insert finished, the second open waits for the first handle to close.
    expect(secondOpened).toBe(false);
    await first.close();
    const engine = await second;
    // Finding the row proves that the connection was passed on, since a new in-memory database
    // would have no table `t`.
    expect(await engine.execute('SELECT v FROM t', [])).toMatchObject({
      rows: [['from the first screen']],
    });
    // The closed handle refuses statements although the connection behind it is still in use.
    await expect(first.execute('SELECT 1', [])).rejects.toThrow(/closed/);
    expect(workers).toHaveLength(1);
  });

  it('gives the lock back after a failed start, and the next open tries again', async () => {
    const locks = fakeLocks();
    let attempts = 0;
    const port = createBrowserSqlPort({
      locks,
      createWorker: () =>
        inThreadWorker(async (name) => {
          attempts++;
          if (attempts === 1) throw new Error('The file system is unavailable');
          return memoryOpener(name);
        }),
    });
    await expect(port.open('quenvale.db')).rejects.toThrow('The file system is unavailable');
    // If the failed start had kept the lock, this open would be rejected with DatabaseBusyError.
    const engine = await port.open('quenvale.db');
    expect(await engine.execute('SELECT 1 AS one', [])).toMatchObject({ rows: [[1]] });
    expect(attempts).toBe(2);
  });

  it('fails pending statements when the worker stops, and starts a new worker for the next open', async () => {
    const { port, workers } = portCountingWorkers();
    const engine = await port.open('quenvale.db');
    const pending = engine.execute('SELECT 1', []);
    // Called in the same turn as `execute`, before the in-thread reply can arrive, so the
    // statement is still unanswered.
    workers[0]!.onerror?.({
      message: 'out of memory',
      preventDefault: () => undefined,
    } as ErrorEvent);
    await expect(pending).rejects.toThrow(/worker stopped: out of memory/);
    await engine.close();
    // The port finds the bridge stopped and shuts the old connection down, which frees the lock,
    // before it connects again.
    const next = await port.open('quenvale.db');
    expect(await next.execute('SELECT 2 AS two', [])).toMatchObject({ rows: [[2]] });
    expect(workers).toHaveLength(2);
  });
});
