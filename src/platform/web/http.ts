/*
 * Makes HTTP clients over `fetch` that bound each GET in time and in body size. `get` gives every
 * request its own abort controller, fired by the time limit or by `close`, and `fetchCapped`
 * passes its signal to `fetch`, so an abort also breaks off the body being read by `readCapped`.
 * Network failures surface as `SocketError`, an oversized body as `BodyTooLargeError`; an HTTP
 * error status is returned as an ordinary response.
 */
import { SocketError } from '../errors';
import type { Http, HttpClient, HttpLimits, HttpResponse } from '../http';
import { BodyTooLargeError, requestName, withinTimeout } from '../http';
import type { Timers } from '../time';
import { systemTimers } from './time';

const socketError = (url: string, error: unknown) =>
  new SocketError(`${requestName(url)} failed: ${String(error)}`);

/** The body as it streams in, given up as soon as it passes `maxBodyBytes`. */
async function readCapped(response: Response, url: string, maxBodyBytes: number): Promise<Uint8Array> {
  // A shortcut only: a missing header reads as 0 and a malformed one as NaN, both of which pass,
  // and the count below decides.
  if (Number(response.headers.get('content-length')) > maxBodyBytes) {
    void response.body?.cancel().catch(() => {});
    throw new BodyTooLargeError(url, maxBodyBytes);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      throw socketError(url, error);
    }
    if (chunk.done) break;
    size += chunk.value.byteLength;
    // Checked before the chunk is kept, so the chunks held never exceed the cap; a body of exactly
    // `maxBodyBytes` passes.
    if (size > maxBodyBytes) {
      void reader.cancel().catch(() => {});
      throw new BodyTooLargeError(url, maxBodyBytes);
    }
    chunks.push(chunk.value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const part of chunks) {
    body.set(part, offset);
    offset += part.byteLength;
  }
  return body;
}

async function fetchCapped(
  fetchFn: typeof fetch,
  url: string,
  signal: AbortSignal,
  maxBodyBytes: number,
): Promise<HttpResponse> {
  let response: Response;
  try {
    response = await fetchFn(url, { signal });
  } catch (error) {
    throw socketError(url, error);
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    body: await readCapped(response, url, maxBodyBytes),
  };
}

function createFetchClient(fetchFn: typeof fetch, timers: Timers, limits: HttpLimits): HttpClient {
  const closed = new AbortController();
  return {
    async get(url) {
      // Closing the client and running out of time both stop the request, body included.
      const request = new AbortController();
      const abort = () => request.abort();
      // A listener added to an already aborted signal is not called, so a closed client has to be
      // checked for here.
      if (closed.signal.aborted) abort();
      closed.signal.addEventListener('abort', abort);
      try {
        return await withinTimeout(
          fetchCapped(fetchFn, url, request.signal, limits.maxBodyBytes),
          url,
          limits.timeoutMs,
          timers,
          abort,
        );
      } finally {
        // `closed` lives as long as the client and would otherwise hold a listener for each
        // finished request.
        closed.signal.removeEventListener('abort', abort);
      }
    },
    close: () => closed.abort(),
  };
}

export function createFetchHttp(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timers: Timers = systemTimers,
): Http {
  return { createClient: (limits) => createFetchClient(fetchFn, timers, limits) };
}
