/*
 * Drives the native HTTP client through a fake plugin that plays a scripted server on a manual
 * clock. The cases follow one request from the limits passed to the plugin, through the body
 * handed back as bytes, to the error each failure turns into. Time-outs and oversized bodies have
 * their own error classes, and other rejections become socket errors. No test waits in real time,
 * because the clock moves only when told to.
 */
import { ExceptionCode } from '@capacitor/core';
import type { NetworkRequestsPlugin } from '@zintaro/capacitor-network-requests';
import { describe, expect, it } from 'vitest';
import { SocketError, TimeoutError } from '../errors';
import { BodyTooLargeError } from '../http';
import { CLIENT_LIMITS } from '../testing/fakeHttp';
import type { ServerAnswer } from '../testing/nativePlugins';
import { nativeRejection, networkRequestsPlugin } from '../testing/nativePlugins';
import { ManualTime } from '../testing/time';
import { createNativeHttp } from './http';

const REMOTE = 'https://remote.example.com/v3/ping/?a=k&_s=signature';
/**
 * Gives one byte per character, which holds for codes up to 255: é becomes the single byte 0xE9,
 * where UTF-8 would take two.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/**
 * The clock given to the plugin is also returned, so that a test can run out the time limit of a
 * pending request.
 */
function serving(answer: ServerAnswer) {
  const time = new ManualTime();
  const { plugin, calls } = networkRequestsPlugin(() => answer, time);
  return { client: createNativeHttp(plugin).createClient(CLIENT_LIMITS), calls, time };
}

describe('device HTTP', () => {
  it('asks the plugin once per request with the client’s limits, as whole numbers', async () => {
    const { client, calls } = serving({ status: 200, body: '{}' });
    await client.get(REMOTE);
    // Comparing the whole call list shows both that there was a single call and that nothing
    // beyond these three options was passed.
    expect(calls).toEqual([['get', { url: REMOTE, timeoutMs: 10_000, maxBodyBytes: 65_536 }]]);
  });

  it.each<[string, ServerAnswer, number, string, Uint8Array]>([
    [
      'a JSON object',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"isEnabled":false}' },
      200,
      'application/json',
      new TextEncoder().encode('{"isEnabled":false}'),
    ],
    [
      'a JSON string, quotes and all',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '"on"' },
      200,
      'application/json',
      new TextEncoder().encode('"on"'),
    ],
    [
      'Latin-1 bytes, which are no UTF-8',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        body: latin1('"café"'),
      },
      200,
      'application/json; charset=ISO-8859-1',
      latin1('"café"'),
    ],
    [
      'an error page',
      { status: 503, headers: { 'Content-Type': 'text/html' }, body: '<h1>Über</h1>' },
      503,
      'text/html',
      new TextEncoder().encode('<h1>Über</h1>'),
    ],
    ['no content type and no body', { status: 204 }, 204, '', new Uint8Array()],
  ])('hands %s over as the server sent it', async (_case, answer, status, contentType, body) => {
    const { client } = serving(answer);
    // The body is compared as bytes: quotes stay, Latin-1 is not re-encoded, and a 503 resolves
    // like any other answer instead of rejecting.
    await expect(client.get(REMOTE)).resolves.toEqual({ status, contentType, body });
  });

  // The limit is inclusive: 65,536 bytes are read and 65,537 refused. The other two rows never
  // deliver a complete oversized body: one does not end, the other merely declares its length.
  it.each<[string, ServerAnswer, 'read' | 'refused']>([
    ['the cap exactly', { status: 200, body: 'x'.repeat(CLIENT_LIMITS.maxBodyBytes) }, 'read'],
    ['one byte past the cap', { status: 200, body: 'x'.repeat(CLIENT_LIMITS.maxBodyBytes + 1) }, 'refused'],
    ['no end', { status: 200, body: '{"isEnabled":', endless: true }, 'refused'],
    [
      'a declared length of 1 TiB',
      { status: 200, headers: { 'Content-Length': '1099511627776' } },
      'refused',
    ],
  ])('takes a body of %s as %s', async (_case, answer, outcome) => {
    const response = serving(answer).client.get(REMOTE);
    if (outcome === 'read') expect((await response).body.byteLength).toBe(CLIENT_LIMITS.maxBodyBytes);
    else await expect(response).rejects.toThrow(new BodyTooLargeError(REMOTE, CLIENT_LIMITS.maxBodyBytes));
  });

  it('fails an answer that has not come within the time limit as a time-out', async () => {
    const { client, time } = serving('silent');
    const response = client.get(REMOTE);
    // The request has to be under way before the clock moves, as the limit counts from its start.
    time.advance(CLIENT_LIMITS.timeoutMs);
    await expect(response).rejects.toThrow(
      new TimeoutError('GET https://remote.example.com did not answer within 10000 ms'),
    );
  });

  // Neither rejection carries a code for the time or size bound, so both take the last branch of
  // the error mapping and become socket errors.
  it.each<[string, NetworkRequestsPlugin['get']]>([
    ['no answer can be had', networkRequestsPlugin(() => 'unreachable', new ManualTime()).plugin.get],
    [
      'the build has no native half',
      () =>
        Promise.reject(
          nativeRejection(
            '"NetworkRequests" plugin is not implemented on android',
            ExceptionCode.Unimplemented,
          ),
        ),
    ],
  ])('fails as a lost connection, naming the host but not the query, when %s', async (_case, get) => {
    // The lookup is there just to complete the plugin's interface; a get does not call it.
    const client = createNativeHttp({ get, lookup: () => Promise.reject(new Error('unused')) }).createClient(
      CLIENT_LIMITS,
    );
    const failure = client.get(REMOTE);
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    // The \S demands a reason after "Error: ", so an empty message would not pass.
    await expect(failure).rejects.toThrow(/^GET https:\/\/remote\.example\.com failed: Error: \S/);
    // The address ends in a signed query, which must not leak into an error text that may be
    // logged.
    await expect(failure).rejects.not.toThrow(/signature/);
  });
});
