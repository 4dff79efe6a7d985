import { isAborted } from '../platform/ports/abort.ts';
import { HttpError, type HttpPort } from '../platform/ports/http.ts';
import type { LogPort } from '../platform/ports/misc.ts';
import { encodeForm, type RequestFields } from './encoding.ts';
import { parseReply, type ServerReply } from './reply.ts';

/** Every request gives up after this long; a time-out is a failure with HTTP status 0. */
export const REQUEST_TIMEOUT_MS = 30_000;

export type ReplyContinuation = (reply: ServerReply, textStatus: 'success') => void;
export type FailureContinuation = (error: Error, httpStatus: number) => void;

export interface ServerClient {
  /**
   * Sends one request; exactly one of the two continuations runs, once. Once `signal` is
   * aborted the exchange is stopped and `onFailure` gets the AbortedError (status 0).
   */
  send(
    fields: RequestFields,
    onReply: ReplyContinuation,
    onFailure: FailureContinuation,
    signal?: AbortSignal,
  ): void;
}

/** How one request ended: a parsed reply, or a failure with its HTTP status (0: none). */
export type RequestOutcome =
  { ok: true; reply: ServerReply } | { ok: false; error: Error; httpStatus: number };

/** `send` as a promise that never rejects, for effects that await their requests. */
export function request(
  client: ServerClient,
  fields: RequestFields,
  signal?: AbortSignal,
): Promise<RequestOutcome> {
  return new Promise((resolve) =>
    client.send(
      fields,
      (reply) => resolve({ ok: true, reply }),
      (error, httpStatus) => resolve({ ok: false, error, httpStatus }),
      signal,
    ),
  );
}

export function createServerClient(http: HttpPort, restUrl: string, log: LogPort): ServerClient {
  return {
    send(fields, onReply, onFailure, signal) {
      const label = `${String(fields.option ?? '')} (page ${String(fields.page ?? '')})`;
      let settled = false;
      const fail = (error: Error, status: number) => {
        if (settled) return;
        settled = true;
        // A stop asked for by the screen is no fault worth a log entry.
        if (!isAborted(error)) {
          log.error(`Request ${label} failed with HTTP status ${status}: ${error.message}`);
        }
        guarded(() => onFailure(error, status));
      };
      // A continuation that throws must not become an unhandled rejection.
      const guarded = (continuation: () => void) => {
        try {
          continuation();
        } catch (error) {
          log.error(`Handling the reply of ${label} failed`, error);
        }
      };
      let body: string;
      try {
        body = encodeForm(fields);
      } catch (error) {
        queueMicrotask(() => fail(asError(error), 0));
        return;
      }
      http.postForm(restUrl, body, REQUEST_TIMEOUT_MS, signal).then(
        (response) => {
          if (response.status < 200 || response.status >= 300) {
            fail(new HttpError(`HTTP ${response.status}`, response.status), response.status);
            return;
          }
          const reply = parseReply(response.body);
          if (!reply) {
            fail(new Error('The reply is not a JSON reply object'), response.status);
            return;
          }
          settled = true;
          guarded(() => onReply(reply, 'success'));
        },
        (error: unknown) => fail(asError(error), error instanceof HttpError ? error.status : 0),
      );
    },
  };
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
