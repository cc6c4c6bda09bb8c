import { TimeoutError } from './errors';
import type { Timers } from './time';

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, "" when absent. */
  readonly contentType: string;
  readonly body: Uint8Array;
}

/** What each request of a client may take; beyond either, the request fails. */
export interface HttpLimits {
  /** From sending the request to the last byte of the answer. */
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
}

export interface HttpClient {
  /**
   * GET without headers of its own; fails with a SocketError when no answer can be had, with a
   * TimeoutError past the client's time limit and with a BodyTooLargeError past its size limit.
   */
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export interface Http {
  createClient(limits: HttpLimits): HttpClient;
}

/** How failures name a request: by its origin only, as the query may carry a signature. */
export function requestName(url: string): string {
  return `GET ${new URL(url).origin}`;
}

/** An answer longer than the client accepts; it is not read further. */
export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';

  constructor(url: string, maxBodyBytes: number) {
    super(`${requestName(url)} answered more than ${maxBodyBytes} bytes`);
  }
}

/** A request that has not ended within its time limit. */
export function requestTimeout(url: string, timeoutMs: number): TimeoutError {
  return new TimeoutError(`${requestName(url)} did not answer within ${timeoutMs} ms`);
}

/**
 * Settles as `request` does, or fails with a TimeoutError once `timeoutMs` has passed; `onTimeout`
 * lets go of the request, whose later outcome is dropped.
 */
export function withinTimeout<T>(
  request: Promise<T>,
  url: string,
  timeoutMs: number,
  timers: Timers,
  onTimeout: () => void = () => {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      onTimeout();
      reject(requestTimeout(url, timeoutMs));
    }, timeoutMs);
    request.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
