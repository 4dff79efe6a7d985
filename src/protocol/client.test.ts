/*
 * Checks how request fields become a form body, and how the server client turns one exchange into
 * a single continuation call. The client runs over a fake port whose `postForm` each test
 * supplies, so replies, HTTP errors, transport failures and stops need no network. The log mock is
 * shared by the whole file, so the tests that look at it clear it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbortedError } from '../platform/ports/abort.ts';
import { HttpError, type HttpPort } from '../platform/ports/http.ts';
import { createServerClient, request, REQUEST_TIMEOUT_MS } from './client.ts';
import { commaJoined, encodeForm, jsonText, repeated } from './encoding.ts';

const log = { error: vi.fn() };

/**
 * Keeps the pairs as a list, since an object would drop all but the last of a repeated name such
 * as `tiles[]`.
 */
function decode(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

describe('encodeForm', () => {
  it('encodes text, numbers, booleans, null and the three list forms', () => {
    const body = encodeForm({
      option: 'saveNewProductsToStore',
      page: 0,
      text: 'Größe & 12 x 18 = "ok"',
      flag: true,
      off: false,
      missing: null,
      undef: undefined,
      ids: commaJoined([3, 17, 4]),
      rows: jsonText([{ id: 1, price: '12.5' }]),
      tiles: repeated(['a', 'b,c']),
      none: repeated([]),
    });
    // `ids` travels as one text, while `tiles` gives one pair per element, so the comma in "b,c"
    // splits nothing. Null and undefined both arrive as empty text.
    expect(decode(body)).toEqual([
      ['option', 'saveNewProductsToStore'],
      ['page', '0'],
      ['text', 'Größe & 12 x 18 = "ok"'],
      ['flag', 'true'],
      ['off', 'false'],
      ['missing', ''],
      ['undef', ''],
      ['ids', '3,17,4'],
      ['rows', '[{"id":1,"price":"12.5"}]'],
      ['tiles[]', 'a'],
      ['tiles[]', 'b,c'],
    ]);
    expect(body).toContain('missing=&');
    expect(body).not.toContain('none');
  });

  it('refuses a number that has no decimal form', () => {
    // Without the refusal, `String` would send the text "NaN" as the page.
    expect(() => encodeForm({ page: Number.NaN })).toThrow(RangeError);
  });
});

describe('createServerClient', () => {
  function clientWith(post: HttpPort['postForm']) {
    const http: HttpPort = { postForm: vi.fn(post) };
    return { http, client: createServerClient(http, 'https://x.test/rest', log) };
  }

  /** Sends one request; resolves with the first continuation's outcome and the calls so far. */
  async function sendAndWait(client: ReturnType<typeof clientWith>['client']) {
    // Counted apart from the promise, which ignores a second `resolve` and would hide a second
    // continuation.
    let calls = 0;
    const outcome = await new Promise<{ kind: string; value: unknown; status: unknown }>(
      (resolve) => {
        client.send(
          { option: 'login', page: 'login', password: 'secret-pw' },
          (reply, text) => {
            calls++;
            resolve({ kind: 'reply', value: reply, status: text });
          },
          (error, status) => {
            calls++;
            resolve({ kind: 'failure', value: error.message, status });
          },
        );
      },
    );
    // A second continuation would run from the same settled exchange, within a task turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toBe(1);
    return outcome;
  }

  // The last column is the continuation's second argument: "success" for a reply, the HTTP status
  // for a failure. A `status` of false is still a reply, as parsing asks only for a boolean; the
  // text "true" is not one. The 503 body would parse, but the HTTP status is checked first.
  it.each([
    ['a JSON reply', 200, '{"status":true,"data":[]}', 'reply', 'success'],
    ['a refused reply', 200, '{"status":false,"message":"No"}', 'reply', 'success'],
    ['HTTP 200 that is not JSON', 200, '<html>oops</html>', 'failure', 200],
    ['JSON without a boolean status', 200, '{"status":"true"}', 'failure', 200],
    ['an HTTP error', 503, '{"status":true}', 'failure', 503],
  ])('%s', async (_name, status, body, kind, reported) => {
    const { client } = clientWith(async () => ({ status, body }));
    const outcome = await sendAndWait(client);
    expect(outcome.kind).toBe(kind);
    expect(outcome.status).toBe(reported);
  });

  it('reports a transport failure with status 0 and sends with the time-out', async () => {
    const { client, http } = clientWith(async () => {
      throw new HttpError('timed out', 0);
    });
    const outcome = await sendAndWait(client);
    expect(outcome).toMatchObject({ kind: 'failure', status: 0 });
    // The third argument of `postForm` is the time-out.
    expect(vi.mocked(http.postForm).mock.calls[0]?.[2]).toBe(REQUEST_TIMEOUT_MS);
  });

  it('never logs the request body', async () => {
    log.error.mockClear();
    const { client } = clientWith(async () => ({ status: 500, body: '' }));
    await sendAndWait(client);
    expect(JSON.stringify(log.error.mock.calls)).not.toContain('secret-pw');
    // The log label is built from `option` and `page` alone, so "login" shows up while the
    // password field does not.
    expect(JSON.stringify(log.error.mock.calls)).toContain('login');
  });

  it('logs a continuation that throws instead of leaving an unhandled rejection', async () => {
    log.error.mockClear();
    const { client } = clientWith(async () => ({ status: 200, body: '{"status":true}' }));
    let failures = 0;
    client.send(
      { option: 'x' },
      () => {
        throw new Error('boom');
      },
      () => failures++,
    );
    // `send` returns nothing to await, so the test gives the exchange a few milliseconds to end.
    await new Promise((r) => setTimeout(r, 5));
    // The throw is caught around the continuation itself, so it is logged and never reaches
    // `onFailure`.
    expect(failures).toBe(0);
    expect(log.error).toHaveBeenCalled();
  });

  it('passes the signal to the port; a stop is a failure with status 0 and no log entry', async () => {
    log.error.mockClear();
    const controller = new AbortController();
    const { client, http } = clientWith(async () => {
      // Stops while the exchange is under way, then rejects with the error that the client
      // recognises as a stop and keeps out of the log.
      controller.abort();
      throw new AbortedError('The request');
    });
    const outcome = await request(client, { option: 'login' }, controller.signal);
    expect(outcome).toMatchObject({ ok: false, httpStatus: 0 });
    expect(vi.mocked(http.postForm).mock.calls[0]?.[3]).toBe(controller.signal);
    expect(log.error).not.toHaveBeenCalled();
  });
});
