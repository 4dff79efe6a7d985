/** The failure of work stopped through its AbortSignal (the screen that asked was discarded). */
export class AbortedError extends Error {
  constructor(what = 'The work') {
    super(`${what} was stopped`);
    this.name = 'AbortError';
  }
}

/** Whether a failure is the stop of work through its AbortSignal. */
export function isAborted(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Rejects at once when `signal` is already aborted, else when it aborts; `stop` detaches. */
export function whenAborted(signal: AbortSignal | undefined, what?: string) {
  let detach = () => {};
  const promise = new Promise<never>((_resolve, reject) => {
    if (!signal) return;
    if (signal.aborted) {
      reject(new AbortedError(what));
      return;
    }
    const onAbort = () => reject(new AbortedError(what));
    signal.addEventListener('abort', onAbort, { once: true });
    detach = () => signal.removeEventListener('abort', onAbort);
  });
  // Only a rejection that someone awaits matters; an unawaited one must not be reported.
  promise.catch(() => {});
  return { promise, stop: () => detach() };
}
