/** What came back from one HTTP exchange. */
export interface HttpResponse {
  status: number;
  body: string;
}

/** A transport failure; `status` is 0 when there was no HTTP exchange (no connection, time-out). */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpPort {
  /**
   * POSTs an already form-encoded body (application/x-www-form-urlencoded; charset=UTF-8),
   * asking for JSON. Resolves with any HTTP status; rejects with HttpError(status 0) when no
   * response arrived within `timeoutMs`, and with AbortedError once `signal` is aborted.
   */
  postForm(
    url: string,
    body: string,
    timeoutMs: number,
    signal?: AbortSignal,
  ): Promise<HttpResponse>;
}
