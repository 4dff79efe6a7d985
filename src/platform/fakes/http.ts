import { AbortedError, whenAborted } from '../ports/abort.ts';
import { HttpError, type HttpPort, type HttpResponse } from '../ports/http.ts';

/** One request as the fake received it; `form` holds the parsed fields, repeated ones kept. */
export interface FakeHttpRequest {
  url: string;
  body: string;
  form: URLSearchParams;
  timeoutMs: number;
  /** The caller's signal; an aborted request rejects with AbortedError. */
  signal: AbortSignal | undefined;
}

/** Answers a request; may throw (or reject) to fail it, e.g. with `FakeHttp.networkFailure()`. */
export type FakeHttpHandler = (
  url: string,
  form: URLSearchParams,
  request: FakeHttpRequest,
) => HttpResponse | Promise<HttpResponse>;

/**
 * An HTTP port for tests: routes every post to a handler and records it. Replies always
 * arrive asynchronously, as real ones do. Without a handler every request fails. `whenIdle()`
 * tells when no request is in flight.
 */
export class FakeHttp implements HttpPort {
  handler: FakeHttpHandler | undefined;
  readonly requests: FakeHttpRequest[] = [];
  /** When set, every request fails this way until it is cleared. */
  failure: 'network' | 'timeout' | undefined;
  #inFlight = 0;
  #idle: (() => void)[] = [];

  constructor(handler?: FakeHttpHandler) {
    this.handler = handler;
  }

  /** A reply whose body is the JSON text of `value`. */
  static json(value: unknown, status = 200): HttpResponse {
    return { status, body: JSON.stringify(value) };
  }

  static networkFailure(): HttpError {
    return new HttpError('No connection to the server (network failure: fake)', 0);
  }

  static timeout(timeoutMs = 30_000): HttpError {
    return new HttpError(`No reply within ${timeoutMs} ms (time-out)`, 0);
  }

  /** Whether a request is waiting for its reply. */
  busy(): boolean {
    return this.#inFlight > 0;
  }

  /** Resolves once no request is in flight (at once when none is). */
  whenIdle(): Promise<void> {
    if (this.#inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.#idle.push(resolve));
  }

  async postForm(
    url: string,
    body: string,
    timeoutMs: number,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    const request: FakeHttpRequest = {
      url,
      body,
      form: new URLSearchParams(body),
      timeoutMs,
      signal,
    };
    this.requests.push(request);
    this.#inFlight++;
    const aborted = whenAborted(signal, 'The request');
    try {
      return await Promise.race([this.#answer(url, request), aborted.promise]);
    } finally {
      aborted.stop();
      if (--this.#inFlight === 0) for (const resolve of this.#idle.splice(0)) resolve();
    }
  }

  async #answer(url: string, request: FakeHttpRequest): Promise<HttpResponse> {
    await Promise.resolve();
    if (request.signal?.aborted) throw new AbortedError('The request');
    if (this.failure === 'network') throw FakeHttp.networkFailure();
    if (this.failure === 'timeout') throw FakeHttp.timeout(request.timeoutMs);
    if (!this.handler) throw new HttpError(`FakeHttp has no handler for ${url}`, 0);
    try {
      return await this.handler(url, request.form, request);
    } catch (error) {
      if (error instanceof HttpError || error instanceof AbortedError) throw error;
      throw new HttpError(error instanceof Error ? error.message : String(error), 0);
    }
  }

  /** The requests whose `option` field is this operation. */
  requestsFor(option: string): FakeHttpRequest[] {
    return this.requests.filter((request) => request.form.get('option') === option);
  }

  /** The `option` of every request, in sending order. */
  options(): (string | null)[] {
    return this.requests.map((request) => request.form.get('option'));
  }

  lastRequest(): FakeHttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}
