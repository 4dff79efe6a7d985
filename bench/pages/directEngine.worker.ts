// Runs a company-list replacement straight on SQLite (oo1 API) in the persistent pool.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { CREATE_TABLE_STATEMENTS } from '../../src/storage/schema.ts';
import type { DirectReply, DirectRequest, ReplaceStatements } from './messages.ts';
import { describeError, startPool, type StartedPool } from './pool.ts';

/**
 * Each message is answered by exactly one reply, and a thrown error becomes a 'failed' reply
 * instead of stopping the worker. The started pool and the open database stay in module variables
 * between messages, so 'open' has to come before 'replace' and 'count', while 'close' drops the
 * database again.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DirectRequest>) => void) | null;
  postMessage(message: DirectReply): void;
};

let started: StartedPool | undefined;
let db: Database | undefined;

function openDb(): Database {
  if (!db) throw new Error('The database is not open');
  return db;
}

/** BEGIN, the SELECT (every row read), the DELETE, the INSERT batches, COMMIT; timed here. */
function replace(database: Database, statements: ReplaceStatements): DirectReply {
  // The clock runs inside the worker from before BEGIN until COMMIT has returned, so passing the
  // messages to and from the page is not part of ms.
  const begun = performance.now();
  database.exec('BEGIN');
  try {
    const stored = database.exec({
      sql: statements.select,
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    database.exec(statements.deleteAll);
    for (const insert of statements.inserts) database.exec({ sql: insert.sql, bind: insert.args });
    database.exec('COMMIT');
    return { kind: 'replaced', ms: performance.now() - begun, selectedRows: stored.length };
  } catch (error) {
    // Brings back the rows the DELETE removed and ends the transaction; left open, it would make
    // the next BEGIN fail. The error then travels on to the 'failed' reply.
    database.exec('ROLLBACK');
    throw error;
  }
}

async function handle(request: DirectRequest): Promise<DirectReply> {
  switch (request.kind) {
    case 'open': {
      // A second 'open' reuses the pool already started, and reports the attempts of that first
      // start.
      started ??= await startPool();
      db = new started.pool.OpfsSAHPoolDb(`/${request.name}`);
      for (const sql of CREATE_TABLE_STATEMENTS) db.exec(sql);
      return { kind: 'opened', attempts: started.attempts };
    }
    case 'replace':
      return replace(openDb(), request.statements);
    case 'count': {
      const count = openDb().selectValue('SELECT COUNT(*) FROM tiles_company_data');
      return { kind: 'counted', rows: Number(count) };
    }
    case 'close':
      db?.close();
      db = undefined;
      started?.pool.pauseVfs();
      return { kind: 'closed' };
  }
}

scope.onmessage = (event) => {
  handle(event.data).then(
    (reply) => scope.postMessage(reply),
    (error: unknown) => scope.postMessage({ kind: 'failed', error: describeError(error) }),
  );
};
