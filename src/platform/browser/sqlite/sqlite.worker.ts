// The database worker: SQLite in the persistent "opfs-sahpool" file system of the origin.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { createRequestHandler } from './executor.ts';
import type { WorkerReply, WorkerRequest } from './protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
}

type InitOptions = {
  locateFile: (file: string) => string;
  print: (text: string) => void;
  printErr: (text: string) => void;
};

// The package's own typing omits the options; the wasm address comes from the bundler so that
// the built app finds it wherever the file is placed.
const init = sqlite3InitModule as unknown as (options: InitOptions) => Promise<Sqlite3Static>;

/**
 * The package also tries its "opfs" file system, which needs cross-origin isolation that the
 * page does not have, and warns when it cannot; the app uses "opfs-sahpool", so that expected
 * condition stays out of the console. Every other warning goes on.
 */
const UNUSED_OPFS_WARNING = 'Ignoring inability to install OPFS sqlite3_vfs';
(globalThis as { sqlite3ApiConfig?: { warn(...args: unknown[]): void } }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(UNUSED_OPFS_WARNING)) return;
    console.warn(...args);
  },
};

let starting: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | undefined;
let loading: Promise<Sqlite3Static> | undefined;

/** Loads and compiles the engine; touches no file, so it starts as soon as the worker does. */
function loadEngine(): Promise<Sqlite3Static> {
  loading ??= init({
    locateFile: () => wasmUrl,
    print: () => undefined,
    printErr: (text) => console.error(text),
  }).catch((error: unknown) => {
    loading = undefined; // the open tries again
    throw error;
  });
  return loading;
}

// The file system is installed only at the first open, which the page sends once it holds the
// database lock.
loadEngine().catch(() => undefined);

async function startEngine(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  const sqlite3 = await loadEngine();
  // clearOnInit stays false: a failed start must never wipe the stored database.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ clearOnInit: false });
  return { sqlite3, pool };
}

const handle = createRequestHandler(async (name) => {
  starting ??= startEngine().catch((error: unknown) => {
    starting = undefined; // a later open tries again
    throw error;
  });
  const { sqlite3, pool } = await starting;
  return { sqlite3, db: new pool.OpfsSAHPoolDb(`/${name}`) };
});

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  void handle(event.data).then((reply) => scope.postMessage(reply));
};
