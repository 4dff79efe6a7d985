import { isAborted } from '../platform/ports/abort.ts';
import type { RequestOutcome } from '../protocol/client.ts';
import { replyMessage } from '../protocol/reply.ts';
import {
  LOADED,
  OFFLINE,
  refused,
  REFUSED_TEXT,
  SERVICE_ERROR_TEXT,
  SIGNED_OUT_TEXT,
  type LoadState,
} from '../ui/loadProblemModel.ts';
import type { EmptyReason } from './session.ts';

/**
 * The load state that a request's outcome leaves: loaded when the reply's status is true;
 * offline when no reply came (no connection, a time-out); failed with the service's message
 * when it refused; failed with the general text on an HTTP error or a reply that is none.
 * A stop asked for by the screen (an abort) is undefined: the screen is gone.
 */
export function loadStateOf(outcome: RequestOutcome): LoadState | undefined {
  if (outcome.ok) return outcome.reply.status ? LOADED : refused(replyMessage(outcome.reply));
  if (isAborted(outcome.error)) return undefined;
  if (outcome.httpStatus === 0) return OFFLINE;
  return { kind: 'failed', message: SERVICE_ERROR_TEXT };
}

/** The load state of a screen that could not start its requests. */
export function loadStateOfEmptySession(reason: EmptyReason): LoadState {
  if (reason === 'offline') return OFFLINE;
  return { kind: 'failed', message: reason === 'unreadable' ? REFUSED_TEXT : SIGNED_OUT_TEXT };
}
