// Replaces company lists in "bench.db", once through the app's database layer and once with
// the same statements straight on the engine, and times each replacement.
import { createBrowserSqlPort } from '../../src/platform/browser/sqlite/browserSqlPort.ts';
import {
  DELETE_PAIRS_SQL,
  pairInsertStatements,
  replaceCompanyList,
  SELECT_PAIRS_SQL,
} from '../../src/storage/companyListStore.ts';
import { openLocalDatabase, query, runInTransaction } from '../../src/storage/database.ts';
import { queueCreateTables } from '../../src/storage/schema.ts';
import { benchCompanyRows } from './companyRows.ts';
import type {
  DirectReply,
  DirectRequest,
  ReplaceBenchApi,
  ReplaceSamples,
  ReplaceStatements,
} from './messages.ts';

/**
 * Both ways replace the same generated lists, and each first does one untimed replacement per
 * size, then the timed ones, then checks the stored row count so that a run that wrote nothing
 * cannot pass as a fast one. The app's way is timed on this page around the whole call; the
 * engine's way is timed inside its worker and only reported here. The two functions are handed to
 * the runner through the window object.
 */
const DATABASE = 'bench.db';

async function throughApp(sizes: number[], repetitions: number): Promise<ReplaceSamples[]> {
  // Collects what the database layer reports through its log, so that replaceOnce can notice a
  // failure that does not reject the call.
  const failures: string[] = [];
  const log = {
    error(message: string, ...details: unknown[]) {
      failures.push(message);
      console.error(message, ...details);
    },
  };
  const port = createBrowserSqlPort();
  const db = openLocalDatabase(await port.open(DATABASE), log);
  const replaceOnce = async (rows: ReturnType<typeof benchCompanyRows>): Promise<number> => {
    const started = performance.now();
    // The dashboard's replacement of the list: one transaction, resolved after COMMIT.
    await replaceCompanyList(db, rows);
    const elapsed = performance.now() - started;
    // One logged error makes this and every later call throw, so no time of a failed replacement
    // gets among the samples.
    if (failures.length > 0) throw new Error(`The replacement failed: ${failures.join('; ')}`);
    return elapsed;
  };
  try {
    // The tables have to exist before the first replacement writes to them.
    await runInTransaction(db, queueCreateTables);
    const results: ReplaceSamples[] = [];
    for (const size of sizes) {
      const rows = benchCompanyRows(size);
      // The first replacement leaves a list of this size stored, as a re-fetch finds it.
      await replaceOnce(rows);
      const samples: number[] = [];
      for (let run = 0; run < repetitions; run++) samples.push(await replaceOnce(rows));
      const stored = await query(db, 'SELECT COUNT(*) AS count FROM tiles_company_data');
      if (Number(stored.rows[0]?.count) !== size) {
        throw new Error(`The app stored ${String(stored.rows[0]?.count)} rows, not ${size}`);
      }
      results.push({ rows: size, samples });
    }
    return results;
  } finally {
    // Runs after a failure too. The database is closed before the port that opened it is shut
    // down.
    await db.close();
    await port.shutdown();
  }
}

/** The bench's own engine worker, one request at a time. */
function startDirectWorker() {
  const worker = new Worker(new URL('./directEngine.worker.ts', import.meta.url), {
    type: 'module',
  });
  // Replies carry no request number, so a reply is matched to its request only by this single
  // slot.
  let pending: { resolve(reply: DirectReply): void; reject(error: Error): void } | undefined;
  worker.onmessage = (event: MessageEvent<DirectReply>) => {
    const current = pending;
    // Emptied before the promise settles, so the caller can send its next request as soon as it
    // has this reply.
    pending = undefined;
    if (event.data.kind === 'failed') current?.reject(new Error(event.data.error));
    else current?.resolve(event.data);
  };
  // A worker that fails to load sends no reply; without this the waiting request would never
  // settle.
  worker.onerror = (event) => {
    pending?.reject(new Error(event.message || 'The engine worker failed to load'));
    pending = undefined;
  };
  return {
    ask<Kind extends DirectReply['kind']>(
      request: DirectRequest,
      expected: Kind,
    ): Promise<Extract<DirectReply, { kind: Kind }>> {
      // A second request would overwrite the slot and leave the first caller waiting forever, so
      // it is refused instead.
      if (pending) return Promise.reject(new Error('A request is already pending'));
      return new Promise<DirectReply>((resolve, reject) => {
        pending = { resolve, reject };
        worker.postMessage(request);
      }).then((reply) => {
        // Checking the kind at run time is what makes the narrowed type on the next line hold.
        if (reply.kind !== expected) throw new Error(`Expected ${expected}, got ${reply.kind}`);
        return reply as Extract<DirectReply, { kind: Kind }>;
      });
    },
    terminate: () => worker.terminate(),
  };
}

async function onEngine(sizes: number[], repetitions: number): Promise<ReplaceSamples[]> {
  const worker = startDirectWorker();
  try {
    await worker.ask({ kind: 'open', name: DATABASE }, 'opened');
    const results: ReplaceSamples[] = [];
    for (const size of sizes) {
      // The same statements and arguments as the app's replacement of this list.
      const statements: ReplaceStatements = {
        select: SELECT_PAIRS_SQL,
        deleteAll: DELETE_PAIRS_SQL,
        inserts: pairInsertStatements(benchCompanyRows(size)),
      };
      // Untimed: after the 30-row list, the first 300-row replacement still reads 30 stored rows.
      // From the second on, the SELECT reads 300, which the check in the loop relies on.
      await worker.ask({ kind: 'replace', statements }, 'replaced');
      const samples: number[] = [];
      for (let run = 0; run < repetitions; run++) {
        const reply = await worker.ask({ kind: 'replace', statements }, 'replaced');
        if (reply.selectedRows !== size) {
          throw new Error(`The engine read ${reply.selectedRows} stored rows, not ${size}`);
        }
        samples.push(reply.ms);
      }
      const { rows } = await worker.ask({ kind: 'count' }, 'counted');
      if (rows !== size) throw new Error(`The engine stored ${rows} rows, not ${size}`);
      results.push({ rows: size, samples });
    }
    // Waits until the database is closed and the pool paused before the worker is ended below.
    await worker.ask({ kind: 'close' }, 'closed');
    return results;
  } finally {
    worker.terminate();
  }
}

const api: ReplaceBenchApi = { throughApp, onEngine };
(window as unknown as { replaceBench: ReplaceBenchApi }).replaceBench = api;
