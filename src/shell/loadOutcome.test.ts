/*
 * Checks how a request's outcome, or the reason a screen has no session, turns into the load state
 * that the screen shows. Table rows feed hand-built outcomes straight to the mapping, so no client
 * or network takes part.
 */
import { describe, expect, it } from 'vitest';
import { AbortedError } from '../platform/ports/abort.ts';
import { HttpError } from '../platform/ports/http.ts';
import {
  LOADED,
  OFFLINE,
  REFUSED_TEXT,
  SERVICE_ERROR_TEXT,
  SIGNED_OUT_TEXT,
} from '../ui/loadProblemModel.ts';
import { loadStateOf, loadStateOfEmptySession } from './loadOutcome.ts';

describe('the load state of an outcome', () => {
  it.each([
    ['a reply with status true', { ok: true as const, reply: { status: true } }, LOADED],
    [
      'a refusal with its message',
      { ok: true as const, reply: { status: false, message: 'Not yours.' } },
      { kind: 'failed', message: 'Not yours.' },
    ],
    [
      'a refusal without one',
      { ok: true as const, reply: { status: false } },
      { kind: 'failed', message: REFUSED_TEXT },
    ],
    ['no reply', { ok: false as const, error: new HttpError('none', 0), httpStatus: 0 }, OFFLINE],
    [
      'an HTTP error',
      { ok: false as const, error: new HttpError('HTTP 500', 500), httpStatus: 500 },
      { kind: 'failed', message: SERVICE_ERROR_TEXT },
    ],
    ['a stop', { ok: false as const, error: new AbortedError(), httpStatus: 0 }, undefined],
  ])('%s', (_name, outcome, state) => {
    // The stop row carries httpStatus 0 just as the no-reply row does. It yields undefined because
    // loadStateOf tests for an abort before it tests the status; in the other order a stopped
    // request would read as OFFLINE.
    expect(loadStateOf(outcome)).toEqual(state);
  });

  it('says why a screen without a session is empty', () => {
    expect(loadStateOfEmptySession('offline')).toEqual(OFFLINE);
    expect(loadStateOfEmptySession('noKey')).toEqual({ kind: 'failed', message: SIGNED_OUT_TEXT });
  });
});
