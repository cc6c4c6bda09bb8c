import { registerPlugin } from '@capacitor/core';

/** The codes a bounded GET rejects with when it stops at one of its bounds; other failures carry none. */
export const BOUND_REACHED = { timeout: 'TIMEOUT', tooLarge: 'TOO_LARGE' } as const;

export interface BoundedGetOptions {
  /** An https address. */
  readonly url: string;
  /** From the call to the body's last byte, redirects included, in milliseconds (a whole number above 0). */
  readonly timeoutMs: number;
  /** The most body bytes taken (a whole number, 0 or more). */
  readonly maxBodyBytes: number;
}

export interface BoundedGetAnswer {
  readonly status: number;
  /** The Content-Type header, "" when absent. */
  readonly contentType: string;
  /** The body's bytes as they arrived (after the transfer's own compression), in Base64. */
  readonly body: string;
}

/**
 * The phone's own HTTP and name resolution, for the requests whose bounds the app keeps: the answer is
 * read no further than its bounds allow, and handed over as bytes, undecoded.
 */
export interface NetworkRequestsPlugin {
  /**
   * A GET with no headers of its own, following at most 20 redirects, each to https. Rejects with code
   * "TIMEOUT" once `timeoutMs` has passed and with "TOO_LARGE" when the body (or its declared length)
   * passes `maxBodyBytes`, having stopped the transfer; with the platform's message and no code when no
   * answer can be had.
   */
  get(options: BoundedGetOptions): Promise<BoundedGetAnswer>;
  /** The system resolver's addresses of a host, each as its raw bytes (4 or 16); rejects when it has none. */
  lookup(options: { readonly host: string }): Promise<{ readonly addresses: readonly (readonly number[])[] }>;
}

export const NetworkRequests = registerPlugin<NetworkRequestsPlugin>('NetworkRequests');
