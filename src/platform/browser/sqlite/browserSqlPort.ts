import { DatabaseBusyError, type SqlEngine, type SqlPort } from '../../ports/sql.ts';
import { createHandle, HandleQueue } from '../../sql/exclusiveHandles.ts';
import { WorkerSqlBridge, type WorkerLike } from './bridge.ts';

/** The Web Lock that makes one tab the owner of the database. */
export const DATABASE_LOCK = 'quenvale-db';

export interface BrowserSqlPortOptions {
  /** Defaults to `navigator.locks`; without Web Locks the database opens unguarded. */
  locks?: LockManager | undefined;
  createWorker?: () => WorkerLike;
}

export interface BrowserSqlPort extends SqlPort {
  /**
   * Starts the database worker now, so that it loads the engine while the page still loads
   * its screens; the first `open` takes it over. It touches no file before that `open` holds
   * the lock.
   */
  warmUp(): void;
  /** Closes the shared connection, ends the worker and gives up the lock. */
  shutdown(): Promise<void>;
}

/** A worker started ahead of the first open; `failed` once it reported an error. */
interface WarmWorker {
  worker: WorkerLike;
  failed: boolean;
}

interface Connection {
  name: string;
  bridge: WorkerSqlBridge;
  handles: HandleQueue;
  releaseLock: () => Promise<void>;
}

function createDatabaseWorker(): WorkerLike {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: 'quenvale-sqlite',
  }) as unknown as WorkerLike;
}

/**
 * Takes the lock if no one holds it, else fails at once with DatabaseBusyError. Resolves with
 * the release, which settles once the lock is free again.
 */
function takeLock(locks: LockManager | undefined): Promise<() => Promise<void>> {
  if (!locks) return Promise.resolve(() => Promise.resolve());
  return new Promise((resolve, reject) => {
    let letGo!: () => void;
    const held = new Promise<void>((done) => (letGo = done));
    const request = locks.request(DATABASE_LOCK, { ifAvailable: true }, async (lock) => {
      if (!lock) {
        reject(new DatabaseBusyError());
        return;
      }
      resolve(() => {
        letGo();
        return request.then(() => undefined);
      });
      await held;
    });
    request.catch(reject);
  });
}

/**
 * The browser database: SQLite in a worker over the origin private file system. The first
 * `open` takes the tab's Web Lock and starts the worker; that connection then serves every
 * screen of the tab, one engine handle at a time (a handle's `close` passes the connection on),
 * so screen changes neither reload the engine nor race for the lock. Another tab gets
 * DatabaseBusyError at once. A failed start gives the lock back and leaves the stored
 * database untouched; the next `open` tries again.
 */
export function createBrowserSqlPort(options: BrowserSqlPortOptions = {}): BrowserSqlPort {
  const locks = 'locks' in options ? options.locks : globalThis.navigator?.locks;
  const createWorker = options.createWorker ?? createDatabaseWorker;
  let connection: Promise<Connection> | undefined;
  let warm: WarmWorker | undefined;

  /** The warm worker if it is still sound, else a new one. */
  const takeWorker = (): WorkerLike => {
    const started = warm;
    warm = undefined;
    if (started && !started.failed) return started.worker;
    started?.worker.terminate();
    return createWorker();
  };

  const connect = async (name: string): Promise<Connection> => {
    let releaseLock: () => Promise<void>;
    try {
      releaseLock = await takeLock(locks);
    } catch (error) {
      // Another tab owns the database: the warm worker is not needed.
      warm?.worker.terminate();
      warm = undefined;
      throw error;
    }
    let bridge: WorkerSqlBridge | undefined;
    try {
      bridge = new WorkerSqlBridge(takeWorker());
      await bridge.open(name);
      return { name, bridge, handles: new HandleQueue(), releaseLock };
    } catch (error) {
      bridge?.terminate();
      await releaseLock();
      throw error;
    }
  };

  const shutdown = async (): Promise<void> => {
    const current = connection;
    connection = undefined;
    const opened = await current?.catch(() => undefined);
    if (!opened) return;
    try {
      await opened.bridge.close();
    } finally {
      await opened.releaseLock();
    }
  };

  return {
    warmUp() {
      if (connection || warm) return;
      const started: WarmWorker = { worker: createWorker(), failed: false };
      // An error before the first open (the script failed to load) is only remembered here.
      started.worker.onerror = () => {
        started.failed = true;
      };
      warm = started;
    },
    async open(name: string): Promise<SqlEngine> {
      const existing = await connection?.catch(() => undefined);
      // A worker that died is replaced: its handles fail, later screens get a fresh one.
      if (existing?.bridge.stopped) await shutdown();
      connection ??= connect(name).catch((error: unknown) => {
        connection = undefined;
        throw error;
      });
      const opened = await connection;
      if (opened.name !== name) throw new Error(`The database ${opened.name} is already open`);
      const release = await opened.handles.acquire();
      return createHandle(opened.bridge, release);
    },
    shutdown,
  };
}
