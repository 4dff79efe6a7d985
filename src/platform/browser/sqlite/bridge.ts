import {
  DatabaseBusyError,
  type SqlEngine,
  type SqlResult,
  type SqlValue,
} from '../../ports/sql.ts';
import { isFailure, type WorkerReply, type WorkerRequest } from './protocol.ts';

/** The part of a Worker that the bridge uses. */
export interface WorkerLike {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: WorkerRequest): void;
  terminate(): void;
}

type Body = { open: string } | { sql: string; params: SqlValue[] } | { close: true };

interface Pending {
  resolve(reply: WorkerReply): void;
  reject(error: Error): void;
}

/** Another holder of the origin's file handles shows up as this error name in the worker. */
const BUSY_ERROR_NAMES = new Set(['NoModificationAllowedError']);

function toError({ name, message }: { name: string; message: string }): Error {
  if (BUSY_ERROR_NAMES.has(name)) return new DatabaseBusyError();
  const error = new Error(message);
  error.name = name;
  return error;
}

/** An SqlEngine that runs each statement in the database worker, in call order. */
export class WorkerSqlBridge implements SqlEngine {
  readonly #worker: WorkerLike;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  #stopped: Error | undefined;

  constructor(worker: WorkerLike) {
    this.#worker = worker;
    worker.onmessage = (event) => this.#settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.#stop(new Error(`The database worker stopped: ${event.message || 'failed to load'}`));
    };
  }

  /** True once the worker failed or was closed; such a bridge takes no more statements. */
  get stopped(): boolean {
    return this.#stopped !== undefined;
  }

  async open(name: string): Promise<void> {
    await this.#request({ open: name });
  }

  async execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    const reply = await this.#request({ sql, params: [...params] });
    if (!('columns' in reply)) throw new Error('The database worker sent no result');
    const { columns, rows, rowsAffected, insertId } = reply;
    return insertId === undefined
      ? { columns, rows, rowsAffected }
      : { columns, rows, rowsAffected, insertId };
  }

  /** Closes the database in the worker, then ends the worker. */
  async close(): Promise<void> {
    if (this.#stopped) return;
    try {
      await this.#request({ close: true });
    } finally {
      this.terminate();
    }
  }

  terminate(): void {
    this.#stop(new Error('The database connection is closed'));
  }

  #request(body: Body): Promise<WorkerReply> {
    if (this.#stopped) return Promise.reject(this.#stopped);
    const id = this.#nextId++;
    return new Promise<WorkerReply>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ id, ...body } as WorkerRequest);
    }).then((reply) => {
      if (isFailure(reply)) throw toError(reply.error);
      return reply;
    });
  }

  #settle(reply: WorkerReply): void {
    const pending = this.#pending.get(reply.id);
    if (!pending) return;
    this.#pending.delete(reply.id);
    pending.resolve(reply);
  }

  #stop(reason: Error): void {
    if (this.#stopped) return;
    this.#stopped = reason;
    this.#worker.terminate();
    for (const pending of this.#pending.values()) pending.reject(reason);
    this.#pending.clear();
  }
}
