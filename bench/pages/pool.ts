// Starts SQLite WebAssembly and the persistent "opfs-sahpool" pool, as the app's worker does.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

type InitOptions = {
  locateFile: (file: string) => string;
  print: (text: string) => void;
  printErr: (text: string) => void;
};

const init = sqlite3InitModule as unknown as (options: InitOptions) => Promise<Sqlite3Static>;

export interface StartedPool {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
  /** 1 when the pool opened at once; more when a closing page still held its files. */
  attempts: number;
}

const RETRY_DELAY_MS = 50;
const MAX_ATTEMPTS = 100;

export async function startPool(): Promise<StartedPool> {
  const sqlite3 = await init({
    locateFile: () => wasmUrl,
    print: () => undefined,
    printErr: (text) => console.error(text),
  });
  for (let attempts = 1; ; attempts++) {
    try {
      // clearOnInit stays false: the pool holds the app's database.
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        clearOnInit: false,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      return { sqlite3, pool, attempts };
    } catch (error) {
      if (attempts >= MAX_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    }
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
