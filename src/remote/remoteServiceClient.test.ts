/*
 * Checks the remote service client over a fake HTTP layer, a hand-driven lifecycle and a manual
 * clock: when it pings, what each request carries, how an answer is applied, and how ad events are
 * reported. setUp builds a client whose first ping starts at once; the case then sends lifecycle
 * events or moves the clock, lets promise callbacks run, and reads the outcome from the recorded
 * URLs, the console lines, the pacer and the published splash delays. The answer cases also pass
 * through the phone's and the browser's HTTP bindings, so that all three deliveries must give the
 * same result.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteServiceConfig } from '../config/records';
import { createWebCrypto } from '../platform/web/crypto';
import { SocketError } from '../platform/errors';
import { createNativeHttp } from '../platform/device/http';
import type { Http, HttpResponse } from '../platform/http';
import { FakeHttp, textResponse } from '../platform/testing/fakeHttp';
import { ManualLifecycle } from '../platform/testing/manualLifecycle';
import { createTestPlatform } from '../platform/testing/testPlatform';
import { networkRequestsPlugin } from '../platform/testing/nativePlugins';
import { fixedRandom, ManualTime } from '../platform/testing/time';
import { createFetchHttp } from '../platform/web/http';
import type { Random } from '../platform/time';
import { BufferedStream } from '../state/BufferedStream';
import { RemoteServiceClient, REQUEST_LIMITS } from './remoteServiceClient';

/**
 * The base URL has a path that the request cases expect to be dropped, and enabled is true, so ads
 * count as on until an answer says otherwise.
 */
const CONFIG: RemoteServiceConfig = {
  baseUrl: 'https://svc.example.com/api',
  appKey: '5f0c3a9e-1b2d-4c6e-8f70-9a1b2c3d4e5f',
  signingValue: '0badc0de',
  enabled: true,
};
const THIRTY_MINUTES = 30 * 60 * 1000;
/**
 * Must equal the time at which the test platform's wall clock starts: cases compare it with _cb
 * and t without setting the clock first.
 */
const START_MS = 1_700_000_000_000;

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Gives the parameters decoded and as text, so flags are compared as "1" and "0"; of a repeated
 * key only the last value stays.
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

/**
 * The answer and the random draw must be passed in here, because building the client already sends
 * the first ping and a later change could come too late for it. lines and pings are functions,
 * evaluated when called, because entries keep arriving after setUp returns.
 */
function setUp(options: { config?: RemoteServiceConfig; random?: Random; answer?: FakeHttp['answer'] } = {}) {
  const lifecycle = new ManualLifecycle();
  const testPlatform = createTestPlatform({
    lifecycle,
    crypto: createWebCrypto(),
    random: options.random ?? fixedRandom(0.5),
  });
  // The fake shares the platform's clock, so moving that clock past the request limit ends an
  // unanswered request.
  const http = new FakeHttp(options.answer, testPlatform.time);
  const platform = { ...testPlatform, http };
  // Records each delay instead of pacing; setDelay may name pacer because it runs only after the
  // constant is set.
  const pacer = { delays: [] as number[], setDelay: (ms: number) => pacer.delays.push(ms) };
  const splashDelays = new BufferedStream<number>();
  // In place before the client is built, because the first ping's URL line is logged without the
  // case doing anything.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const client = new RemoteServiceClient({
    platform,
    config: options.config ?? CONFIG,
    pacer,
    splashDelays,
  });
  const published: number[] = [];
  // Left to the case, so that delays published before anybody listens can be told from those
  // published afterwards.
  const listen = () => splashDelays.listen((ms) => published.push(ms));
  // String gives an error the form "SocketError: offline", whether the client logs the error
  // itself or its text.
  const lines = () => log.mock.calls.map(([line]) => String(line));
  const pings = () => http.urls.filter((url) => new URL(url).pathname === '/v3/ping/');
  return {
    client,
    http,
    lifecycle,
    time: platform.time,
    pacer,
    splashDelays,
    published,
    listen,
    lines,
    pings,
  };
}

