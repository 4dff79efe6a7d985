import type { SqlEngine, SqlResult, SqlValue } from '../ports/sql.ts';

/**
 * Hands out engine handles over one shared connection, one at a time in the order asked for:
 * a screen's database opens only once the previous screen's handle has closed, so their
 * transactions never interleave on the shared connection.
 */
export class HandleQueue {
  #tail: Promise<void> = Promise.resolve();

  /** Resolves with the release function once every earlier handle has been released. */
  acquire(): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const previous = this.#tail;
    this.#tail = previous.then(() => released);
    return previous.then(() => release);
  }
}

export class ClosedConnectionError extends Error {
  constructor() {
    super('The database connection is closed');
    this.name = 'ClosedConnectionError';
  }
}

/**
 * An engine handle over a shared connection: `close` waits for the handle's own statements,
 * then gives the connection to the next handle without closing it.
 */
export function createHandle(
  connection: Pick<SqlEngine, 'execute'>,
  release: () => void,
): SqlEngine {
  let closed = false;
  let last: Promise<unknown> = Promise.resolve();
  return {
    execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
      if (closed) return Promise.reject(new ClosedConnectionError());
      const result = connection.execute(sql, params);
      last = result.catch(() => undefined);
      return result;
    },
    async close(): Promise<void> {
      if (closed) return;
      closed = true;
      await last;
      release();
    },
  };
}
