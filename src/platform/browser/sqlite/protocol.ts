import type { SqlResult, SqlValue } from '../../ports/sql.ts';

/** Messages from the page to the database worker; each is answered with the same `id`. */
export type WorkerRequest =
  | { id: number; open: string }
  | { id: number; sql: string; params: SqlValue[] }
  | { id: number; close: true };

export interface WorkerFailure {
  id: number;
  error: { name: string; message: string };
}

export type WorkerReply = ({ id: number } & SqlResult) | { id: number; done: true } | WorkerFailure;

export function isFailure(reply: WorkerReply): reply is WorkerFailure {
  return 'error' in reply;
}