describe('construction', () => {
  it('listens to the app lifecycle and pings at once', () => {
    const { lifecycle, pings } = setUp();
    expect(lifecycle.listenerCount).toBe(1);
    // Checked without settling: the request is out by the time the constructor returns.
    expect(pings()).toHaveLength(1);
  });
});

describe('ping request', () => {
  it('goes to the ping path on the host with the keys in order, and is logged', async () => {
    const { pings, lines } = setUp();
    await settle();
    // Comparing the whole string fixes the order of the keys as well as their values.
    const url = `https://svc.example.com/v3/ping/?_v=3&a=${CONFIG.appKey}&l=1&f=0&_cb=${START_MS}`;
    expect(pings()).toEqual([url]);
    expect(lines()[0]).toBe(`Ping url -> ${url}`);
  });

  it.each([
    ['http://svc.example.com:8443/deep/path?x=1#y', 'https://svc.example.com/v3/ping/'],
    ['https://SVC.Example.com', 'https://svc.example.com/v3/ping/'],
  ])('uses only the host of %s', (baseUrl, prefix) => {
    // The scheme, port, path, query and fragment of the first address are all dropped: the ping
    // uses https without a port. The second shows the host lower-cased.
    const { pings } = setUp({ config: { ...CONFIG, baseUrl } });
    expect(pings()[0].startsWith(`${prefix}?_v=3&`)).toBe(true);
  });

  it('form-encodes the values', () => {
    const { pings } = setUp({ config: { ...CONFIG, appKey: 'a b&c=d/é' } });
    // Form encoding writes a space as "+", where percent-encoding would write %20, and é as its
    // two UTF-8 bytes. The "&l=1" behind it shows that the "&" inside the key started no new
    // parameter.
    expect(pings()[0]).toContain('&a=a+b%26c%3Dd%2F%C3%A9&l=1');
  });

  it('sends each ping through a fresh client that is closed when it ends', async () => {
    const { client, http } = setUp();
    await settle();
    await client.ping();
    // The pings of construction and of the call above must have two different clients, both closed
    // by now.
    const pingClients = http.requests.map((request) => request.client);
    expect(new Set(pingClients).size).toBe(2);
    for (const id of pingClients) expect(http.closedClients.has(id)).toBe(true);
  });

  it('carries "l"=1 on the first ping only, and "f"=1 only on the first ping after a pause', async () => {
    const { lifecycle, time, pings } = setUp();
    await settle();
    lifecycle.send('resumed');
    await settle();
    lifecycle.send('paused');
    lifecycle.send('resumed');
    await settle();
    time.advance(THIRTY_MINUTES);
    await settle();
    lifecycle.send('resumed');
    await settle();
    // In order: construction; a resume without a pause; the resume after a pause; the 30-minute
    // timer; a last resume, again without a new pause. Only the third comes right after a pause,
    // and only the first is the client's first.
    expect(pings().map((url) => [query(url).l, query(url).f])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
      ['0', '0'],
    ]);
  });

  it('clears both flags before sending, so a failed ping does not resend them', async () => {
    const { lifecycle, http, pings } = setUp({
      answer: async () => {
        throw new SocketError('offline');
      },
    });
    await settle();
    lifecycle.send('paused');
    lifecycle.send('resumed');
    await settle();
    http.answer = async () => textResponse('{}');
    lifecycle.send('resumed');
    await settle();
    // Were the flags cleared only on success, the second ping would carry 1 and 1, and the third
    // the same again.
    expect(pings().map((url) => [query(url).l, query(url).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('carries the wall-clock time as cache breaker', async () => {
    const { time, client, pings } = setUp();
    await settle();
    time.setWallClock(1_234_567_890_123);
    await client.ping();
    expect(query(pings()[1])._cb).toBe('1234567890123');
  });
});

/**
 * One answer with everything it should lead to. With logged and error both set, the body parsed
 * but a value was refused; with logged null and an error, the answer failed before there was a
 * value to log.
 */
interface AnswerCase {
  readonly name: string;
  readonly response: HttpResponse;
  /** The parsed value's log line; null when the body does not parse. */
  readonly logged: string | null;
  readonly error: RegExp | null;
  readonly adsEnabled: boolean;
  /**
   * What the pacer was given, in order; a value refused on the way to it leaves the list empty.
   */
  readonly delays: readonly number[];
  /**
   * With the draw of 0.5, a range of 1000 to 2000 gives 1000 + floor(0.5 * 1001) = 1500, and a
   * range of 0 to 9007199254740991 gives floor(0.5 * 2^53) = 4503599627370496.
   */
  readonly published: readonly number[];
}

const json = (text: string, status = 200) => textResponse(text, status);
/**
 * The charset goes into the header as given, with any quotes, so a case can declare it in either
 * notation.
 */
const encoded = (text: string, charset: string, encode: (text: string) => Uint8Array): HttpResponse => ({
  status: 200,
  contentType: `application/json; charset=${charset}`,
  body: encode(text),
});
/**
 * One byte per character, right only for code points up to 255, as larger ones would wrap. The é
 * becomes the single byte e9, which a UTF-8 reading of the body would not give back as é.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const utf16le = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'));
/**
 * What an answer leaves behind when it changes nothing: ads stay on as configured, nothing is
 * paced and no splash delay is published.
 */
const untouched = { adsEnabled: true, delays: [], published: [] } as const;

// The fixed draw 0.5 picks min + floor(0.5 * (max - min + 1)).
const answerCases: readonly AnswerCase[] = [
  {
    name: 'all four settings',
    response: json(
      '{"isEnabled":false,"interstitialDelay":45000,"splashDelayMin":1000,"splashDelayMax":2000}',
    ),
    logged: '{"isEnabled":false,"interstitialDelay":45000,"splashDelayMin":1000,"splashDelayMax":2000}',
    error: null,
    adsEnabled: false,
    delays: [45000],
    published: [1500],
  },
  { name: 'an empty object', response: json('{}'), logged: '{}', error: null, ...untouched },
  {
    name: 'every key null',
    response: json('{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":null}'),
    logged: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":null}',
    error: null,
    ...untouched,
  },
  {
    name: 'not JSON',
    response: json('<html>busy</html>'),
    logged: null,
    error: /^SyntaxError: /,
    ...untouched,
  },
  { name: 'an empty body', response: json(''), logged: null, error: /^SyntaxError: /, ...untouched },
  {
    name: 'a JSON array',
    response: json('[1,2]'),
    logged: '[1,2]',
    error: /not a JSON object/,
    ...untouched,
  },
  { name: 'JSON null', response: json('null'), logged: 'null', error: /not a JSON object/, ...untouched },
  { name: 'a JSON string', response: json('"on"'), logged: '"on"', error: /not a JSON object/, ...untouched },
  {
    name: '"isEnabled" as a string',
    response: json('{"isEnabled":"false","interstitialDelay":1000}'),
    logged: '{"isEnabled":"false","interstitialDelay":1000}',
    error: /"isEnabled" must be true or false, not "false"/,
    ...untouched,
  },
  {
    name: '"interstitialDelay" as 1.5: "isEnabled" stays applied',
    response: json('{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}'),
    logged: '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}',
    error: /"interstitialDelay" must be a whole number, not 1.5/,
    adsEnabled: false,
    delays: [],
    published: [],
  },
  {
    name: '"interstitialDelay" as "60000"',
    response: json('{"isEnabled":false,"interstitialDelay":"60000"}'),
    logged: '{"isEnabled":false,"interstitialDelay":"60000"}',
    error: /"interstitialDelay" must be a whole number, not "60000"/,
    adsEnabled: false,
    delays: [],
    published: [],
  },
  {
    name: '"interstitialDelay" written as 60000.0',
    response: json('{"interstitialDelay":60000.0}'),
    logged: '{"interstitialDelay":60000}',
    error: null,
    adsEnabled: true,
    delays: [60000],
    published: [],
  },
  {
    name: 'a huge "interstitialDelay"',
    response: json('{"interstitialDelay":1e21}'),
    logged: '{"interstitialDelay":1e+21}',
    error: /"interstitialDelay" must be a whole number/,
    ...untouched,
  },
  {
    name: 'the widest exact splash range',
    response: json('{"splashDelayMin":0,"splashDelayMax":9007199254740991}'),
    logged: '{"splashDelayMin":0,"splashDelayMax":9007199254740991}',
    error: null,
    adsEnabled: true,
    delays: [],
    published: [4503599627370496],
  },
  {
    name: 'a splash maximum past the exact range',
    response: json('{"splashDelayMin":0,"splashDelayMax":9007199254740993}'),
    logged: '{"splashDelayMin":0,"splashDelayMax":9007199254740992}',
    error: /"splashDelayMax" must be a whole number/,
    ...untouched,
  },
  {
    name: 'min > max: the delay stays applied',
    response: json('{"interstitialDelay":60000,"splashDelayMin":3000,"splashDelayMax":2999}'),
    logged: '{"interstitialDelay":60000,"splashDelayMin":3000,"splashDelayMax":2999}',
    error: /^RangeError: "splashDelayMax" 2999 is below "splashDelayMin" 3000/,
    adsEnabled: true,
    delays: [60000],
    published: [],
  },
  {
    name: 'min = max',
    response: json('{"splashDelayMin":2500,"splashDelayMax":2500}'),
    logged: '{"splashDelayMin":2500,"splashDelayMax":2500}',
    error: null,
    adsEnabled: true,
    delays: [],
    published: [2500],
  },
  {
    name: 'only a min',
    response: json('{"splashDelayMin":1000}'),
    logged: '{"splashDelayMin":1000}',
    error: null,
    ...untouched,
  },
  {
    name: 'only a max',
    response: json('{"splashDelayMax":1000,"splashDelayMin":null}'),
    logged: '{"splashDelayMax":1000,"splashDelayMin":null}',
    error: null,
    ...untouched,
  },
  {
    name: 'only a min, of the wrong type: the range is checked only when complete',
    response: json('{"splashDelayMin":"soon"}'),
    logged: '{"splashDelayMin":"soon"}',
    error: null,
    ...untouched,
  },
  {
    name: 'a splash bound as a string',
    response: json('{"splashDelayMin":"1000","splashDelayMax":2000}'),
    logged: '{"splashDelayMin":"1000","splashDelayMax":2000}',
    error: /"splashDelayMin" must be a whole number, not "1000"/,
    ...untouched,
  },
  {
    name: 'a 500 status with a JSON body, not applied',
    response: json('{"isEnabled":false}', 500),
    logged: null,
    error: /^RangeError: The ping was answered with status 500$/,
    ...untouched,
  },
  {
    name: 'a 404 status with an HTML body',
    response: { status: 404, contentType: 'text/html', body: latin1('<h1>Not found</h1>') },
    logged: null,
    error: /^RangeError: The ping was answered with status 404$/,
    ...untouched,
  },
  {
    name: 'a 204 status without a body, read as any success',
    response: json('', 204),
    logged: null,
    error: /^SyntaxError: /,
    ...untouched,
  },
  {
    name: 'an answer one byte over 64 KiB, not parsed nor logged',
    response: json(`{"isEnabled":false,"pad":"${'x'.repeat(64 * 1024 - 27)}"}`),
    logged: null,
    error: /^BodyTooLargeError: GET https:\/\/svc.example.com answered more than 65536 bytes$/,
    ...untouched,
  },
  {
    name: 'a negative "interstitialDelay": "isEnabled" stays applied, the splash range is skipped',
    response: json('{"isEnabled":false,"interstitialDelay":-1,"splashDelayMin":1,"splashDelayMax":2}'),
    logged: '{"isEnabled":false,"interstitialDelay":-1,"splashDelayMin":1,"splashDelayMax":2}',
    error: /^RangeError: "interstitialDelay" must not be negative, not -1$/,
    adsEnabled: false,
    delays: [],
    published: [],
  },
  {
    name: 'an "interstitialDelay" of 0, taken as no pacing',
    response: json('{"interstitialDelay":0}'),
    logged: '{"interstitialDelay":0}',
    error: null,
    adsEnabled: true,
    delays: [0],
    published: [],
  },
  {
    name: 'an "interstitialDelay" past every number, read as infinite',
    response: json('{"interstitialDelay":1e400}'),
    logged: '{"interstitialDelay":null}',
    error: /"interstitialDelay" must be a whole number, not Infinity/,
    ...untouched,
  },
  {
    name: 'a body in ISO-8859-1, as declared',
    response: encoded('{"note":"café","isEnabled":false}', 'ISO-8859-1', latin1),
    logged: '{"note":"café","isEnabled":false}',
    error: null,
    adsEnabled: false,
    delays: [],
    published: [],
  },
  {
    name: 'a body in UTF-16LE, declared in quotes',
    response: encoded('{"interstitialDelay":20000}', '"utf-16le"', utf16le),
    logged: '{"interstitialDelay":20000}',
    error: null,
    adsEnabled: true,
    delays: [20000],
    published: [],
  },
  {
    name: 'an unknown declared charset',
    response: encoded('{"isEnabled":false}', 'x-unknown', latin1),
    logged: null,
    error: /^RangeError\b.*x-unknown/,
    ...untouched,
  },
];

/**
 * An empty content type is sent as no header at all, not as an empty one.
 */
const headersOf = ({ contentType }: HttpResponse) => (contentType ? { 'Content-Type': contentType } : {});
/**
 * Lets a real binding answer the fake's requests under the client's own limits. The oversized body
 * has 26 characters before its padding, 65509 in it and 2 after, 65537 bytes in all, one more than
 * the 65536 allowed.
 */
const through =
  (http: Http): FakeHttp['answer'] =>
  (url) =>
    http.createClient(REQUEST_LIMITS).get(url);

/**
 * How an answer reaches the client: as the platform's binding returns it, and through the real bindings
 * of a phone (its plugin hands the bytes over) and of a browser (fetch), which must read it alike.
 */
const deliveries: [string, (response: HttpResponse) => FakeHttp['answer']][] = [
  ['as given', (response) => async () => response],
  [
    'through a phone’s plugin',
    (response) => {
      const served = { status: response.status, headers: headersOf(response), body: response.body };
      // The binding gets a clock of its own, so whatever it schedules stays out of the pending
      // timers that the case counts.
      return through(createNativeHttp(networkRequestsPlugin(() => served, new ManualTime()).plugin));
    },
  ],
  [
    'through a browser’s fetch',
    (response) => {
      // A body-less status takes no body at all.
      const body = response.body.byteLength > 0 ? new Blob([response.body.slice()]) : null;
      // A new Response for each call, because a body can be read only once and every case pings
      // twice.
      const served = async () =>
        new Response(body, { status: response.status, headers: headersOf(response) });
      return through(createFetchHttp(served, new ManualTime()));
    },
  ],
];

describe.each(deliveries)('ping answer %s', (_delivery, deliver) => {
  it.each(answerCases)('$name', async (answerCase) => {
    const { client, pacer, published, listen, lines, time, pings } = setUp({
      answer: deliver(answerCase.response),
    });
    listen();
    // A JSON array, for example, brings two lines after the URL: the parsed value, then the error
    // that refuses it.
    const expectedLines = [answerCase.logged, answerCase.error].filter((line) => line !== null);
    // fetch reads a body in turns of its own.
    const untilLogged = (count: number) =>
      vi.waitFor(() => expect(lines()).toHaveLength(count), { interval: 1 });
    await untilLogged(1 + expectedLines.length);
    const [urlLine, ...rest] = lines();
    expect(urlLine).toMatch(/^Ping url -> /);
    if (answerCase.logged !== null) expect(rest[0]).toBe(answerCase.logged);
    if (answerCase.error) expect(rest.at(-1)).toMatch(answerCase.error);
    expect(client.isAdNetworkEnabled('admob')).toBe(answerCase.adsEnabled);
    expect(pacer.delays).toEqual(answerCase.delays);
    expect(published).toEqual(answerCase.published);
    // However it ended, the next ping is armed for 30 minutes later.
    expect(time.pendingCount).toBe(1);
    time.advance(THIRTY_MINUTES);
    expect(pings()).toHaveLength(2);
    // That ping ends here, not in the next case.
    await untilLogged(2 * (1 + expectedLines.length));
  });
});

describe('ping answer', () => {
  it.each([
    [0, 1000],
    [0.9999999, 2000],
  ])('draws the splash delay from both ends of the range (draw %d gives %d)', async (draw, expected) => {
    // The draw of 0 gives 1000 + 0; the other gives 1000 + floor(0.9999999 * 1001) = 1000 + 1000.
    // Without the 1 added to the span, the maximum could never be drawn.
    const { published, listen } = setUp({
      random: fixedRandom(draw),
      answer: async () => json('{"splashDelayMin":1000,"splashDelayMax":2000}'),
    });
    listen();
    await settle();
    expect(published).toEqual([expected]);
  });

  it('turns ads off until a later answer turns them on again, for every network', async () => {
    // The empty answer in the middle must leave ads off, as a missing key changes no setting.
    const answers = ['{"isEnabled":false}', '{}', '{"isEnabled":true}'];
    const { client, lifecycle } = setUp({ answer: async () => json(answers.shift() ?? '{}') });
    await settle();
    // The switch takes no account of the network's name, so two names must give the same result.
    expect([client.isAdNetworkEnabled('admob'), client.isAdNetworkEnabled('other')]).toEqual([false, false]);
    lifecycle.send('resumed');
    await settle();
    expect(client.isAdNetworkEnabled('admob')).toBe(false);
    lifecycle.send('resumed');
    await settle();
    expect([client.isAdNetworkEnabled('admob'), client.isAdNetworkEnabled('other')]).toEqual([true, true]);
  });

  it('buffers splash delays published before anybody listens', async () => {
    const { published, listen, client } = setUp({
      answer: async () => json('{"splashDelayMin":1200,"splashDelayMax":1200}'),
    });
    await settle();
    await client.ping();
    expect(published).toEqual([]);
    listen();
    // Both pings' delays are there as soon as listen returns, with no settle in between.
    expect(published).toEqual([1200, 1200]);
  });

  it('publishes nothing once the splash delays are closed', async () => {
    const { client, published, listen, splashDelays } = setUp({
      answer: async () => json('{"splashDelayMin":1200,"splashDelayMax":1200}'),
    });
    listen();
    await settle();
    client.closeSplashDelays();
    // This ping still gets an answer with a splash range; it must end without an error although
    // the stream is closed.
    await client.ping();
    expect(published).toEqual([1200]);
    expect(client.splashDelays).toBe(splashDelays);
    expect(splashDelays.isClosed).toBe(true);
  });
});

describe('re-ping', () => {
  it('pings again 30 minutes after each ping, never with two pending', async () => {
    const { time, pings } = setUp();
    await settle();
    time.advance(THIRTY_MINUTES - 1);
    expect(pings()).toHaveLength(1);
    time.advance(1);
    expect(pings()).toHaveLength(2);
    // The next timer is armed only when the ping has ended, so its answer must be let through
    // before counting.
    await settle();
    expect(time.pendingCount).toBe(1);
    time.advance(THIRTY_MINUTES);
    expect(pings()).toHaveLength(3);
  });

  it('after a failed ping: logs the error, pings 30 minutes later and on resume', async () => {
    const { time, lifecycle, lines, pings } = setUp({
      answer: async () => {
        throw new SocketError('no network');
      },
    });
    await settle();
    expect(lines()[1]).toBe('SocketError: no network');
    time.advance(THIRTY_MINUTES);
    expect(pings()).toHaveLength(2);
    await settle();
    lifecycle.send('paused');
    lifecycle.send('resumed');
    expect(pings()).toHaveLength(3);
  });

  it('fails a ping that gets no answer within 10 s, and pings again 30 minutes later', async () => {
    // This answer never comes, so only the time limit can end the ping.
    const { time, lines, pings } = setUp({ answer: () => new Promise(() => {}) });
    time.advance(10_000 - 1);
    await settle();
    expect(lines()).toHaveLength(1);
    time.advance(1);
    await settle();
    expect(lines()[1]).toBe('TimeoutError: GET https://svc.example.com did not answer within 10000 ms');
    time.advance(THIRTY_MINUTES);
    expect(pings()).toHaveLength(2);
  });

  it('stops while paused and pings at once on resume', async () => {
    const { time, lifecycle, pings } = setUp();
    await settle();
    lifecycle.send('paused');
    expect(time.pendingCount).toBe(0);
    // Two whole intervals pass without a ping, as the pause has cancelled the timer.
    time.advance(2 * THIRTY_MINUTES);
    expect(pings()).toHaveLength(1);
    lifecycle.send('resumed');
    expect(pings()).toHaveLength(2);
  });

  it('lets overlapping pings each arm the timer, the later replacing the earlier', async () => {
    const pending: ((response: HttpResponse) => void)[] = [];
    const { time, lifecycle, pings } = setUp({
      answer: () => new Promise((resolve) => pending.push(resolve)),
    });
    lifecycle.send('resumed');
    expect(pings()).toHaveLength(2);
    pending[0](json('{}'));
    await settle();
    // Five seconds stay below the 10 s limit, so the second ping is still waiting. Its answer
    // moves the due time from 30:00 to 30:05, counted from the start.
    time.advance(5_000);
    pending[1](json('{}'));
    await settle();
    expect(time.pendingCount).toBe(1);
    // The first arming's moment passes without a ping; the second's brings one.
    time.advance(THIRTY_MINUTES - 5_000);
    expect(pings()).toHaveLength(2);
    time.advance(5_000);
    expect(pings()).toHaveLength(3);
  });

  it('arms the timer of a ping that was under way when the app was paused', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const { time, lifecycle, pings } = setUp({ answer: () => new Promise((resolve) => (answer = resolve)) });
    lifecycle.send('paused');
    // The answer comes after the pause, which had no re-ping to cancel yet, so the ending ping
    // arms one.
    answer(json('{}'));
    await settle();
    expect(time.pendingCount).toBe(1);
    time.advance(THIRTY_MINUTES);
    // No resume came in between, so the mark left by the pause goes out with the timer's ping.
    expect(query(pings()[1]).f).toBe('1');
  });
});

describe('100 pause/resume cycles', () => {
  const CYCLES = 100;
  type Answers = (() => void)[];
  // splice(0) empties the list before the answers run, so each is released once and later pings
  // can be held in the same list.
  const inOrder = (answers: Answers) => answers.splice(0).forEach((answer) => answer());
  const latestFirst = (answers: Answers) =>
    answers
      .splice(0)
      .reverse()
      .forEach((answer) => answer());
  // When the held answers of the pings are released; the last cycle's are released at the end.
  const cases: readonly {
    readonly name: string;
    readonly whilePaused?: (answers: Answers) => void;
    readonly afterResume?: (answers: Answers) => void;
    /**
     * The last resume leaves its ping unanswered unless afterResume has released it, so every case
     * needs a final release.
     */
    readonly atEnd: (answers: Answers) => void;
  }[] = [
    { name: 'each before the next pause', afterResume: inOrder, atEnd: inOrder },
    { name: 'each only once the app is paused again', whilePaused: inOrder, atEnd: inOrder },
    { name: 'all after the last cycle, in order', atEnd: inOrder },
    { name: 'all after the last cycle, latest first', atEnd: latestFirst },
  ];

  it.each(cases)(
    'leave exactly one pending re-ping, with the pings answered $name, every third failing',
    async ({ whilePaused, afterResume, atEnd }) => {
      const held: Answers = [];
      let requests = 0;
      const { lifecycle, time, pings } = setUp({
        answer: () =>
          new Promise((resolve, reject) => {
            // Counting from 0, requests 2, 5, 8 and so on fail, so pings that end in an error arm
            // the timer among the others.
            const fails = requests++ % 3 === 2;
            held.push(() => (fails ? reject(new SocketError('offline')) : resolve(json('{}'))));
          }),
      });
      // The clock does not move in the loop, so a held ping never runs into its time limit.
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        lifecycle.send('paused');
        whilePaused?.(held);
        await settle();
        lifecycle.send('resumed');
        afterResume?.(held);
        await settle();
      }
      atEnd(held);
      await settle();
      expect(pings()).toHaveLength(CYCLES + 1);
      // However the 101 pings ended, one from construction and one from each resume, every arming
      // must have replaced the one before.
      expect(time.pendingCount).toBe(1);
      expect(lifecycle.listenerCount).toBe(1);
      // The one pending re-ping brings one ping, which arms the next.
      time.advance(THIRTY_MINUTES);
      // This is request 101 counted from 0, and 101 % 3 is 2: it fails, and must still arm the
      // next.
      inOrder(held);
      await settle();
      expect(pings()).toHaveLength(CYCLES + 2);
      expect(time.pendingCount).toBe(1);
    },
  );
});

describe('event report', () => {
  const independentSignature = (text: string) =>
    createHmac('sha1', Buffer.from(CONFIG.signingValue, 'utf8'))
      .update(text, 'utf8')
      .digest('base64url')
      .toLowerCase();

  let setup: ReturnType<typeof setUp>;
  beforeEach(async () => {
    // Settled first, so that the construction ping's lines come before those of the report.
    setup = setUp();
    await settle();
  });
  const reports = () => setup.http.urls.filter((url) => new URL(url).pathname === '/v3/event/');

  it('goes to the event path with the keys in order and an independently checked signature', async () => {
    await setup.client.reportAdEvent('admob', 'i');
    // The signed text joins the app key, the time, the network and the event with colons, and its
    // time must be the one sent as t.
    const signature = independentSignature(`${CONFIG.appKey}:${START_MS}:admob:i`);
    const url =
      `https://svc.example.com/v3/event/?_v=3&a=${CONFIG.appKey}` +
      `&n=admob&e=i&t=${START_MS}&_s=${signature}`;
    expect(reports()).toEqual([url]);
    expect(setup.lines().at(-1)).toBe(`Report url -> ${url}`);
  });

  it('sends every report through the one event client, which stays open', async () => {
    await setup.client.reportAdEvent('admob', 'i');
    await setup.client.reportAdEvent('admob', 'i');
    const clients = setup.http.requests
      .filter((request) => request.url.includes('/v3/event/'))
      .map((request) => request.client);
    // Equal ids mean one client for both reports; unlike a ping's client, it is not closed
    // afterwards.
    expect(clients).toEqual([1, 1]);
    expect(setup.http.closedClients.has(1)).toBe(false);
  });

  it('signs with 27 characters of a-z, 0-9, "-" and "_", the same for the same inputs', async () => {
    for (let step = 0; step < 300; step++) {
      // Steps of 7919 ms give 300 different texts to sign, enough for both "-" and "_" to turn up.
      // Step 0 uses the start time itself, so the first signature can be compared with the last.
      setup.time.setWallClock(START_MS + step * 7919);
      await setup.client.reportAdEvent('admob', 'i');
    }
    setup.time.setWallClock(START_MS);
    await setup.client.reportAdEvent('admob', 'i');
    const signatures = reports().map((url) => query(url)._s);
    for (const signature of signatures) expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(signatures.at(-1)).toBe(signatures[0]);
    expect(signatures.some((signature) => signature.includes('-'))).toBe(true);
    expect(signatures.some((signature) => signature.includes('_'))).toBe(true);
  });

  it('logs a failed report and does not retry it', async () => {
    setup.http.answer = async () => {
      throw new SocketError('GET https://svc.example.com failed');
    };
    // The failure is logged but not passed on, so a caller has nothing to catch.
    await expect(setup.client.reportAdEvent('admob', 'i')).resolves.toBeUndefined();
    expect(setup.lines().at(-1)).toBe('SocketError: GET https://svc.example.com failed');
    expect(reports()).toHaveLength(1);
  });
});

describe('the signing value', () => {
  it('never appears in a URL or a log line, whatever happens', async () => {
    const { client, http, lifecycle, lines, time } = setUp();
    await settle();
    await client.reportAdEvent('admob', 'i');
    http.answer = async () => {
      throw new SocketError('offline');
    };
    lifecycle.send('paused');
    lifecycle.send('resumed');
    await client.reportAdEvent('admob', 'i');
    time.advance(THIRTY_MINUTES);
    await settle();
    // Covers a ping and a report that were answered, then a ping on resume, a report and a timer's
    // ping that failed.
    for (const text of [...http.urls, ...lines()]) expect(text).not.toContain(CONFIG.signingValue);
    // A minimum of lines, so that the check above cannot pass for want of anything to look at.
    expect(lines().length).toBeGreaterThan(5);
  });
});
