/*
 * Checks the form-post service against a stubbed global fetch, so no request leaves the test. The
 * service is created without a fetch of its own and looks up the global one on each call, which is
 * why stubbing beforehand is enough. The cases cover what is sent, which outcomes resolve, and how
 * the rejections for time-out, network failure and abort are told apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbortedError } from '../ports/abort.ts';
import { HttpError } from '../ports/http.ts';
import { createBrowserHttp } from './http.ts';

afterEach(() => {
  // Fake timers and the stubbed fetch are global, so they would leak into the next test if left in
  // place.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that answers only when aborted, as a server that never replies. */
function silentFetch(): typeof fetch {
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      // Rejects the way the real fetch does on abort; the service must then work out whether the
      // time-out or the caller caused it.
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      );
    });
}

describe('browser http', () => {
  it('posts the form body with only the form and JSON headers and no credentials', async () => {
    const fetchMock = vi.fn(async () => new Response('{"status":true}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const reply = await createBrowserHttp().postForm(
      'https://api.test/panel/rest/mobile/dealer/index-v_0.2.php',
      'option=login&page=login',
      30_000,
    );
    expect(reply).toEqual({ status: 200, body: '{"status":true}' });
    expect(fetchMock).toHaveBeenCalledOnce();
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.test/panel/rest/mobile/dealer/index-v_0.2.php');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('option=login&page=login');
    expect(init.credentials).toBe('omit');
    expect(init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      Accept: 'application/json',
    });
  });

  // An error status is still a reply: the service passes it on and leaves the judgement to the
  // caller.
  it.each([500, 404, 302])('resolves an HTTP %i with its status and body', async (status) => {
    vi.stubGlobal('fetch', async () => new Response('oops', { status }));
    await expect(createBrowserHttp().postForm('https://api.test/', '', 1000)).resolves.toEqual({
      status,
      body: 'oops',
    });
  });

  it('rejects with status 0 and says so when no reply came in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', silentFetch());
    const sent = createBrowserHttp().postForm('https://api.test/', 'a=1', 30_000);
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler and be reported as unhandled.
    const outcome = sent.catch((error: unknown) => error);
    // The async form also lets pending promises run, so the abort can travel through fetch to the
    // rejection.
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 0, message: expect.stringContaining('time-out') });
  });

  it('rejects with status 0 and says so when there is no connection', async () => {
    // fetch rejects with a TypeError when it cannot connect. Neither the caller nor the timer has
    // aborted here, so this falls through to the network failure message.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    const error = await createBrowserHttp()
      .postForm('https://api.test/', 'a=1', 30_000)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 0, message: expect.stringContaining('network failure') });
  });

  it('stops the exchange when the caller aborts, before or while it runs', async () => {
    vi.stubGlobal('fetch', silentFetch());
    const controller = new AbortController();
    const sent = createBrowserHttp().postForm(
      'https://api.test/',
      'a=1',
      30_000,
      controller.signal,
    );
    // postForm runs up to its first await within the call, so its abort listener is already
    // attached at this point.
    controller.abort();
    await expect(sent).rejects.toBeInstanceOf(AbortedError);
    // The signal is now aborted from the start, and the service rejects before it calls fetch.
    await expect(
      createBrowserHttp().postForm('https://api.test/', 'a=1', 30_000, controller.signal),
    ).rejects.toBeInstanceOf(AbortedError);
  });
});
