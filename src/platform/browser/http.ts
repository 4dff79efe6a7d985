import { AbortedError } from '../ports/abort.ts';
import type { ReachabilityFeed } from '../ports/device.ts';
import { HttpError, type HttpPort } from '../ports/http.ts';

/** Longest delay a browser timer accepts; longer ones would fire at once. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * Form posts with `fetch`. No cookies and no headers beyond the content type and the wish
 * for JSON. Any HTTP status resolves; no connection or no reply in time rejects with status 0.
 * `reachability` hears of each: a reply, or none (a stop asked for by the caller is neither).
 */
export function createBrowserHttp(
  fetchImpl?: typeof fetch,
  reachability?: ReachabilityFeed,
): HttpPort {
  return {
    async postForm(url, body, timeoutMs, signal) {
      const send = fetchImpl ?? globalThis.fetch.bind(globalThis);
      if (signal?.aborted) throw new AbortedError('The request');
      const controller = new AbortController();
      // The caller's signal (the screen's) stops the exchange as the time-out does.
      const stop = () => controller.abort();
      signal?.addEventListener('abort', stop, { once: true });
      let timedOut = false;
      const timer =
        Number.isFinite(timeoutMs) && timeoutMs > 0
          ? setTimeout(
              () => {
                timedOut = true;
                controller.abort();
              },
              Math.min(timeoutMs, MAX_TIMER_MS),
            )
          : undefined;
      try {
        const response = await send(url, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
            Accept: 'application/json',
          },
          body,
          credentials: 'omit',
          signal: controller.signal,
        });
        // The time-out covers the whole body, not only the status line.
        const text = await response.text();
        reachability?.replied();
        return { status: response.status, body: text };
      } catch (error) {
        if (signal?.aborted) throw new AbortedError('The request');
        reachability?.noReply();
        if (timedOut) throw new HttpError(`No reply within ${timeoutMs} ms (time-out)`, 0);
        const reason = error instanceof Error ? error.message : String(error);
        throw new HttpError(`No connection to the server (network failure: ${reason})`, 0);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', stop);
      }
    },
  };
}
