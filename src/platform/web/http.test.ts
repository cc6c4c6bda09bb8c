/*
 * Runs the fetch-backed client against fake fetches and a clock moved by hand, to pin down its
 * body cap, its time limit and what closing does. `servedBody` makes a stream that counts what it
 * hands out, `fetchAnswering` ties that stream to the request's abort signal, and `clientOf` joins
 * the resulting fetch to a `ManualTime`. The tests then look at both ends: the promise the caller
 * gets, and whether the server side was dropped or a timer was left pending.
 */
import { describe, expect, it } from 'vitest';
import { SocketError, TimeoutError } from '../errors';
import { BodyTooLargeError } from '../http';
import { ManualTime } from '../testing/time';
import { createFetchHttp } from './http';
import { CLIENT_LIMITS } from '../testing/fakeHttp';

const URL_ = 'https://remote.example.com/v3/ping/?_v=3';
const MAX = CLIENT_LIMITS.maxBodyBytes;
/**
 * `setImmediate` fires after the queued promise callbacks have run, so awaiting this lets the
 * client get as far as its next real wait.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A body handed out in chunks as the reader asks, and a count of what left the server; the
 * connection is dropped when the reader cancels or the request is aborted.
 */
function servedBody(chunks: (pull: number) => Uint8Array | 'end' | 'stall') {
  const served = { bytes: 0, dropped: false };
  let pulls = 0;
  // Kept from `start` so that `abort` can fail the stream from outside, as a lost connection
  // would.
  let source: ReadableStreamDefaultController<Uint8Array> | null = null;
  // With `highWaterMark` 0 a chunk is pulled when a read waits for it, not ahead of time.
  // `served.bytes` therefore measures what the reader asked for; a queue of one chunk would count
  // 1024 bytes before any read.
  const stream = new ReadableStream<Uint8Array>(
    {
      start(controller) {
        source = controller;
      },
      pull(controller) {
        const chunk = chunks(pulls++);
        if (chunk === 'end') controller.close();
        else if (chunk === 'stall') return new Promise<void>(() => {});
        else {
          served.bytes += chunk.byteLength;
          controller.enqueue(chunk);
        }
      },
      cancel() {
        served.dropped = true;
      },
    },
    { highWaterMark: 0 },
  );
  const abort = (reason: unknown) => {
    served.dropped = true;
    source?.error(reason);
  };
  return { stream, served, abort };
}

/** A fetch that answers with `body` and, as the browser's, fails it once the request's signal is aborted. */
function fetchAnswering(
  body: ReturnType<typeof servedBody> | string,
  headers: Record<string, string> = {},
): typeof fetch {
  return async (_input, init) => {
    const signal = init!.signal!;
    // Reached when the client was closed before the request: the signal arrives already aborted
    // and would fire no event.
    if (signal.aborted) throw signal.reason;
    if (typeof body === 'string') return new Response(body, { status: 200, headers });
    signal.addEventListener('abort', () => body.abort(signal.reason));
    return new Response(body.stream, { status: 200, headers });
  };
}

function clientOf(fetchFn: typeof fetch) {
  const time = new ManualTime();
  return { client: createFetchHttp(fetchFn, time).createClient(CLIENT_LIMITS), time };
}

describe('web HTTP within limits', () => {
  it.each([
    ['the cap exactly', MAX, 'read'],
    ['one byte over the cap', MAX + 1, 'refused'],
  ])('a body of %s is %s', async (_case, length, outcome) => {
    // One ASCII letter is one byte, so `length` is the body's size. A `Response` built from a
    // string declares no content-length, which leaves the cap to be found by counting.
    const answer = clientOf(fetchAnswering('x'.repeat(length))).client.get(URL_);
    if (outcome === 'read') expect((await answer).body.byteLength).toBe(length);
    else await expect(answer).rejects.toThrow(new BodyTooLargeError(URL_, MAX));
  });

  it('stops reading an endless body once it passes the cap', async () => {
    const body = servedBody(() => new Uint8Array(1024));
    await expect(clientOf(fetchAnswering(body)).client.get(URL_)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(body.served.dropped).toBe(true);
    // The chunk that crosses the cap has already left the server when it is counted, hence the
    // allowance of one chunk of 1024 bytes.
    expect(body.served.bytes).toBeLessThanOrEqual(MAX + 1024);
  });

  it('refuses a body whose declared length is over the cap without reading it', async () => {
    const body = servedBody(() => new Uint8Array(1024));
    const fetchFn = fetchAnswering(body, { 'content-length': String(MAX + 1) });
    await expect(clientOf(fetchFn).client.get(URL_)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(body.served).toEqual({ bytes: 0, dropped: true });
  });

  it('fails a request without an answer after the time limit, and aborts it', async () => {
    const signals: AbortSignal[] = [];
    const never: typeof fetch = (_input, init) => {
      signals.push(init!.signal!);
      // This promise ignores the abort signal, so the rejection below can come from the time limit
      // alone.
      return new Promise(() => {});
    };
    const { client, time } = clientOf(never);
    const answer = client.get(URL_);
    let outcome: unknown = null;
    answer.catch((error: unknown) => (outcome = error));
    time.advance(CLIENT_LIMITS.timeoutMs - 1);
    await settle();
    expect(outcome).toBeNull();
    time.advance(1);
    // The message gives the origin without the path and query of `URL_`.
    await expect(answer).rejects.toThrow(
      new TimeoutError('GET https://remote.example.com did not answer within 10000 ms'),
    );
    expect(signals[0].aborted).toBe(true);
  });

  it('counts the time limit to the end of the body', async () => {
    // Ten bytes arrive and then nothing, so the headers are long in when the limit passes in the
    // middle of the body.
    const body = servedBody((pull) => (pull === 0 ? new Uint8Array(10) : 'stall'));
    const { client, time } = clientOf(fetchAnswering(body));
    const answer = client.get(URL_);
    await settle();
    time.advance(CLIENT_LIMITS.timeoutMs);
    await expect(answer).rejects.toBeInstanceOf(TimeoutError);
    expect(body.served.dropped).toBe(true);
    expect(time.pendingCount).toBe(0);
  });

  it('leaves no timer behind once answered', async () => {
    const { client, time } = clientOf(fetchAnswering('{}', { 'content-type': 'application/json' }));
    const answer = await client.get(URL_);
    expect([answer.status, answer.contentType, new TextDecoder().decode(answer.body)]).toEqual([
      200,
      'application/json',
      '{}',
    ]);
    expect(time.pendingCount).toBe(0);
  });

  it('fails requests under way, and later ones, with a socket error once the client is closed', async () => {
    const body = servedBody(() => 'stall');
    const { client } = clientOf(fetchAnswering(body));
    const under = client.get(URL_);
    await settle();
    client.close();
    await expect(under).rejects.toBeInstanceOf(SocketError);
    await expect(client.get(URL_)).rejects.toBeInstanceOf(SocketError);
  });
});
