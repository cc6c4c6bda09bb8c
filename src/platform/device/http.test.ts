// @vitest-environment jsdom
import type * as CoreModule from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError } from '../http';
import { ManualTime } from '../testing/time';
import { SocketError, TimeoutError } from '../errors';
import { CLIENT_LIMITS } from '../testing/fakeHttp';

/** What a server sends: no cross-origin headers unless the case gives them. */
interface Served {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

const net = vi.hoisted(() => ({
  serve: (_url: string): Served | 'unreachable' | 'silent' => 'unreachable',
  /** The options of every native request. */
  asked: [] as Record<string, unknown>[],
}));

/**
 * The native HTTP plugin, as its Android and iOS halves hand an answer over for `responseType`
 * "text": a body declared JSON arrives parsed (as the text when it does not parse; a JSON string as its
 * content), any other as text.
 */
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CoreModule>()),
  CapacitorHttp: {
    get: async (options: { url: string; responseType?: string }) => {
      const { url, responseType } = options;
      net.asked.push(options);
      expect(responseType).toBe('text');
      const served = net.serve(url);
      if (served === 'unreachable') throw new Error('Unable to resolve host');
      // A server that sends a byte now and then, well within each read timeout, and never ends.
      if (served === 'silent') return new Promise<never>(() => {});
      const type = Object.entries(served.headers).find(([name]) => name.toLowerCase() === 'content-type');
      let data: unknown = served.body;
      const trimmed = served.body.trim();
      // Android hands a JSON string over as its content, without the quotes.
      if (type?.[1].includes('application/json') && /^".*"$/.test(trimmed)) data = trimmed.slice(1, -1);
      else if (type?.[1].includes('application/json')) {
        try {
          data = JSON.parse(served.body);
        } catch {
          // left as text
        }
      }
      return { status: served.status, headers: served.headers, data, url };
    },
  },
}));

const { createNativeHttp } = await import('./http');
const { createDevicePlatform } = await import('.');

const APP_ORIGIN = 'https://localhost';
const REMOTE = 'https://remote.example.com/v3/ping?a=k';
const json = (body: string, headers: Record<string, string> = {}): Served => ({
  status: 200,
  headers: { 'Content-Type': 'application/json', ...headers },
  body,
});

/** The web view's fetch: a cross-origin answer is only readable with a matching allow-origin header. */
async function webViewFetch(input: RequestInfo | URL): Promise<Response> {
  const served = net.serve(String(input));
  if (served === 'unreachable' || served === 'silent') throw new TypeError('Failed to fetch');
  const allowed = Object.entries(served.headers).find(
    ([name]) => name.toLowerCase() === 'access-control-allow-origin',
  )?.[1];
  if (new URL(String(input)).origin !== APP_ORIGIN && allowed !== '*' && allowed !== APP_ORIGIN)
    throw new TypeError('Failed to fetch');
  return new Response(served.body, { status: served.status, headers: served.headers });
}

beforeEach(() => {
  vi.stubGlobal('fetch', webViewFetch);
  net.asked = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('device HTTP', () => {
  it('reads an answer that carries no cross-origin header, which the web view would refuse', async () => {
    net.serve = () => json('{"isEnabled":false}');
    await expect(webViewFetch(REMOTE)).rejects.toThrow('Failed to fetch');
    const client = createDevicePlatform().http.createClient(CLIENT_LIMITS);
    const { body } = await client.get(REMOTE);
    expect(JSON.parse(new TextDecoder().decode(body))).toEqual({ isEnabled: false });
  });

  it.each<[string, Served, number, string, string]>([
    ['a JSON object', json('{"splashDelayMin":1000}'), 200, 'application/json', '{"splashDelayMin":1000}'],
    [
      'JSON with a charset, under a lower-case header name',
      { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '[1,"zwei"]' },
      200,
      'application/json; charset=utf-8',
      '[1,"zwei"]',
    ],
    ['JSON that does not parse', json('{"isEnabled":'), 200, 'application/json', '{"isEnabled":'],
    ['a JSON string, which arrives without its quotes', json('"on"'), 200, 'application/json', 'on'],
    [
      'an error page',
      { status: 503, headers: { 'Content-Type': 'text/html' }, body: '<h1>Über</h1>' },
      503,
      'text/html',
      '<h1>Über</h1>',
    ],
    ['no content type', { status: 204, headers: {}, body: '' }, 204, '', ''],
  ])('hands %s on with its status, content type and body', async (_case, served, status, type, text) => {
    net.serve = () => served;
    const answer = await createNativeHttp().createClient(CLIENT_LIMITS).get(REMOTE);
    expect({ ...answer, body: new TextDecoder().decode(answer.body) }).toEqual({
      status,
      contentType: type,
      body: text,
    });
  });

  it('fails with a socket error naming the host when no answer can be had', async () => {
    net.serve = () => 'unreachable';
    const failure = createNativeHttp().createClient(CLIENT_LIMITS).get(REMOTE);
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toThrow(
      'GET https://remote.example.com failed: Error: Unable to resolve host',
    );
  });

  it('asks the native stacks for their connect and read timeouts, in milliseconds', async () => {
    net.serve = () => json('{}');
    await createNativeHttp().createClient(CLIENT_LIMITS).get(REMOTE);
    expect(net.asked).toEqual([
      { url: REMOTE, responseType: 'text', connectTimeout: 10_000, readTimeout: 10_000 },
    ]);
  });

  it('fails an answer that has not ended within the time limit, though it keeps the native side reading', async () => {
    net.serve = () => 'silent';
    const time = new ManualTime();
    const failure = createNativeHttp(time).createClient(CLIENT_LIMITS).get(REMOTE);
    time.advance(CLIENT_LIMITS.timeoutMs);
    await expect(failure).rejects.toThrow(
      new TimeoutError('GET https://remote.example.com did not answer within 10000 ms'),
    );
  });

  it.each([
    ['the cap exactly', CLIENT_LIMITS.maxBodyBytes, 'read'],
    ['one byte over the cap', CLIENT_LIMITS.maxBodyBytes + 1, 'refused'],
  ])('takes a body of %s as %s', async (_case, length, outcome) => {
    net.serve = () => ({ status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'x'.repeat(length) });
    const answer = createNativeHttp().createClient(CLIENT_LIMITS).get(REMOTE);
    if (outcome === 'read') expect((await answer).body.byteLength).toBe(length);
    else await expect(answer).rejects.toBeInstanceOf(BodyTooLargeError);
  });
});
